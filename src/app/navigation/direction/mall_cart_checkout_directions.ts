import type { ReactNode } from "react";
import type { Receive } from "../../domain/receive";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import { TransParser } from "../../util/link_parser/link_parsers";
import type { AppDirections } from "../app_directions";
import { Completion } from "../features/completion";
import { Mall } from "../features/mall";
import { Sending } from "../features/sending";
import { SendingMerchantDirections } from "./sending_directions";

/**
 * The checkout's actions: the receiver form, a promo code's notice, the
 * payment of an order placed and the way to the mall orders; the order
 * detail's pay button takes the payment from here too.
 */
export class MallCartCheckoutDirection {
  constructor(readonly directions: AppDirections) {}

  /** The delivery address form for this order, on the root router; the receiver it saved, or nothing. */
  editReceiveAction(): Promise<Receive | undefined> {
    return this.directions.pushRoot<Receive>(Mall.MallCartReceiveScreen({ isOrder: true }));
  }

  /** A promo code's notice over the blurred checkout. */
  async onShowCouponContext(contentBuilder: () => ReactNode): Promise<unknown> {
    // The page's module comes with its chunk, not with the checkout's.
    const { CompletionBackgroundType } = await import("../../presentation/shared/completion/completion_screen");
    return this.directions.pushRootOpacity(Completion.CompletionScreen({ contentBuilder, background: CompletionBackgroundType.blur }));
  }

  /**
   * Where an order placed goes: with nothing to pay (an empty address) or an
   * address that is no merchant payment link, the mall orders; else the
   * payment of its link.
   */
  onPaymentAction(paymentUrl: string): void {
    const link = paymentUrl === "" ? undefined : TransParser.parse(paymentUrl);
    if (link === undefined) this.onBackToOrder();
    else this.onPayAction(link.merchantId, link.merchantOrderId);
  }

  /** The merchant payment of an order's payment link, on the current router, with the mall as its source (it returns to the mall's pages). */
  onPayAction(merchantId: string, merchantOrderId: string): void {
    void this.directions.push(
      Sending.SendingCoinMerchantScreen({ merchantId, merchantOrderId, sourceType: SendingCoinMerchantSourceType.mall }),
    );
  }

  /** Back to the mall home, then its order list on top. */
  onBackToOrder(): void {
    new SendingMerchantDirections(this.directions).onBackToOrder();
  }
}
