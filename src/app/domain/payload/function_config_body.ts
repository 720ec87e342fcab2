import { bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One element of the reply of "config/GetMobileFunction"; FunctionType is a function code. */
export const FunctionConfigBody = defineRecord("FunctionConfigBody", {
  FunctionType: text,
  AlertTitle: text,
  AlertMessage: text,
  AlertImage: text,
  Enable: bool,
  Visible: bool,
  Sort: integer,
});
export type FunctionConfigBody = RecordOf<typeof FunctionConfigBody>;
