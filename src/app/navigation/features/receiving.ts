import { feature } from "../feature";

/** Receiving by QR code: the member's address of one coin, with an optional amount. */
export const Receiving = feature({
  texts: import.meta.glob(["/res/l10n/*/receiving.json", "/res/l10n/*/sending.json"]),
  // The wallet list, shared with the wallet screens: the screen reads the coin's address from it.
  units: () => import("../../di/module/units/wallet_list_units").then((m) => m.walletListUnits),
  screens: {
    ReceivingCoinScreen: () => import("../../presentation/receiving/receiving_coin_screen"),
  },
});
