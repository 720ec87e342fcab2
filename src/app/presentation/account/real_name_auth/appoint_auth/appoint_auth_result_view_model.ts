import { getDi } from "../../../../../architecture/di/di_manager";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import type { RealNameAuthRequest } from "../../../../bloc/real_name/real_name_auth_records";
import type { CertifyResult } from "../../../../domain/certify_result";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { followRequestUnit, type ScreenReactions, sendWhenIdle } from "../../../util/follow_unit";
import { AuthResultViewModel } from "../common/auth_view_model_kit";

const logStoreFailure = (error: unknown) => console.warn(`[real name] ${error instanceof Error ? error.message : String(error)}`);

/** The state of a submitted appointed verification, asked once; a ticket under review is kept for the next sign-in. */
export class AppointAuthResultViewModel extends AuthResultViewModel {
  readonly unit = getDi(RealNameAuthBloc);

  constructor(
    readonly request: RealNameAuthRequest,
    reactions: ScreenReactions,
  ) {
    super(reactions);
  }

  override onBind(): void {
    sendWhenIdle(this.unit, this.request);
    followRequestUnit(this, this.unit, this.reactions, {
      results: { getStatus: ({ certifyResult }) => void this.gotStatus(certifyResult) },
    });
  }

  private async gotStatus(result: CertifyResult): Promise<void> {
    this.showResult(result, result.certName ?? "", result.message);
    if (result.status === SafeTradeAuthResultStatus.processing) await this.storeTicketId(result.ticketId);
  }

  /** Keeps the ticket, with the appointed member's id when the request names it, for the next sign-in; a stored one is never replaced. */
  private async storeTicketId(ticketId: string): Promise<void> {
    try {
      await this.unit.keepTicketId(ticketId, this.request.kind === "getStatus" ? this.request.userId : undefined);
    } catch (error) {
      logStoreFailure(error);
    }
  }

  /** Forgets the kept ticket, without waiting. */
  cleanTicketId(): void {
    this.unit.deleteStoredTicket().catch(logStoreFailure);
  }
}
