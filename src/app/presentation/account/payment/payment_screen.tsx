/*
 * Draws the payment-method screen in two modes: a dropdown for adding an unset kind, or a fixed
 * kind to view, change or delete. Values and saving live in the view model; the widgets here read
 * from it and hand presses back to it. A successful save returns through the `saved` reaction to
 * `onSaved`, which chooses between a confirmation on the spot and leaving the screen. That choice
 * rests on `bankChangesSaved`, which has to be set before the bank save starts.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { AppTradeType } from "../../../domain/app_trade_type";
import { PayWayType } from "../../../domain/pay_way_type";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { PaymentDirections } from "../../../navigation/direction/payment_directions";
import { AppDropdownField } from "../../kit/app_dropdown_field";
import { AppImagePicker } from "../../kit/app_image_picker";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppQrDecoder } from "../../kit/app_qr_decoder";
import { AppShadow } from "../../kit/app_shadow";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { AppTileButton } from "../../kit/app_tile_button";
import { PaymentTypeFieldText, paymentTypeText } from "../../kit/payment_type_field_text";
import { QrCodeView } from "../../shared/qr/qr_code_view";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { digitsOnlyFormatter } from "../../util/register_input_formatters";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./payment.module.css";
import { PaymentViewModel } from "./payment_view_model";

export interface PaymentScreenProps {
  /** The kind shown; none opens the add mode. */
  readonly payWayType?: PayWayType;
  /**
   * Passed on to the view model, where it limits the kinds that add mode offers.
   */
  readonly tradeType: AppTradeType;
}

/** What the screen keeps of its own besides the view model. */
export interface PaymentState {
  /** The bank's save-changes button was pressed (never reset while the screen lives). */
  bankChangesSaved: boolean;
}

/**
 * Keyed by the kind's name, so a kind added to the type without a title here fails to compile.
 */
const titleKeys: Record<PayWayType["name"], string> = {
  alipay: "payment_method_alipay",
  wechat: "payment_method_wechat",
  bank: "payment_method_bank",
  eCny: "payment_method_ecny",
};

const grey = (fontSize: number) => textCss({ ...AppTextStyles.defaultRegular, fontSize, color: AppColors.grey });

/** The bank's save-changes button, following the changed flag on its own. */
function SaveBankChanges({ model, onPressed }: { model: PaymentViewModel; onPressed: () => Promise<void> }): ReactNode {
  // A hook has to run in a function component, and the screen is a class.
  const changed = useValueListenable(model.bankChanged);
  return <AppTextButton text={tr("payment_save_bank_changes")} width="100%" height={48} enabled={changed} onPressed={onPressed} />;
}

/** Adds, shows, changes or removes a receiving payment method. */
export class PaymentScreen extends AppState<PaymentScreenProps, PaymentViewModel> {
  static readonly typeName = "PaymentScreen";
  /**
   * Changed in place without a rebuild, which is enough because `build` draws nothing from it;
   * only `onSaved` reads it.
   */
  readonly own: PaymentState = { bankChangesSaved: false };

  private get paymentDirections(): PaymentDirections {
    return new PaymentDirections(this.directions);
  }

  protected createViewModel(): PaymentViewModel {
    return new PaymentViewModel(this.props.payWayType, this.props.tradeType, {
      ...this.screenReactions(),
      // The arrow delays `onSaved` until a save succeeds; it reads `this.viewModel`, which is
      // still being created at this point.
      saved: () => this.runWithContext(() => this.onSaved()),
    });
  }

  /**
   * Ends a save in one of two ways. After a bank change the screen stays open with a confirmation;
   * after adding or deleting a method it shows a success message and goes back.
   */
  private onSaved(): void {
    if (this.own.bankChangesSaved) {
      void AppDialog.showConfirmation({ message: "payment_save_bank_success_message" });
      return;
    }
    // Read after the save, so the kind's new state tells what happened: unset now means it was
    // deleted, set means it was added.
    const message = tr(this.viewModel.notSet ? "payment_method_delete_success" : "payment_method_set_success");
    // Going back waits for the success action to finish; starting both together could close the
    // screen under the message.
    void this.paymentDirections.onSuccessAction(message).then(() => this.directions.backAction());
  }

  /**
   * Turns a picked image into the text of its QR code. Only that text reaches the view model; the
   * image itself is not kept here.
   */
  private pickQrCode(): Promise<void> {
    return AppImagePicker.show(tr("payment_method_qrcode_selection_title"), {
      onSingleFile: (file) =>
        void AppQrDecoder.decode(file, (text) => {
          // Without a decoded text the code already in the form stays as it was.
          if (text !== undefined) this.viewModel.setQrCode(text);
        }),
    });
  }

  private async chooseBank(): Promise<void> {
    const bank = await this.paymentDirections.onSelectBankAction();
    // The screen may have gone while the bank list was open, and no bank may have been chosen.
    // Either way the form keeps its old bank and the save button its state.
    if (bank === undefined || !this.mounted) return;
    this.viewModel.setSelectedBank(bank);
    // This enables the save button. Nothing is compared, so choosing the same bank again also
    // counts as a change.
    this.viewModel.markBankChanged();
  }

  private async confirmDelete(): Promise<void> {
    const answer = await AppDialog.showCancellable({ title: "payment_method_delete_dialog" });
    // Any answer other than "ok" leaves the method untouched.
    if (answer === "ok") await this.viewModel.deletePayWay();
  }

  private description(kind: PayWayType | undefined): string {
    // Tested before the kind, so the text stays the same while the user tries different kinds in
    // the dropdown.
    if (this.viewModel.addMode) return tr("payment_method_add_new_info");
    if (kind === PayWayType.bank) return tr("payment_method_bank_info");
    return tr("payment_method_other_info", [kind === undefined ? "" : tr(titleKeys[kind.name])]);
  }

  /**
   * Builds the name row for a kind. Alipay and WeChat Pay names are shown but cannot be typed; the
   * bank holder name can be typed only until one is stored.
   */
  private nameField(kind: PayWayType): ReactNode {
    const vm = this.viewModel;
    const rows = {
      alipay: { label: "payment_method_alipay_name", hint: "payment_method_alipay_name_hint", controller: vm.aliPayName, editable: false },
      wechat: { label: "payment_method_wechat_name", hint: "payment_method_wechat_name_hint", controller: vm.weChatName, editable: false },
      bank: {
        label: "payment_method_bank_holder_name",
        hint: "payment_method_bank_holder_name_hint",
        controller: vm.holderName,
        editable: !vm.isBankHolderNameSet,
      },
    } as const;
    // Must come before the lookup: `rows` has no e-CNY entry, and this return narrows the name to
    // the three keys it has.
    if (kind.name === "eCny") return null;
    const row = rows[kind.name];
    return AppTextField.form({
      controller: row.controller,
      decoration: { labelText: tr(row.label), hintText: tr(row.hint) },
      keyboardType: "text",
      textInputAction: "done",
      enabled: row.editable,
      style: row.editable ? undefined : { color: AppColors.grey },
    });
  }

  /**
   * Shows the reminder only while no holder name is stored, then the bank and the account number.
   * The dropdown merely displays the chosen bank, since its list holds at most that one name and
   * it has no change handler; the tap tile is what opens the bank selection.
   */
  private bankContent(): ReactNode {
    const vm = this.viewModel;
    return (
      <>
        {vm.isBankHolderNameSet ? null : (
          <div className={styles.reminder} data-holder-reminder="">
            {AppSvgIcons.picture("ic_alertCircle", { color: AppColors.white, width: 18, height: 18 })}
            <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.white })}>
              {tr("payment_method_bank_holder_name_reminder")}
            </span>
          </div>
        )}
        <div className={styles.bankField}>
          {AppDropdownField.form({
            decoration: { labelText: tr("payment_method_bank_name"), hintText: tr("payment_method_bank_name_hint") },
            items: vm.selectedBankName === undefined ? [] : [vm.selectedBankName],
            selected: vm.selectedBankName,
            itemBuilder: (name) => name,
          })}
          <div className={styles.bankTap} data-bank-tap="">
            <AppTileButton onPressed={() => this.chooseBank()} ariaLabel={tr("payment_method_bank_name")} />
          </div>
        </div>
        {AppTextField.form({
          controller: vm.bankAccount,
          decoration: { labelText: tr("payment_method_bank_account"), hintText: tr("payment_method_bank_account_hint") },
          keyboardType: "number",
          textInputAction: "done",
          inputFormatters: [digitsOnlyFormatter],
          // Typing raises the changed flag, which the save button of a stored bank waits for.
          onChanged: () => vm.markBankChanged(),
        })}
      </>
    );
  }

  /**
   * Draws the QR code anew from its text, or a prompt when the text is empty. The tile can be
   * pressed only while the kind is not set, so a stored code cannot be replaced here without
   * deleting the method first.
   */
  private qrContent(text: string): ReactNode {
    const vm = this.viewModel;
    const tile =
      text === "" ? (
        <div className={styles.qrPlaceholder} style={grey(13)}>
          {tr("payment_method_qrcode_select")}
        </div>
      ) : (
        <QrCodeView data={text} size={200} margin={0} />
      );
    return (
      <div className={styles.qrTile} data-qr-tile="">
        {vm.notSet ? (
          <AppTileButton onPressed={() => this.pickQrCode()} ariaLabel={tr("payment_method_qrcode_select")}>
            {tile}
          </AppTileButton>
        ) : (
          tile
        )}
      </div>
    );
  }

  /** e-CNY is set up on its own screens. */
  private eCnyContent(): ReactNode {
    return (
      <AppTileButton onPressed={() => new BuyDetailDirection(this.directions).onECny()} ariaLabel={tr("payment_method_ecny")}>
        <span className={styles.eCnyRow}>
          <span style={grey(16)}>{tr("payment_method_ecny")}</span>
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
        </span>
      </AppTileButton>
    );
  }

  private content(kind: PayWayType): ReactNode {
    const vm = this.viewModel;
    switch (kind) {
      case PayWayType.bank:
        return this.bankContent();
      case PayWayType.alipay:
        return this.qrContent(vm.aliPayQrCode);
      case PayWayType.wechat:
        return this.qrContent(vm.weChatQrCode);
      default:
        // Outside add mode e-CNY has no content on this screen.
        return vm.addMode ? this.eCnyContent() : null;
    }
  }

  /**
   * Offers one action by state: Save for an unset kind, enabled once its form is complete,
   * save-changes for a stored bank, and Delete otherwise. A stored bank therefore has no delete
   * button.
   */
  private actionButton(): ReactNode {
    const vm = this.viewModel;
    if (vm.notSet) {
      return (
        <AppTextButton text={tr("global_save")} width="100%" height={48} enabled={vm.formCompleted} onPressed={() => vm.addPayWay()} />
      );
    }
    if (vm.selectedKind === PayWayType.bank) {
      return (
        <SaveBankChanges
          model={vm}
          onPressed={() => {
            // Set before the request goes out, because `onSaved` reads it when the answer arrives.
            // Adding a bank goes through `addPayWay` and leaves it false, so that path still
            // closes the screen.
            this.own.bankChangesSaved = true;
            return vm.saveBankChanges();
          }}
        />
      );
    }
    return <AppTextButton text={tr("global_delete")} width="100%" height={48} onPressed={() => this.confirmDelete()} />;
  }

  build(): ReactNode {
    const vm = this.viewModel;
    const kind = vm.selectedKind;
    // Empty until the pay ways have loaded, so the dropdown can be drawn before then.
    const mechanism = vm.payWay?.eCnyMechanism ?? "";
    return (
      <KeyboardDismissArea className={styles.page} screen="PaymentScreen">
        {AppNavBar.normal({ titleText: tr(vm.addMode || kind === undefined ? "payment_method_title" : titleKeys[kind.name]) })}
        <div className={styles.body}>
          <p style={{ ...grey(14), margin: 0 }}>{this.description(kind)}</p>
          <AppShadow>
            <div className={styles.card}>
              {vm.addMode
                ? AppDropdownField.form({
                    decoration: { labelText: tr("payment_method"), hintText: tr("payment_method_hint") },
                    items: vm.offered,
                    selected: kind,
                    itemBuilder: (item) => paymentTypeText(item, mechanism),
                    selectedItemBuilder: (item) => <PaymentTypeFieldText type={item} detail={mechanism} />,
                    onChanged: (item) => vm.setSelectedPayWay(item),
                  })
                : null}
              {kind === undefined ? null : (
                <>
                  {this.nameField(kind)}
                  {this.content(kind)}
                </>
              )}
            </div>
          </AppShadow>
          {this.actionButton()}
        </div>
      </KeyboardDismissArea>
    );
  }
}
