import { feature } from "../feature";

/** The trade PIN pad every money-moving action opens. */
export const TradeSecurity = feature({
  texts: import.meta.glob(["/res/l10n/*/trade_security.json"]),
  screens: {
    TradeSecurityScreen: () => import("../../presentation/account/trade_security/trade_security_screen"),
  },
});
