import { AntiFraudBloc } from "../../../bloc/anti_fraud/anti_fraud_bloc";
import { unitRows } from "../unit_rows";

/** The anti-fraud word's own unit, one for the process: the prompt and the setting share its query. */
export const antiFraudUnits = unitRows({
  AntiFraudBloc: [AntiFraudBloc, (s) => new AntiFraudBloc(s.service(), s.c2c())],
});
