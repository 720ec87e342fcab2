// The sign-in form's rules that need no unit.
import { AppValidations } from "../util/app_validations";

/**
 * The key of the account field's error: the text read as a mobile number when the form takes one,
 * else as an e-mail address; undefined when it may be sent.
 */
export function accountErrorKey(text: string, mobile: boolean): string | undefined {
  if (mobile) return AppValidations.maybeMobileNumber(text) ? undefined : "login_account_mobile_error";
  return AppValidations.isEmail(text) ? undefined : "login_account_email_error";
}
