/*
 * Draws the page for sending KVZ to an outside address: a form inside a collapsing bar, with the
 * member's withdrawals scrolling beneath it. The screen class creates the view model and supplies
 * the dialogs, the PIN pad and the paste sheet as reactions; the input rules and the sending
 * itself stay in the model. Input goes from the fields to the model, which decides about colours,
 * the refusal message and whether sending is enabled. The send button and the rows subscribe to
 * single values of the model, while the rest reads it during rendering. Tapping a row opens that
 * withdrawal's detail.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { WithdrawDirection } from "../../navigation/direction/withdraw_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextFieldView } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { WithDrawCell } from "./cell/with_draw_cell";
import styles from "./withdraw.module.css";
import { WithdrawViewModel } from "./withdraw_view_model";

/** The collapsing bar's heights: the form under it, then the pinned bar alone. */
export const withdrawBarHeights = { expanded: 472, collapsed: 56 } as const;

/** Removes the keyboard focus (the send button's first step). */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * A component of its own so that the `formComplete` subscription re-renders just this button and
 * not the whole header. An incomplete form leaves it disabled.
 */
function SendButton({ model }: { model: WithdrawViewModel }): ReactNode {
  const complete = useValueListenable(model.formComplete);
  return (
    <AppTextButton
      text={tr("global_send")}
      enabled={complete}
      height={48}
      onPressed={() => {
        blurFocus();
        // The focus is gone before the model opens its confirmation, so the keyboard does not stay
        // up behind the dialog. Returning the promise lets the button know when the sending has
        // settled.
        return model.send();
      }}
    />
  );
}

/**
 * The 472 of the header include the 56 of the bar, which leaves 416 for the form. The address
 * field is read-only: tapping it calls the same `addressInputActions` as finishing the amount, so
 * an address comes in by pasting and not by typing. The refusal message and the red text are
 * separate signals, the first for text that is no whole amount, the second for an amount under the
 * minimum.
 */
function WithdrawHeader({ model, onBack }: { model: WithdrawViewModel; onBack: () => void; expandedHeight: number }): ReactNode {
  // Undefined until the balance has been read; the text then carries the word "balance" where the
  // number will be, so the line keeps its place.
  const coin = model.latestCoin;
  return (
    <div className={styles.header} style={{ height: withdrawBarHeights.expanded }}>
      <div className={styles.bar} style={{ height: withdrawBarHeights.collapsed }}>
        <button type="button" className={styles.barBack} aria-label={tr("global_back")} onClick={onBack}>
          {AppSvgIcons.picture("ic_back", { color: AppColors.white, width: 22 })}
        </button>
        <span className={styles.barTitle}>{tr("withdraw_title")}</span>
        <span className={styles.barInfo}>
          <AppInfoButton type={InfoType.withdraw} style={AppInfoStyle.icon} />
        </span>
      </div>
      <div className={styles.form}>
        {AppSvgIcons.picture("ic_withdrawMax", { color: AppColors.white, width: 80, height: 80 })}
        <div className={styles.balance} data-balance="">
          {tr("withdraw_available_amount", [coin === undefined ? "balance" : coin.balance.esatString()])}
        </div>
        <div className={styles.input}>
          <AppTextFieldView
            controller={model.amountText}
            decoration={{ hintText: tr("withdraw_amount_hint", [model.minimum.esatString()]) }}
            style={{ color: model.belowMinimum ? AppColors.warningRed : 0xff55585b, fontSize: 18 }}
            keyboardType="number"
            textInputAction="done"
            maxLines={1}
            onChanged={(text) => model.onAmountChanged(text)}
            onEditingComplete={() => void model.addressInputActions()}
            ariaLabel={tr("withdraw_amount_hint", [model.minimum.esatString()])}
          />
        </div>
        {model.amountRefused ? (
          <div className={styles.refused} role="alert" data-amount-refused="">
            {tr("withdraw_amount_whole_only")}
          </div>
        ) : null}
        <div className={styles.reminder}>{tr("withdraw_reminder", [model.fee.esatString()])}</div>
        <div className={styles.input}>
          <AppTextFieldView
            controller={model.addressText}
            decoration={{ hintText: tr("withdraw_wallet_hint") }}
            style={{ color: 0xff55585b, fontSize: 14 }}
            readOnly
            maxLines={2}
            onTap={() => void model.addressInputActions()}
            ariaLabel={tr("withdraw_wallet_hint")}
          />
        </div>
        <div className={styles.buttons}>
          <AppTextButton
            text={tr("global_clear")}
            height={48}
            backgroundColor={0x00000000}
            outlined
            onPressed={() => model.clearTextField()}
          />
          <SendButton model={model} />
        </div>
      </div>
    </div>
  );
}

function Rows({ model, onTap }: { model: WithdrawViewModel; onTap: (id: string) => void }): ReactNode {
  // The hook stands above the early return because React needs the same hooks in the same order on
  // each render, with or without rows.
  const placeholders = useValueListenable(model.placeholderCount);
  const rows = model.rows;
  // Undefined means that no page has come yet, and cells without a display are drawn as
  // placeholders. A loaded but empty list is not undefined: it gives zero rows and no
  // placeholders. Both branches estimate 62 per row, so the scroll extent is worked out alike
  // before and after loading.
  if (rows === undefined) {
    return <SliverListView itemCount={placeholders} itemBuilder={() => <WithDrawCell />} estimatedItemExtent={62} />;
  }
  return (
    <SliverListView
      itemCount={rows.length}
      itemBuilder={(index) => <WithDrawCell display={rows.get(index)} onTap={onTap} />}
      estimatedItemExtent={62}
    />
  );
}

/** Withdrawing KVZ to an outside address: the form in a collapsing bar over the member's withdrawals. */
export class WithdrawScreen extends AppState<{}, WithdrawViewModel> {
  static readonly typeName = "WithdrawScreen";

  protected createViewModel(): WithdrawViewModel {
    // The common screen reactions are spread first, so the three withdrawal reactions are added to
    // them and would win over an entry of the same name.
    return new WithdrawViewModel({
      ...this.screenReactions(),
      // Resolves to true for "ok" alone; any other way of closing the dialog counts as a refusal.
      // For 500 with a fee of 1.5 the title names 500 and the message 1.5 and 498.5.
      confirmWithdraw: async (amount, fee, net) =>
        (await AppDialog.showCancellable({
          title: tr("withdraw_alert_confirm_title", [amount.esatString()]),
          message: tr("withdraw_alert_confirm_subtitle", [fee.esatString(), net.esatString()]),
        })) === "ok",
      // The PIN goes straight from the pad to the model; the screen keeps no copy of it.
      enterPin: (data) => this.directions.onEnterPasscodeAction({ data }),
      // The sheet has a single entry with the value 1. Any other result, such as a dismissal,
      // becomes false and the address stays as it was.
      choosePaste: async () =>
        (await AppDialog.showSelections([{ label: "global_input_from_pasteboard", value: 1 }], "withdraw_wallet_hint")) === 1,
    });
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Takes the id of the tapped record, which is what the detail page uses to find it in the
    // shared list. `void` drops the result, as the row has nothing to do once the page is opened.
    const onTap = (id: string) => void new WithdrawDirection(this.directions).onDetailAction(id);
    return (
      <KeyboardDismissArea className={styles.page}>
        <div className={styles.scroll} data-screen="WithdrawScreen">
          <CommonScrollIndicator
            controller={model.indicatorController}
            onHeaderLoading={() => model.refresh()}
            appBar={
              <WithdrawHeader model={model} onBack={() => this.directions.backAction()} expandedHeight={withdrawBarHeights.expanded} />
            }
            child={<Rows model={model} onTap={onTap} />}
          />
        </div>
      </KeyboardDismissArea>
    );
  }
}
