import { later } from "./feature";

// The screens the core opens and the tab routers' first pages, named without
// their features' declarations, which load together with the first of them
// (core_declarations.ts).

type Core = typeof import("./core_declarations");

/** The screen `typeName` of the core's feature `name`. */
function core<F extends keyof Core, K extends keyof Core[F] & string>(name: F, typeName: K): Core[F][K] {
  return later(() => import("./core_declarations").then((declarations) => declarations[name]), typeName);
}

export const MainScreen = core("Main", "MainScreen");
export const AppLogoutBuilder = core("SignOut", "AppLogoutBuilder");
export const TradeSecurityScreen = core("TradeSecurity", "TradeSecurityScreen");
export const PaymentScreen = core("Payment", "PaymentScreen");
export const QRCodeScannerScreen = core("QrCode", "QRCodeScannerScreen");
export const AppWebScreen = core("WebPage", "AppWebScreen");
export const SafeTradeAuthIdScreen = core("RealName", "SafeTradeAuthIdScreen");
export const SafeTradeAuthResultScreen = core("RealName", "SafeTradeAuthResultScreen");
export const HomeScreen = core("Home", "HomeScreen");
export const NotifyListScreen = core("Notify", "NotifyListScreen");
export const ChatListScreen = core("Chat", "ChatListScreen");
export const AccountScreen = core("Account", "AccountScreen");
