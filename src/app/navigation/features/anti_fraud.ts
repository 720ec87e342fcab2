import { feature } from "../feature";

/** The anti-fraud word: the prompt over the main screen and its setting. */
export const AntiFraud = feature({
  texts: import.meta.glob(["/res/l10n/*/anti_fraud.json"]),
  units: () => import("../../di/module/units/anti_fraud_units").then((m) => m.antiFraudUnits),
  screens: {
    MainAntiFraudScreen: () => import("../../presentation/anti_fraud/main_anti_fraud_screen"),
    AntiFraudScreen: () => import("../../presentation/anti_fraud/anti_fraud_screen"),
  },
});
