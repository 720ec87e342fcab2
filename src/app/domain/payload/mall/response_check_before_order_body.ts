import { bool, defineRecord, list, type RecordOf, record } from "../record_kit";
import { EachProdCheckResultBody } from "./each_prod_check_result_body";

/** Reply of "CheckBeforeOrder". */
export const ResponseCheckBeforeOrderBody = defineRecord("ResponseCheckBeforeOrderBody", {
  CheckResult: bool,
  /** One finding per reported cart line; the cart takes an absent list as empty. */
  EachProdCheckResults: list(record(EachProdCheckResultBody)),
});
export type ResponseCheckBeforeOrderBody = RecordOf<typeof ResponseCheckBeforeOrderBody>;
