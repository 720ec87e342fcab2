import { later } from "./feature";

// The screens the core opens and the tab routers' first pages, named without
// their features' declarations, which load together with the first of them:
// the main screen's and the home tab's (core_declarations.ts), and the others'
// (core_other_declarations.ts).

type Core = typeof import("./core_declarations");
type Other = typeof import("./core_other_declarations");

/** The screen `typeName` of the core's feature `name`, on the way to the home tab. */
function core<F extends keyof Core, K extends keyof Core[F] & string>(name: F, typeName: K): Core[F][K] {
  return later(() => import("./core_declarations").then((declarations) => declarations[name]), typeName);
}

/** The screen `typeName` of the core's other feature `name`. */
function other<F extends keyof Other, K extends keyof Other[F] & string>(name: F, typeName: K): Other[F][K] {
  return later(() => import("./core_other_declarations").then((declarations) => declarations[name]), typeName);
}

export const MainScreen = core("Main", "MainScreen");
export const AppLogoutBuilder = other("SignOut", "AppLogoutBuilder");
export const TradeSecurityScreen = other("TradeSecurity", "TradeSecurityScreen");
export const PaymentScreen = other("Payment", "PaymentScreen");
export const QRCodeScannerScreen = other("QrCode", "QRCodeScannerScreen");
export const AppWebScreen = other("WebPage", "AppWebScreen");
export const SafeTradeAuthIdScreen = other("RealName", "SafeTradeAuthIdScreen");
export const SafeTradeAuthResultScreen = other("RealName", "SafeTradeAuthResultScreen");
export const HomeScreen = core("Home", "HomeScreen");
export const NotifyListScreen = other("Notify", "NotifyListScreen");
export const ChatListScreen = other("Chat", "ChatListScreen");
export const AccountScreen = other("Account", "AccountScreen");
