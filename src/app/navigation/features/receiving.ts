import { feature } from "../feature";

/** Receiving by QR code: the member's address of one coin, with an optional amount. */
export const Receiving = feature({
  texts: ["receiving", "sending"],
  screens: {
    ReceivingCoinScreen: () => import("../../presentation/receiving/receiving_coin_screen"),
  },
});
