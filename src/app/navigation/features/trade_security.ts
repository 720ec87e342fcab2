import { feature } from "../feature";

/** The trade PIN pad every money-moving action opens. */
export const TradeSecurity = feature({
  texts: ["trade_security"],
  screens: {
    TradeSecurityScreen: () => import("../../presentation/account/trade_security/trade_security_screen"),
  },
});
