import { AntiFraudWordForm } from "./anti_fraud_word_form";

/** The anti-fraud word's setting, reached from the account tab. */
export class AntiFraudViewModel extends AntiFraudWordForm {}
