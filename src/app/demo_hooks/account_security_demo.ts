// Demo build only: the trade PIN pad opened as a money-moving action opens it,
// its digits sent once to a PIN check; the PIN settings and the sign-in
// password opened as the account tab will open them.
import { getDi } from "../../architecture/di/di_manager";
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDialog } from "../app_dialog";
import { MobileActionBloc } from "../bloc/mobile_action/mobile_action_bloc";
import { MobileActionParam, MobileActionResult, MobileVerifyPinMutation } from "../bloc/mobile_action/mobile_action_records";
import { loadDataRows } from "../row_chunks";
import { CryptoCurrency } from "../domain/crypto_currency";
import { CryptoSymbol } from "../domain/crypt_symbol";
import type { SecretText } from "../domain/secret_text";
import { TradeSecurityData } from "../domain/trade_security_data";
import { ExceptionHandler, messageOf } from "../exception_handler";
import { Passcode } from "../navigation/features/passcode";
import { Password } from "../navigation/features/password";
import { AppDirections } from "../navigation/app_directions";

/** What came of one opening of the pad: no PIN, or the check's answer or refusal. */
export interface TradePinOutcome {
  readonly entered: boolean;
  readonly verified?: boolean;
  /** The refusal's message, shown by the app's error reaction. */
  readonly refused?: string;
}

/** The root router's operations read nothing of a screen. */
const rootDirections = () => new AppDirections(null as unknown as ArchitectureState);

/** The member's PIN checked once by the mobile unit's PIN check, the unit queried first when nobody has. */
async function checkPin(pin: SecretText): Promise<{ verified: boolean } | { error: unknown }> {
  await loadDataRows();
  const unit = getDi(MobileActionBloc);
  return new Promise((resolve) => {
    let sent = false;
    const subscription = unit.onStateChanged((state) => {
      const end = (outcome: { verified: boolean } | { error: unknown }) => {
        queueMicrotask(() => subscription.cancel());
        resolve(outcome);
      };
      switch (state.kind) {
        case "initial":
          state.query({ param: new MobileActionParam() });
          return;
        case "queried":
          if (!sent) {
            sent = true;
            state.mutate(new MobileVerifyPinMutation(pin));
          }
          return;
        case "mutated": {
          const result = state.data.result;
          if (result instanceof MobileActionResult && result.mutation instanceof MobileVerifyPinMutation) end({ verified: result.success });
          return;
        }
        case "queryFailed":
        case "mutationFailed":
          end({ error: state.data.error });
          return;
        case "querying":
        case "mutating":
          return;
      }
    });
  });
}

/** Opens the pad with `amount` (KVZ, as typed) and `message`; sends what it gives once and answers the outcome. */
export async function askTradePin(options: { amount?: string; message?: string; showReminder?: boolean } = {}): Promise<TradePinOutcome> {
  const data =
    options.amount === undefined ? undefined : new TradeSecurityData(CryptoCurrency.byEsatString(options.amount), CryptoSymbol.kvz);
  const pin = await rootDirections().onEnterPasscodeAction({ data, message: options.message, showReminder: options.showReminder });
  if (pin === undefined) return { entered: false };
  const outcome = await checkPin(pin);
  if ("verified" in outcome) return { entered: true, verified: outcome.verified };
  void getDi(ExceptionHandler).handleException(outcome.error, (message) => AppDialog.showError({ message }).then(() => undefined));
  return { entered: true, refused: messageOf(outcome.error) };
}

export function openPasscode(): void {
  void rootDirections().pushRoot(Passcode.PasscodeScreen());
}

export function openPassword(): void {
  void rootDirections().pushRoot(Password.PasswordScreen());
}
