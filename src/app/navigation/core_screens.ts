import { later } from "./feature";

// The screens the core opens and the tab routers' first pages, named without
// their features' declarations, which load with the first of them.

const core = () => import("./core_declarations");

export const MainScreen = later(() => core().then((m) => m.Main), "MainScreen");
export const AppLogoutBuilder = later(() => core().then((m) => m.SignOut), "AppLogoutBuilder");
export const TradeSecurityScreen = later(() => core().then((m) => m.Account), "TradeSecurityScreen");
export const PaymentScreen = later(() => core().then((m) => m.Account), "PaymentScreen");
export const QRCodeScannerScreen = later(() => core().then((m) => m.QrCode), "QRCodeScannerScreen");
export const AppWebScreen = later(() => core().then((m) => m.WebPage), "AppWebScreen");
export const SafeTradeAuthIdScreen = later(() => core().then((m) => m.RealName), "SafeTradeAuthIdScreen");
export const SafeTradeAuthResultScreen = later(() => core().then((m) => m.RealName), "SafeTradeAuthResultScreen");
export const HomeScreen = later(() => core().then((m) => m.Home), "HomeScreen");
export const NotifyListScreen = later(() => core().then((m) => m.Notify), "NotifyListScreen");
export const ChatListScreen = later(() => core().then((m) => m.Chat), "ChatListScreen");
export const AccountScreen = later(() => core().then((m) => m.Account), "AccountScreen");
