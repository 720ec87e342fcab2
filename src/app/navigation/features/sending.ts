/*
 * Gives feature() lazy loaders for the payment texts, the unit table and three screens, so none of
 * them is fetched while this module is evaluated.
 */
import { feature } from "../feature";

/** Sending KVZ to members, paying merchants, and the completion every payment shows. */
export const Sending = feature({
  texts: import.meta.glob(["/res/l10n/*/sending.json", "/res/l10n/*/outcome.json", "/res/l10n/*/multi_wallet.json"]),
  // Picks the export by name; renaming sendingUnits means changing this line.
  units: () => import("../../di/module/units/sending_units").then((m) => m.sendingUnits),
  screens: {
    SendingCoinScreen: () => import("../../presentation/sending/sending_coin_screen"),
    SendCoinCompletedScreen: () => import("../../presentation/sending/send_coin_completed_screen"),
    SendingCoinMerchantScreen: () => import("../../presentation/sending/merchant/sending_coin_merchant_screen"),
  },
});
