// The declarations of the screens the core itself opens (app_directions.ts) and
// of the tab routers' first pages. They load as one chunk with the first of
// those screens (core_screens.ts), so the start-up carries none of them.
export { Account } from "./features/account";
export { Chat } from "./features/chat";
export { Home } from "./features/home";
export { Main } from "./features/main";
export { Notify } from "./features/notify";
export { Payment } from "./features/payment";
export { QrCode } from "./features/qrcode";
export { RealName } from "./features/real_name";
export { SignOut } from "./features/sign_out";
export { TradeSecurity } from "./features/trade_security";
export { WebPage } from "./features/web_page";
