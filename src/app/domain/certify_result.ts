import type { SafeTradeAuthResultStatus } from "./safe_trade_auth_result_status";
import type { SafeTradeAuthSubmitType } from "./safe_trade_auth_submit_type";

/** The state of one real-name certification. */
export interface CertifyResult {
  readonly ticketId: string;
  readonly createTime: string;
  readonly status: SafeTradeAuthResultStatus;
  /** "" when the service gave none. */
  readonly message: string;
  readonly certName: string | undefined;
  readonly submitType: SafeTradeAuthSubmitType;
}
