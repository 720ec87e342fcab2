// Demo build only: opens the holder name prompt as the home tab will (a fade
// overlay on the root router, one at a time), and the payment-method screen
// for a kind or in add mode, as the listing and posting screens will.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { getDi } from "../../architecture/di/di_manager";
import { PayWayActionBloc } from "../bloc/pay_way_action/pay_way_action_bloc";
import { AppTradeType } from "../domain/app_trade_type";
import { PayWayType } from "../domain/pay_way_type";
import { AppDirections } from "../navigation/app_directions";
import { Payment } from "../navigation/features/payment";
import { SettingBankName } from "../navigation/features/setting_bank_name";

// The root pushes read nothing of a screen.
const directions = () => new AppDirections(null as unknown as ArchitectureState);

let showing: Promise<unknown> | undefined;

/** The member's pay ways loaded, as the home tab has them before it opens the prompt. */
function payWaysLoaded(): Promise<unknown> {
  const unit = getDi(PayWayActionBloc);
  unit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
  return new Promise((resolve) => {
    const subscription = unit.onStateChanged((state) => {
      if (state.kind !== "queried" && state.kind !== "queryFailed") return;
      queueMicrotask(() => subscription.cancel());
      resolve(undefined);
    });
  });
}

/** The holder name prompt, once the pay ways are loaded, unless one is showing; settles when it is gone. */
export function openHolderPrompt(): Promise<unknown> {
  showing ??= payWaysLoaded()
    .then(() => directions().pushRootOpacity(SettingBankName.SettingBankNameScreen()))
    .finally(() => {
      showing = undefined;
    });
  return showing;
}

/** The payment-method screen for `kind` ("bank", "alipay", "wechat", "eCny"; none: add mode) and the trade type. */
export function openPayment(kind?: string, tradeType: "normal" | "safe" = "normal"): Promise<unknown> {
  const payWayType = PayWayType.values.find((type) => type.name === kind);
  return directions().pushRoot(
    Payment.PaymentScreen({ payWayType, tradeType: tradeType === "safe" ? AppTradeType.safe : AppTradeType.normal }),
    { isFullScreenDialog: false },
  );
}
