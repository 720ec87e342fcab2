import { feature } from "../feature";

/** Receiving by QR code. Stands in until the feature is built. */
export const Receiving = feature({
  texts: [],
  rows: "none",
  screens: {
    ReceivingCoinScreen: () => import("../../presentation/receiving/receiving_coin_screen"),
  },
});
