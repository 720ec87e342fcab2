import { CryptoCurrency } from "../../domain/crypto_currency";
import type { ResponseGetUserSendCoinSendFeeBody } from "../../domain/payload/response_get_user_send_coin_send_fee_body";

/** The send fee; an absent fee is zero. */
export const ResponseGetUserSendCoinSendFeeExt = Object.freeze({
  convertToDomain(body: ResponseGetUserSendCoinSendFeeBody): CryptoCurrency {
    return CryptoCurrency.bySat(body.SendFee ?? 0n);
  },
});
