import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { RouletteEventStatus } from "./roulette_event_status";
import type { RouletteRewardHistory } from "./roulette_reward_history";
import type { RouletteSetting } from "./roulette_setting";

/** One roulette event with its wheel and the member's chances and wins. */
export class RouletteEventInfo {
  declare readonly title: string;
  declare readonly subTitle: string;
  /** Rich text. */
  declare readonly description: string;
  declare readonly titleImgUrl: string;
  declare readonly rouletteImgUrl: string;
  declare readonly rouletteDecoUrl: string;
  /** Amount accumulated toward tickets. */
  declare readonly accumulatedScore: CryptoCurrency;
  declare readonly amountUntilNextTicket: CryptoCurrency;
  /** Spins granted. */
  declare readonly chances: number;
  declare readonly usedChances: number;
  /** The member's past wins. */
  declare readonly rewardHistory: readonly RouletteRewardHistory[];
  /** The wheel's prizes. */
  declare readonly rewardSettings: readonly RouletteSetting[];
  declare readonly mainBackgroundUrl: string;
  declare readonly status: RouletteEventStatus;

  constructor(fields: FieldsOf<RouletteEventInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
