import { screenTarget } from "./screen_target";

// The screens the core navigation actions open themselves, by type name, each
// loaded from its own chunk. The feature screens are in feature_screens.ts.

export const AppWebScreen = screenTarget("AppWebScreen", () => import("../presentation/web/app_web_screen").then((m) => m.AppWebScreen));
export const AppLogoutBuilder = screenTarget("AppLogoutBuilder", () =>
  import("../presentation/logout/app_logout_builder").then((m) => m.AppLogoutBuilder),
);
export const TradeSecurityScreen = screenTarget("TradeSecurityScreen", () =>
  import("../presentation/account/trade_security/trade_security_screen").then((m) => m.TradeSecurityScreen),
);
export const QRCodeScannerScreen = screenTarget("QRCodeScannerScreen", () =>
  import("../presentation/qrcode/scanner/qr_code_scanner_screen").then((m) => m.QRCodeScannerScreen),
);
export const SafeTradeAuthIdScreen = screenTarget("SafeTradeAuthIdScreen", () =>
  import("../presentation/account/real_name_auth/safe_trade/safe_trade_auth_id_screen").then((m) => m.SafeTradeAuthIdScreen),
);
export const SafeTradeAuthResultScreen = screenTarget("SafeTradeAuthResultScreen", () =>
  import("../presentation/account/real_name_auth/safe_trade/safe_trade_auth_result_screen").then((m) => m.SafeTradeAuthResultScreen),
);
export const PaymentScreen = screenTarget("PaymentScreen", () =>
  import("../presentation/account/payment/payment_screen").then((m) => m.PaymentScreen),
);
export const MainScreen = screenTarget("MainScreen", () => import("../presentation/main/main_screen").then((m) => m.MainScreen));
