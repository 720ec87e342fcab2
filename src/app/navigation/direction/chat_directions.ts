import type { AppDirections } from "../app_directions";
import { rootRouter } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Buy } from "../features/buy";
import { Chat } from "../features/chat";
import { Transaction } from "../features/transaction";
import { pageOf, type ScreenTarget, targetOfPage, typeKey } from "../screen_target";

/**
 * Back to the router's topmost page of `target`'s type when it shows the same
 * trade, else `target` on top: a page of another trade is never reused.
 */
function openOrReturnForTrade(directions: AppDirections, target: ScreenTarget, tradeId: string): void {
  const router = directions.currentAppRouter;
  const pages = router.pages.filter((page) => targetOfPage(page)?.typeName === target.typeName);
  const top = pages[pages.length - 1];
  const args = top === undefined ? undefined : (targetOfPage(top)?.args as { tradeId?: string } | undefined);
  const transaction = router.transaction();
  if (args?.tradeId === tradeId) transaction.popUntil(typeKey(target.typeName));
  else transaction.push(platformPageRoute, pageOf(target), { key: typeKey(target.typeName) });
  transaction.commit();
}

/** The conversation list's navigation actions. */
export class ChatListDirection {
  constructor(readonly directions: AppDirections) {}

  /** The trade's chat board above the tabs on the root router, made active; completes when it closes. */
  onChatAction(tradeId: string): Promise<unknown> {
    return this.directions.pushRoot(Chat.ChatDetailScreen({ tradeId }));
  }
}

/** The navigation actions of a trade's chat board. */
export class ChatDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The trade's detail: back to it when it is the router's topmost detail page, else a new one. */
  onClickTransaction(tradeId: string): void {
    openOrReturnForTrade(this.directions, Transaction.TransactionDetailScreen({ tradeId }), tradeId);
  }

  /** The payment page of the member's ongoing trade: back to it when the router's topmost one is of that trade, else a new one. */
  onPaymentAction(tradeId: string): void {
    openOrReturnForTrade(this.directions, Buy.BuyPaymentScreen({ tradeId }), tradeId);
  }

  /** One board image full screen; `url` is where it already is in the image cache. */
  onClickImageBoard(imageId: string, url: string, tradeId: string): Promise<unknown> {
    return this.directions.push(Chat.ImagePreViewScreen({ imageId, url, tradeId }));
  }

  /** The board's images as a grid, over the chat. */
  onGetAllImage(tradeId: string): Promise<unknown> {
    return this.directions.pushOpacity(Chat.ChatImageListPreViewScreen({ tradeId }));
  }
}

/** The navigation actions of the board's image grid. */
export class ChatImageListPreViewDirection {
  constructor(readonly directions: AppDirections) {}

  onClickImageBoard(imageId: string): Promise<unknown> {
    return this.directions.push(Chat.ImagePreViewScreen({ imageId }));
  }
}

/** The navigation actions of one image's preview. */
export class ImagePreViewDirection {
  constructor(readonly directions: AppDirections) {}

  /** The preview gives way to the board's grid, in one step on the root router. */
  onGetAllImage(tradeId: string): void {
    const key = typeKey(Chat.ChatImageListPreViewScreen.typeName);
    rootRouter()
      .transaction()
      .pop()
      .push(platformPageRoute, pageOf(Chat.ChatImageListPreViewScreen({ tradeId })), { key })
      .commit();
  }
}
