/*
 * Builds a `Coin` from four required counts.
 */
import { Coin } from "../../domain/coin";
import type { ResponseGetCoinBody } from "../../domain/payload/response_get_coin_body";
import { needAmount } from "./convert_kit";

/** Reply of "member/getCoin" to the balances. */
export const ResponseGetCoinExt = Object.freeze({
  // The arguments go by position and share one type, so swapping two would still compile and give
  // wrong balances.
  convertToDomain(body: ResponseGetCoinBody): Coin {
    return new Coin(
      needAmount(body, "TotalBalance"),
      needAmount(body, "Balance"),
      needAmount(body, "FreezeBalance"),
      needAmount(body, "RewardBalance"),
    );
  },
});
