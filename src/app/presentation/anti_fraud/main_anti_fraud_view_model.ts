import { AntiFraudWordForm } from "./anti_fraud_word_form";

/** The prompt over the main screen for a member without an anti-fraud word. */
export class MainAntiFraudViewModel extends AntiFraudWordForm {}
