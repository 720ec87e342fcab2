import { feature } from "../feature";

/** Withdrawing to an outside address. Stands in until the feature is built. */
export const Withdraw = feature({
  texts: ["withdraw"],
  rows: "none",
  screens: {
    WithdrawScreen: () => import("../../presentation/withdraw/withdraw_screen"),
  },
});
