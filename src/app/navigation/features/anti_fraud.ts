import { feature } from "../feature";

/** The anti-fraud word: the prompt over the main screen. Stands in until the feature is built. */
export const AntiFraud = feature({
  texts: [],
  rows: "none",
  screens: {
    MainAntiFraudScreen: () => import("../../presentation/anti_fraud/main_anti_fraud_screen"),
  },
});
