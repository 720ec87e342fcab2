import type { Coin } from "../../domain/coin";
import { CryptoCurrency } from "../../domain/crypto_currency";

/** The share of moved reward credit paid back as cashback. */
export const cashbackRate = 0.002;

/** A typed amount as money; a text the money pattern refuses ("1.2.3", "-") counts as 0. */
export function typedAmount(text: string): CryptoCurrency {
  try {
    return CryptoCurrency.byEsatString(text.trim());
  } catch {
    return CryptoCurrency.zero;
  }
}

/** The cashback of `amount`, as money text; none when the amount is not above 0. */
export function cashbackText(amount: CryptoCurrency): string | undefined {
  return amount.gt(CryptoCurrency.zero) ? amount.times(cashbackRate).esatString() : undefined;
}

/** What the reward panel draws from one balance. */
export class CoinDisplay {
  constructor(
    readonly rewardAmount: string,
    readonly cashbackAmount: string,
    readonly hasReward: boolean,
  ) {}

  static of(coin: Coin): CoinDisplay {
    const reward = coin.rewardBalance;
    return new CoinDisplay(reward.esatString(), reward.times(cashbackRate).esatString(), reward.gt(CryptoCurrency.zero));
  }
}
