import type { ReactNode } from "react";
import { AppTradeType } from "../../../domain/app_trade_type";
import type { SaleWayType } from "../../../domain/sale_way_type";
import { type AppDirections, rootRouter } from "../../app_directions";
import { platformPageRoute } from "../../app_route_kinds";
import { Completion } from "../../features/completion";
import { Payment } from "../../features/payment";
import { SafeTrade } from "../../features/safe_trade";
import { pageOf, typeKey } from "../../screen_target";

/** The navigation actions of the safe sell quiz. */
export class SafeSaleQuizDirection {
  constructor(readonly directions: AppDirections) {}

  /** The quiz page is popped without a result, then the safe posting form pushed on the same router; answers the form's result. */
  onNextAction(): Promise<unknown> {
    const router = this.directions.currentAppRouter;
    router.pop();
    const target = SafeTrade.SafeSalePostScreen();
    return router.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
  }
}

/** The safe sale list's actions. */
export class SafeSaleListDirection {
  constructor(readonly directions: AppDirections) {}

  /** An own safe listing's detail; true when it closed itself after a cancel. */
  async onDetailAction(tradeId: string, saleWayType: SaleWayType): Promise<boolean> {
    return (await this.directions.push<boolean>(SafeTrade.SafeSaleDetailScreen({ tradeId, saleWayType }))) === true;
  }

  onQuizAction(): Promise<unknown> {
    return this.directions.push(SafeTrade.SafeSaleQuizScreen());
  }

  /** The safe posting form; true when a listing was posted. */
  async onPostAction(): Promise<boolean> {
    return (await this.directions.push<boolean>(SafeTrade.SafeSalePostScreen())) === true;
  }
}

/** The filled-in safe listing the preview shows. */
type SafeSalePostPreviewScreenDisplay = Parameters<typeof SafeTrade.SafeSalePostPreviewScreen>[0]["display"];

/** The safe posting form's actions. */
export class SafeSalePostDirection {
  constructor(readonly directions: AppDirections) {}

  /** The pay ways' screen for safe trades; completes when it is closed. */
  async onSetPaymentAction(): Promise<void> {
    await this.directions.push(Payment.PaymentScreen({ tradeType: AppTradeType.safe }));
  }

  onReview(display: SafeSalePostPreviewScreenDisplay): Promise<unknown> {
    return this.directions.push(SafeTrade.SafeSalePostPreviewScreen({ display }));
  }
}

/** The safe preview's actions. */
export class SafeSalePostPreviewScreenDirection {
  constructor(readonly directions: AppDirections) {}

  /** The completion page over everything; its confirm runs `onCompleted`. */
  async onSalePostedAction(content: () => ReactNode, onCompleted: () => void): Promise<void> {
    const { CompletionBackgroundType } = await import("../../../presentation/shared/completion/completion_screen");
    await this.directions.pushRootOpacity(
      Completion.CompletionScreen({ contentBuilder: content, background: CompletionBackgroundType.gradient, onConfirm: onCompleted }),
    );
  }

  /** Back to the safe sale list: the completion, the preview and the form go in one step. */
  onCompletedAction(): void {
    rootRouter().transaction().popUntil(typeKey(SafeTrade.SafeSaleListScreen.typeName)).commit();
  }
}
