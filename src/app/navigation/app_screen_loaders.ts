import { realNameLoader } from "./real_name_screens";

// The loaders of the screens the core opens, one dynamic import each; loaded
// itself with the first of them, so the start-up carries one loader, not eight.

import { loadDataRows } from "../di/module/data_source_module";

export const coreScreenLoaders = {
  AppWebScreen: () => import("../presentation/custom/app_web_screen").then((m) => m.AppWebScreen),
  // The sign-in machine it drives is bound with the data rows.
  AppLogoutBuilder: () =>
    Promise.all([import("../presentation/custom/app_logout_builder"), loadDataRows()]).then(([m]) => m.AppLogoutBuilder),
  TradeSecurityScreen: () => import("../presentation/account/trade_security/trade_security_screen").then((m) => m.TradeSecurityScreen),
  QRCodeScannerScreen: () => import("../presentation/qrcode/scanner/qr_code_scanner_screen").then((m) => m.QRCodeScannerScreen),
  SafeTradeAuthIdScreen: realNameLoader(() =>
    import("../presentation/account/real_name_auth/self_auth/safe_trade_auth_id_screen").then((m) => m.SafeTradeAuthIdScreen),
  ),
  SafeTradeAuthResultScreen: realNameLoader(() =>
    import("../presentation/account/real_name_auth/self_auth/safe_trade_auth_result_screen").then((m) => m.SafeTradeAuthResultScreen),
  ),
  PaymentScreen: () => import("../presentation/account/payment/payment_screen").then((m) => m.PaymentScreen),
  MainScreen: () => import("../presentation/main/main_screen").then((m) => m.MainScreen),
};
