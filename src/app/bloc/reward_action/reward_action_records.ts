import type { CryptoCurrency } from "../../domain/crypto_currency";
import { SecretText } from "../../domain/secret_text";

/** Reward credit to move into the balance, with the trade PIN; the unit forgets the PIN once its query has ended. */
export class RewardActionParam {
  #pin: SecretText;

  constructor(
    readonly amount: CryptoCurrency,
    pin: SecretText,
  ) {
    this.#pin = pin;
  }

  get pin(): SecretText {
    return this.#pin;
  }

  forgetPin(): void {
    this.#pin = new SecretText("");
  }
}

/** The transfer went through. */
export class RewardActionData {}
