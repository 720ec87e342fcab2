import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Chat } from "../features/chat";
import { Payment } from "../features/payment";
import { Transaction } from "../features/transaction";
import { WebPage } from "../features/web_page";
import { AppTradeType } from "../../domain/app_trade_type";
import type { TradeRatingResult } from "../../domain/trade_rating_result";
import { pageOf, targetOfPage, typeKey } from "../screen_target";

const chatType = "ChatDetailScreen";

/** The navigation actions of a trade's detail screen. */
export class TransactionDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /**
   * The trade's chat board: back to it when it is the router's topmost chat
   * page, else a new one on top; a chat page of another trade is never reused.
   */
  onChatAction(tradeId: string): void {
    const router = this.directions.currentAppRouter;
    const chats = router.pages.filter((page) => targetOfPage(page)?.typeName === chatType);
    const topChat = chats[chats.length - 1];
    const args = topChat === undefined ? undefined : (targetOfPage(topChat)?.args as { tradeId?: string } | undefined);
    const transaction = router.transaction();
    if (args?.tradeId === tradeId) transaction.popUntil(typeKey(chatType));
    else transaction.push(platformPageRoute, pageOf(Chat.ChatDetailScreen({ tradeId })), { key: typeKey(chatType) });
    transaction.commit();
  }

  onCancelAction(tradeId: string): Promise<unknown> {
    return this.directions.push(Transaction.TransactionCancelScreen({ tradeId }));
  }

  /** The rating screen; its result, or nothing when the member left it. */
  onReviewAction(tradeId: string): Promise<TradeRatingResult | undefined> {
    return this.directions.push<TradeRatingResult>(Transaction.TransactionReviewScreen({ tradeId }));
  }

  /** The receiving pay ways of normal trades, on the root router. */
  onEditPayWayAction(): Promise<unknown> {
    return this.directions.pushRoot(Payment.PaymentScreen({ tradeType: AppTradeType.normal }));
  }

  onShowQRCodeAction(qrText: string): Promise<unknown> {
    return this.directions.push(Transaction.TransactionQRCodeScreen({ qrText }));
  }

  onClickImage(url: string): Promise<unknown> {
    return this.directions.pushOpacity(WebPage.AppImageScreen({ url }));
  }

  onClickImagePage(imageIds: readonly string[], index: number): Promise<unknown> {
    return this.directions.pushOpacity(WebPage.AppImagePageScreen({ imageIds, index }));
  }
}
