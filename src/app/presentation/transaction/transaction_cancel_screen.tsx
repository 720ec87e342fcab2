/*
 * Shows the form for cancelling a trade and answers its presses. The view model holds the side,
 * the chosen reason, the photos, the note and the readiness. Small function components listen to
 * single values of it, while build draws the rest from its present state. A press on the send
 * button runs send, which hands over to the model's cancelTrade or tells the member what is
 * missing. The model reports back through the reactions passed in createViewModel, and a
 * successful cancellation ends in cancelled, which leaves the screen.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { tr, translationKey } from "../../../platform/localization/localization";
import type { AppFile } from "../../../platform/app_file";
import { AppDialog } from "../../app_dialog";
import { AppEventState } from "../../app_state";
import { TradeRole } from "../../domain/trade_role";
import { TransactionCancelType } from "../../domain/transaction_cancel_type";
import { AppImagePicker } from "../kit/app_image_picker";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import type { TextEditingController } from "../util/text_editing_controller";
import { TradeTap } from "./trade_tap";
import styles from "./transaction_cancel.module.css";
import { maxCancelPhotos, noteLimit, TransactionCancelViewModel } from "./transaction_cancel_view_model";

/**
 * The keys are the names of the cancel types. A type without an entry here is shown by passing its
 * bare name to tr, so a new reason needs a line in this table.
 */
const reasonLabels: Readonly<Record<string, string>> = {
  other_reason: translationKey("transaction_cancel_type_1"),
  my_account_disable: translationKey("transaction_cancel_type_2"),
  seller_account_disable: translationKey("transaction_cancel_type_3"),
  wrong_amount: translationKey("transaction_cancel_type_4"),
  unpaid: translationKey("transaction_cancel_type_5"),
};

export interface TransactionCancelScreenProps {
  readonly tradeId: string;
  /** Runs instead of going back once the trade is cancelled. */
  readonly onCompleted?: () => void;
}

/** A picked photo as the browser shows it, its address released with the cell. */
function PhotoCell({ file, label, onPressed }: { file: AppFile; label: string; onPressed: () => Promise<void> }): ReactElement {
  // Undefined until the effect below has run, so the cell's first render is a button without a
  // picture.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // An object URL keeps its blob in memory until it is revoked, so the cleanup runs on unmount and
  // whenever the file changes. The change matters because cells are keyed by place: after photo 0
  // is removed, cell 0 stays mounted and receives the next file.
  useEffect(() => {
    const address = URL.createObjectURL(file.blob);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <TradeTap className={styles.cell} label={label} onPressed={onPressed}>
      {url === undefined ? null : <img className={styles.photo} src={url} alt="" />}
    </TradeTap>
  );
}

function NoteField({ controller, onChanged }: { controller: TextEditingController; onChanged: () => void }): ReactElement {
  // The controller owns the text. Listening to it redraws the field when the text is set, which a
  // controlled textarea needs to show what was typed.
  const text = useValueListenable(controller);
  return (
    <textarea
      className={styles.note}
      value={text}
      maxLength={noteLimit}
      rows={4}
      placeholder={tr("transaction_cancel_note_hint")}
      aria-label={tr("transaction_cancel_note_hint")}
      onChange={(event) => {
        // maxLength limits typing by the user but not a value set by script, so the text is cut
        // here as well. It is stored before onChanged runs, so that anything reading the
        // controller from there sees the new text.
        controller.text = event.target.value.slice(0, noteLimit);
        onChanged();
      }}
    />
  );
}

function SendButton({ model, onPressed }: { model: TransactionCancelViewModel; onPressed: () => Promise<void> }): ReactElement {
  const ready = useValueListenable(model.sendReady);
  // Readiness changes the colours and the shadow but does not disable the button. A press on a
  // waiting button has to reach send, which explains what is missing.
  return (
    <span className={ready ? styles.sendReady : styles.sendWaiting} data-send-ready={ready}>
      <AppTextButton
        text={tr("global_send")}
        width="100%"
        height={48}
        shadow={ready}
        backgroundColor={ready ? 0xffedbf00 : 0x4d282828}
        textColor={ready ? 0xffffffff : 0x80ffffff}
        onPressed={onPressed}
      />
    </span>
  );
}

/** Where a party cancels a booked trade: a reason of the viewer's side, a note and, for some reasons, photos. */
export class TransactionCancelScreen extends AppEventState<TransactionCancelScreenProps, TransactionCancelViewModel> {
  static readonly typeName = "TransactionCancelScreen";

  protected createViewModel(): TransactionCancelViewModel {
    const base = this.screenReactions();
    // The model knows nothing of dialogs or navigation. It calls these three functions, and the
    // screen decides what the member sees.
    return new TransactionCancelViewModel(this.props.tradeId, {
      showLoading: (on) => this.showLoading(on),
      // The screen stays with the member's input, whatever the refusal.
      error: (error) => base.handleException(error),
      // The method returns a promise that the model does not wait for, and void marks that as
      // intended.
      cancelled: (role) => void this.cancelled(role),
    });
  }

  private async cancelled(role: TradeRole): Promise<void> {
    // The buyer gets a confirmation first, and leaving waits for it. The seller leaves at once.
    if (role === TradeRole.buy) await AppDialog.showConfirmation({ title: tr("mall_order_detail_status_cancelled") });
    // A given onCompleted takes the place of going back, so the caller must then do the navigation
    // itself.
    if (this.props.onCompleted !== undefined) this.props.onCompleted();
    else this.directions.backAction();
  }

  private async send(): Promise<void> {
    // Takes the focus out of the note field, which also puts away an on-screen keyboard. The
    // optional calls cover a document without an active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const model = this.viewModel;
    // A ready form ends here. The branches below choose the hint for an incomplete one:
    // other_reason asks for a note, the two account reasons ask for a photo, and another reason
    // passes without a dialog.
    if (model.sendReady.value) return model.cancelTrade();
    if (model.selected === TransactionCancelType.other_reason) {
      await AppDialog.showConfirmation({ title: tr("transaction_cancel_require_note_alert_title") });
    } else if (
      model.selected === TransactionCancelType.my_account_disable ||
      model.selected === TransactionCancelType.seller_account_disable
    ) {
      await AppDialog.showConfirmation({ title: tr("transaction_cancel_require_image_alert_title") });
    }
  }

  private async removeImage(index: number): Promise<void> {
    const answer = await AppDialog.showCancellable({ message: tr("transaction_cancel_remove_image_alert_title") });
    // An answer other than "ok" keeps the photo.
    if (answer === "ok") this.viewModel.removeImage(index);
  }

  private pickImages(): Promise<void> {
    // The picker is offered just the places still free: with a limit of 6 and 4 photos chosen, max
    // is 2. A single file is wrapped in an array, so both callbacks add photos the same way.
    const model = this.viewModel;
    return AppImagePicker.show(tr("image_picker_title"), {
      max: maxCancelPhotos - model.photos.length,
      onMultipleFiles: (files) => model.imagesUploaded(files),
      onSingleFile: (file) => model.imagesUploaded([file]),
    });
  }

  private buildPhotos(): ReactNode {
    // The grid's height limit makes room for two lines of three cells. On a window 390 wide a cell
    // is (390 - 56) / 3 - 10, about 101.3, and two of them plus 30 give about 232.7. When the
    // photo limit is reached, an empty cell without a press takes the place of the add button.
    const model = this.viewModel;
    return (
      <section data-cancel-photos="">
        <h3 className={styles.header}>{tr("transaction_cancel_image_header_title")}</h3>
        <div className={styles.card}>
          <div className={styles.grid} style={{ maxHeight: ((window.innerWidth - 56) / 3 - 10) * 2 + 30 }}>
            {model.photos.map((file, index) => (
              <PhotoCell
                // biome-ignore lint/suspicious/noArrayIndexKey: a photo's place is its identity here
                key={index}
                file={file}
                label={tr("transaction_cancel_remove_image_alert_title")}
                onPressed={() => this.removeImage(index)}
              />
            ))}
            {model.photos.length < maxCancelPhotos ? (
              <TradeTap className={styles.addCell} label={tr("image_picker_title")} onPressed={() => this.pickImages()}>
                {AppSvgIcons.picture("ic_plus", { width: 28 })}
              </TradeTap>
            ) : (
              <span className={styles.emptyCell} data-add-cell="full" />
            )}
          </div>
        </div>
      </section>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // The side is unknown until the trade has loaded, and the message stays empty until then
    // instead of showing the wrong side's text.
    const info =
      model.role === undefined
        ? ""
        : tr(model.role === TradeRole.buy ? "transaction_cancel_message_buyer" : "transaction_cancel_message_seller");
    return (
      <div className={styles.page} data-screen="TransactionCancelScreen">
        {AppNavBar.transparent({
          titleText: tr("transaction_cancel_title"),
          contentColor: AppColors.white,
          actions: <AppInfoButton type={InfoType.cancelOrder} style={AppInfoStyle.icon} />,
        })}
        <div className={styles.body}>
          <p className={styles.info}>{info}</p>
          <div className={styles.card} role="radiogroup">
            {model.cancelTypes.map((type) => (
              <label key={type.name} className={styles.reason}>
                <input type="radio" name="cancel-reason" checked={model.selected === type} onChange={() => model.selectCancelType(type)} />
                <span>{tr(reasonLabels[type.name] ?? type.name)}</span>
              </label>
            ))}
          </div>
          <PhotoSection model={model} build={() => this.buildPhotos()} />
          <div className={styles.card}>
            <NoteField controller={model.note} onChanged={() => model.dataChanged()} />
          </div>
        </div>
        <div className={styles.footer}>
          <SendButton model={model} onPressed={() => this.send()} />
        </div>
      </div>
    );
  }
}

/**
 * A component of its own because hooks cannot be called in a class's build. It takes a function,
 * not finished elements, so the photo grid is not built while the chosen reason hides it.
 */
function PhotoSection({ model, build }: { model: TransactionCancelViewModel; build: () => ReactNode }): ReactNode {
  return useValueListenable(model.photosShown) ? build() : null;
}
