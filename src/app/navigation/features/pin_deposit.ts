import { feature } from "../feature";

/** The merchant authorisations without a PIN. Stands in until the feature is built. */
export const PinDeposit = feature({
  texts: {},
  rows: "none",
  screens: {
    PinDepositListScreen: () => import("../../presentation/pin_deposit/pin_deposit_list_screen"),
  },
});
