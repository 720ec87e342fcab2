// The declarations of the other screens the core itself opens (app_directions.ts)
// and of the other tab routers' first pages. They load as one chunk with the first
// of those screens (core_screens.ts): the main screen fetches it in idle time with
// the other tabs' first pages, so the way to the home tab carries none of them.
export { Account } from "./features/account";
export { Chat } from "./features/chat";
export { Notify } from "./features/notify";
export { Payment } from "./features/payment";
export { QrCode } from "./features/qrcode";
export { RealName } from "./features/real_name";
export { SignOut } from "./features/sign_out";
export { TradeSecurity } from "./features/trade_security";
export { WebPage } from "./features/web_page";
