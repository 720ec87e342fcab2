/*
 * Draws the page of one trade's chat and turns taps into navigation, dialogs and calls on the view
 * model. The view model is created here with a set of callbacks, so it can report events without
 * knowing any dialog or route, and build reads its fields back to fill the panel. Choosing the
 * objection in the menu asks a pure function which step fits the trade at that moment. Tapping a
 * picture first looks up its cached address and only then opens the image route.
 */
import type { ReactNode } from "react";
import { AppImageCacheManager } from "../../kit/app_image_cache_manager";
import type { AppFile } from "../../../../platform/app_file";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { TradeRole } from "../../../domain/trade_role";
import { TradeStatus } from "../../../domain/trade_status";
import { ChatDetailDirection } from "../../../navigation/direction/chat_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors } from "../../values/app_colors";
import type { BoardDisplay } from "./board_display";
import styles from "./chat_detail.module.css";
import { ChatDetailViewModel } from "./chat_detail_view_model";
import { ChatPanel } from "./chat_panel";

export interface ChatDetailScreenProps {
  readonly tradeId: string;
}

/** The cached address of the image `id`: the first cache entry whose "id" query value is it. */
export async function cachedAddressOf(id: string): Promise<string | undefined> {
  const records = await AppImageCacheManager.instance.listRecords();
  return records.find((record) => {
    try {
      // The URL constructor throws on an address it cannot parse, so such a record counts as no
      // match instead of ending the whole search. The decoded query value is compared, not the raw
      // text: "?w=2&id=7" matches the id "7", but "?id=70" does not.
      return new URL(record.url).searchParams.get("id") === id;
    } catch {
      return false;
    }
  })?.url;
}

/** What the menu's objection does: ask to confirm it, say the wait is not over, or tell a buyer to notify the payment first; nothing otherwise. */
export function objectionStep(model: {
  readonly canTurnToObjection: boolean;
  readonly tradeStatus: TradeStatus;
  readonly objectionWaitSeconds: number;
  readonly tradeRole: TradeRole;
}): "confirm" | "wait" | "notifyFirst" | undefined {
  // Tested first, so a permitted objection is offered even if objectionWaitSeconds still holds a
  // value above zero.
  if (model.canTurnToObjection) return "confirm";
  if (model.tradeStatus === TradeStatus.start) {
    if (model.objectionWaitSeconds > 0) return "wait";
    // Reached once no wait is left: a buyer gets "notifyFirst", while a seller gets undefined and
    // the menu choice does nothing.
    return model.tradeRole === TradeRole.buy ? "notifyFirst" : undefined;
  }
  // The role plays no part here: buyerPay with 90 seconds left gives "wait", and with 0 left it
  // falls through to undefined.
  if (model.tradeStatus === TradeStatus.buyerPay && model.objectionWaitSeconds > 0) return "wait";
  return undefined;
}

/** A trade's chat board: the counterpart on top, the trade bar, the messages and the input bar; the menu opens the board's pictures or files an objection. */
export class ChatDetailScreen extends AppState<ChatDetailScreenProps, ChatDetailViewModel> {
  static readonly typeName = "ChatDetailScreen";

  private get chatDirections(): ChatDetailDirection {
    return new ChatDetailDirection(this.directions);
  }

  protected createViewModel(): ChatDetailViewModel {
    // Spread first into the object below, so the three chat callbacks are added to the general
    // ones and would win over any of the same name.
    const reactions = this.screenReactions();
    return new ChatDetailViewModel(this.props.tradeId, {
      ...reactions,
      // The payment route opens only after the confirmation's promise has resolved, so the dialog
      // and the new page do not compete.
      onOngoingTrade: (tradeId) =>
        void AppDialog.showConfirmation({ message: tr("chat_trade_processing_alert") }).then(() =>
          this.chatDirections.onPaymentAction(tradeId),
        ),
      onError: (error) =>
        this.handleException(error, async (message) => {
          // Awaited so that the page is left after the message has been dealt with, not underneath
          // it.
          await AppDialog.showError({ message });
          this.directions.backAction();
        }),
      onCannotSend: () => void AppDialog.showConfirmation({ message: tr("chat_trade_cannot_send_alert") }),
    });
  }

  private async openMenu(): Promise<void> {
    const choice = await AppDialog.showSelections(
      [
        { label: tr("chat_detail_view_images"), value: 0 },
        { label: tr("chat_detail_file_objection"), value: 1 },
      ],
      tr("chat_title"),
    );
    // Any result other than 0 or 1 leaves the page as it is.
    if (choice === 0) void this.chatDirections.onGetAllImage(this.props.tradeId);
    else if (choice === 1) await this.fileObjection();
  }

  private async fileObjection(): Promise<void> {
    const model = this.viewModel;
    // The model itself is passed, as it has the four fields the function reads. The step therefore
    // follows their values now, not those from when the menu was opened.
    switch (objectionStep(model)) {
      case "confirm":
        // Only the answer "ok" files the objection; every other result of the dialog leaves the
        // trade untouched.
        if (
          (await AppDialog.showCancellable({ title: tr("chat_objection_alert_title"), message: tr("chat_objection_alert_content") })) ===
          "ok"
        )
          await model.turnObjection();
        return;
      case "wait":
        await AppDialog.showConfirmation({ message: tr("chat_detail_objection_alert") });
        return;
      case "notifyFirst":
        await AppDialog.showConfirmation({ message: tr("chat_detail_objection_alert_buyer_not_notify") });
        return;
      default:
        return;
    }
  }

  private async openImage(row: BoardDisplay): Promise<void> {
    const id = row.context;
    // The row's context serves as the picture's id. Without one there is nothing to look up, and a
    // picture with no cache entry has no address to open, so in both cases the tap ends quietly.
    if (id === undefined) return;
    const url = await cachedAddressOf(id);
    if (url === undefined) return;
    void this.chatDirections.onClickImageBoard(id, url, this.props.tradeId);
  }

  build(): ReactNode {
    const model = this.viewModel;
    // An undefined board list is drawn as an empty one, and a missing status key as an empty text,
    // so the page can be built before any data has come. Resending a failed picture goes through
    // sendImage with a list of one file, which queues it as a new item.
    return (
      <div className={styles.page} data-screen="ChatDetailScreen">
        {AppNavBar.normal({
          titleText: tr("chat_detail_title", [model.title]),
          actions: (
            <OnePressButton className={styles.iconButton} aria-label={tr("chat_detail_more")} onPressed={() => this.openMenu()}>
              {AppSvgIcons.picture("ic_more", { color: AppColors.white, width: 22 })}
            </OnePressButton>
          ),
        })}
        <ChatPanel
          boards={model.boardDisplays ?? []}
          sending={model.sendingDisplays}
          failed={model.failedDisplays}
          amountText={model.amountText}
          statusText={model.statusKey === undefined ? "" : tr(model.statusKey)}
          canChat={model.canChat}
          tradeRole={model.tradeRole}
          onSendText={(text) => model.sendMessage(text)}
          onSendImages={(files) => model.sendImage(files)}
          onResendImage={(file: AppFile) => model.sendImage([file])}
          onTapImage={(row) => this.openImage(row)}
          onTapTradeBar={() => this.chatDirections.onClickTransaction(this.props.tradeId)}
        />
      </div>
    );
  }
}
