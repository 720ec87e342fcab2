import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { History } from "../../domain/history";
import type { SecretText } from "../../domain/secret_text";

/** The balances: no parameter. */
export class CoinParam {}

/** KVZ to another member, with the trade PIN. */
export class SendCoinMutation {
  readonly kind = "sendCoin";
  constructor(
    /** The receiver's wallet address as typed or linked. */
    readonly receiver: string,
    readonly amount: CryptoCurrency,
    readonly pin: SecretText,
    /** The memo as typed; may be empty. */
    readonly memo: string,
  ) {}
}

/** A send the service accepted: the receiver and amount its reply names (the typed ones when the reply cannot be read). */
export class SendCoinResult {
  readonly kind = "sendCoin";
  constructor(
    readonly receiver: string,
    readonly amount: CryptoCurrency,
    /** The payment as the service booked it; undefined when its reply could not be read. */
    readonly history: History | undefined,
  ) {}
}
