import type { MerchantHistory } from "../../domain/merchant_history";
import type { SecretText } from "../../domain/secret_text";

/** One merchant order. */
export class MerchantSendParam {
  constructor(
    readonly merchantId: string,
    readonly merchantOrderId: string,
  ) {}
}

/** Paying the order, with the trade PIN. */
export class MerchantSendMutation {
  readonly kind = "merchantSend";
  constructor(
    readonly merchantId: string,
    readonly merchantOrderId: string,
    readonly pin: SecretText,
    /** Never sent; the screen gives "". */
    readonly memo: string,
  ) {}
}

/** A payment the service accepted. */
export class MerchantSendResult {
  readonly kind = "merchantSend";
  constructor(readonly history: MerchantHistory) {}
}
