import { AppDialog } from "../../../app_dialog";
import type { AppDirections } from "../../../navigation/app_directions";

/**
 * The safe market asks for the member's real-name verification: on OK the
 * member's own verification flow opens (the ID-number step without a ticket,
 * the pending ticket's result with one); the purchase or posting does not go
 * on by itself.
 */
export async function showSafeTradeAuthAlert(directions: AppDirections, ticketId: string): Promise<void> {
  const answer = await AppDialog.showCancellable({
    title: "safe_trade_unauth_alert_title",
    message: "safe_trade_unauth_alert_message",
    okLabel: "safe_trade_unauth_alert_ok_label",
  });
  if (answer === "ok") void directions.onSafeTradeAuth(ticketId);
}
