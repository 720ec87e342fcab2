import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import { type RealNameAuthRequest, RealNameAuthGetStatusResponse } from "../../../../bloc/real_name/real_name_auth_records";
import type { CertifyResult } from "../../../../domain/certify_result";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { type AuthReactions, followRequestUnit, resultLabels, resultValues, sendWhenIdle } from "../common/auth_view_model_kit";

const logStoreFailure = (error: unknown) => console.warn(`[real name] ${error instanceof Error ? error.message : String(error)}`);

/** The state of a submitted appointed verification, asked once; a ticket under review is kept for the next sign-in. */
export class AppointAuthResultViewModel extends ViewModel {
  readonly unit = getDi(RealNameAuthBloc);
  status: SafeTradeAuthResultStatus = SafeTradeAuthResultStatus.processing;
  readonly labels = resultLabels;
  values: readonly string[] = [];
  message = "";

  constructor(
    readonly request: RealNameAuthRequest,
    private readonly reactions: AuthReactions,
  ) {
    super();
  }

  override onBind(): void {
    this.getAuthResult();
    followRequestUnit(this, this.unit, this.reactions, (response) => {
      if (response instanceof RealNameAuthGetStatusResponse) void this.gotStatus(response.certifyResult);
    });
  }

  private getAuthResult(): void {
    sendWhenIdle(this.unit, this.request);
  }

  private async gotStatus(result: CertifyResult): Promise<void> {
    this.notifyDataSetChanged(() => {
      this.status = result.status;
      this.values = resultValues(result, result.certName ?? "");
      this.message = result.message;
    });
    if (result.status === SafeTradeAuthResultStatus.processing) await this.storeTicketId(result.ticketId);
  }

  /** Keeps the ticket for the next sign-in; a stored one is never replaced. */
  private async storeTicketId(ticketId: string): Promise<void> {
    try {
      await this.unit.keepTicketId(ticketId);
    } catch (error) {
      logStoreFailure(error);
    }
  }

  /** Forgets the kept ticket, without waiting. */
  cleanTicketId(): void {
    this.unit.deleteStoredTicket().catch(logStoreFailure);
  }
}
