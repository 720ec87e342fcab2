import { checkErrorKey } from "../../../domain/check_error_key";

/** The texts of the stock check's per-line codes. */
export const CheckErrorCode = Object.freeze({
  /** The translation key of a line's code; a code the table does not know reads as no longer available. */
  value(code: string): string {
    return checkErrorKey(code);
  },
});
