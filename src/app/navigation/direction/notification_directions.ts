/*
 * Turns a tapped notification into at most one navigation step, picked by the name of its kind.
 * The target id serves as an order, trade or event id or as the address to launch, depending on
 * the kind. Pages go on the caller's current router or on the root router, and their promises are
 * discarded, so the returned promise does not wait for an opened page to close.
 */
import { UniqueKey } from "../../../architecture/navigation/key";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import type { NotificationType } from "../../app_notification_manager";
import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Buy } from "../features/buy";
import { Chat } from "../features/chat";
import { History } from "../features/history";
import { Main } from "../features/main";
import { PinDeposit } from "../features/pin_deposit";
import { SafeTrade } from "../features/safe_trade";
import { Treasure } from "../features/treasure";
import { WebPage } from "../features/web_page";
import { pageOf, typeKey } from "../screen_target";

// What a tapped notification opens (`MainDirections.parseNotificationAction`):
// loaded with the first one, so its kinds' screen loaders stay out of the main screen's load.

/** Opens what a tapped notification of kind `type` is about, on `directions`' routers. */
export async function openNotification(
  directions: AppDirections,
  newsUrl: string,
  targetid: string,
  type: NotificationType | undefined,
): Promise<void> {
  // An undefined `type` matches no case and ends in the default branch.
  switch (type?.name) {
    case "payment_detail":
      void directions.push(History.HistoryDetailScreen({ orderId: targetid }));
      return;
    case "payment_list":
      void directions.push(History.HistoryListScreen());
      return;
    case "chat":
      void directions.push(Chat.ChatDetailScreen({ tradeId: targetid }));
      return;
    case "news":
      // News takes its address from `newsUrl`, not `targetid`; an empty one opens nothing.
      if (newsUrl !== "") void directions.push(WebPage.AppWebScreen({ url: newsUrl, title: tr("global_system_notice") }));
      return;
    case "wish":
      void directions.pushRoot(Buy.BuyListScreen());
      return;
    case "web":
      // The one awaited step: a launch that answers false rejects the promise `openNotification`
      // returned.
      if (!(await platform().urlLauncher.launch(targetid, "platformDefault"))) throw new Error(`Could not launch ${targetid}`);
      return;
    case "safe_wish":
      void directions.pushRoot(SafeTrade.SafeBuyListScreen());
      return;
    case "pin_deposit":
      void directions.pushRoot(PinDeposit.PinDepositListScreen());
      return;
    case "treasure_squad":
      // Pop and push are committed together: pages above the main screen go and the event's page
      // lands directly on it.
      directions.currentAppRouter
        .transaction()
        .popUntil(typeKey(Main.MainScreen.typeName))
        .push(platformPageRoute, pageOf(Treasure.TreasureEventDetailScreen({ eventId: targetid })), { key: new UniqueKey() })
        .commit();
      return;
    default:
      // No kind, trade_detail, open_app and the mall kinds open nothing.
      return;
  }
}
