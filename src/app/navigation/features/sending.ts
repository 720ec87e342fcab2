import { feature } from "../feature";

/** Sending KVZ to members and merchants. Stands in until the feature is built. */
export const Sending = feature({
  texts: [],
  rows: "none",
  screens: {
    SendingCoinScreen: () => import("../../presentation/sending/sending_coin_screen"),
    SendingCoinMerchantScreen: () => import("../../presentation/sending/merchant/sending_coin_merchant_screen"),
  },
});
