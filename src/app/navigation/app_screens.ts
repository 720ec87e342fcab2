import { screenTarget } from "./screen_target";

// The screens the core navigation actions open themselves, by type name; each
// loads from its own chunk through app_screen_loaders.ts. The feature screens
// are in feature_screens.ts.

type Loaders = typeof import("./app_screen_loaders").coreScreenLoaders;

function load<K extends keyof Loaders>(name: K): Loaders[K] {
  const loaded = () => import("./app_screen_loaders").then(({ coreScreenLoaders }) => coreScreenLoaders[name]() as unknown);
  return loaded as Loaders[K];
}

export const AppWebScreen = screenTarget("AppWebScreen", load("AppWebScreen"));
export const AppLogoutBuilder = screenTarget("AppLogoutBuilder", load("AppLogoutBuilder"));
export const TradeSecurityScreen = screenTarget("TradeSecurityScreen", load("TradeSecurityScreen"));
export const QRCodeScannerScreen = screenTarget("QRCodeScannerScreen", load("QRCodeScannerScreen"));
export const SafeTradeAuthIdScreen = screenTarget("SafeTradeAuthIdScreen", load("SafeTradeAuthIdScreen"));
export const SafeTradeAuthResultScreen = screenTarget("SafeTradeAuthResultScreen", load("SafeTradeAuthResultScreen"));
export const PaymentScreen = screenTarget("PaymentScreen", load("PaymentScreen"));
export const MainScreen = screenTarget("MainScreen", load("MainScreen"));
