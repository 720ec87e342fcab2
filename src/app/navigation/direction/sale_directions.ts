import type { SaleWayType } from "../../domain/sale_way_type";
import type { ReactNode } from "react";
import { AppTradeType } from "../../domain/app_trade_type";
import { type AppDirections, rootRouter } from "../app_directions";
import { Completion } from "../features/completion";
import { Payment } from "../features/payment";
import { platformPageRoute } from "../app_route_kinds";
import { Sale } from "../features/sale";
import { Tutorial } from "../features/tutorial";
import { pageOf, typeKey } from "../screen_target";

/** The navigation actions of the sell quiz. */
export class SellQuizDirection {
  constructor(readonly directions: AppDirections) {}

  /** The quiz page is popped without a result, then the posting form pushed on the same router; answers the form's result. */
  onNextAction(): Promise<unknown> {
    const router = this.directions.currentAppRouter;
    router.pop();
    const target = Sale.SalePostScreen();
    return router.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
  }
}

/** The own listings' actions. */
export class SaleListDirection {
  constructor(readonly directions: AppDirections) {}

  /** The posting form; true when a listing was posted. */
  async onPostAction(): Promise<boolean> {
    return (await this.directions.push<boolean>(Sale.SalePostScreen())) === true;
  }

  onQuizAction(): Promise<unknown> {
    return this.directions.push(Sale.SellQuizScreen());
  }

  /** The selling tutorial over the list: true when closed from its last page. */
  async onShowTutorial(pages: readonly string[]): Promise<boolean> {
    return (await this.directions.pushOpacity<boolean>(Tutorial.AppTutorialScreen({ pages }))) === true;
  }

  /** A listing's detail; true when it closed itself after a cancel. */
  async onDetailAction(tradeId: string, saleWayType: SaleWayType): Promise<boolean> {
    return (await this.directions.push<boolean>(Sale.SaleDetailScreen({ tradeId, saleWayType }))) === true;
  }
}

/** The filled-in listing the preview shows. */
type SalePostPreviewScreenDisplay = Parameters<typeof Sale.SalePostPreviewScreen>[0]["display"];

/** The posting form's actions. */
export class SalePostingDirection {
  constructor(readonly directions: AppDirections) {}

  toSalePostingConfirmationPage(display: SalePostPreviewScreenDisplay): Promise<unknown> {
    return this.directions.push(Sale.SalePostPreviewScreen({ display }));
  }

  /** The pay ways' screen in its add mode; completes when it is closed. */
  async onSetPaymentAction(): Promise<void> {
    await this.directions.push(Payment.PaymentScreen({ tradeType: AppTradeType.normal }));
  }
}

/** The preview's actions. */
export class SalePostingPreviewDirection {
  constructor(readonly directions: AppDirections) {}

  /** The completion page over everything; its confirm runs `onCompleted`. */
  async onSalePostedAction(content: () => ReactNode, onCompleted: () => void): Promise<void> {
    const { CompletionBackgroundType } = await import("../../presentation/shared/completion/completion_screen");
    await this.directions.pushRootOpacity(
      Completion.CompletionScreen({ contentBuilder: content, background: CompletionBackgroundType.gradient, onConfirm: onCompleted }),
    );
  }

  /** Back to the own listings: the completion, the preview and the form go in one step. */
  onCompletedAction(): void {
    rootRouter().transaction().popUntil(typeKey(Sale.SaleListScreen.typeName)).commit();
  }
}
