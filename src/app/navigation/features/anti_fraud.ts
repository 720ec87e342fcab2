import { feature } from "../feature";

/** The anti-fraud word: the prompt over the main screen and its setting. Stands in until the feature is built. */
export const AntiFraud = feature({
  texts: {},
  rows: "none",
  screens: {
    MainAntiFraudScreen: () => import("../../presentation/anti_fraud/main_anti_fraud_screen"),
    AntiFraudScreen: () => import("../../presentation/anti_fraud/anti_fraud_screen"),
  },
});
