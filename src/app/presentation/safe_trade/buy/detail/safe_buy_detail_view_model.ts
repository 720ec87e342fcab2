import { getDi } from "../../../../../architecture/di/di_manager";
import { ProfileBloc, ProfileParam } from "../../../../bloc/profile/profile_bloc";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { AppTradeType } from "../../../../domain/app_trade_type";
import type { MobileConfig } from "../../../../domain/mobile_config";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import type { SaleWayType } from "../../../../domain/sale_way_type";
import { InfoType, infoUrl } from "../../../kit/app_info_button";
import { type ListingDetailReactions, ListingDetailViewModel } from "../../../shared/market/listing_detail_view_model";
import { followActionUnit } from "../../../util/follow_unit";
import { streamFollower } from "../../../util/stream_follower";

/** Whether the safe buy quiz was passed ("ISSAFEBUYQUIZANSWERED"). */
export interface SafeBuyQuizAnswered {
  getIsSafeBuyQuizAnswered(): boolean;
}

export interface SafeBuyDetailReactions extends ListingDetailReactions {
  /** The member's safe-trade verification is not passed: the alert, with the member's ticket ("" for none). */
  showAuthAlert(ticketId: string): Promise<void>;
}

/**
 * A safe listing before a booking: the ordinary market's detail, with the
 * member's real-name verification as a gate before the safe buy quiz, and the
 * booking made as a safe trade.
 */
export class SafeBuyDetailViewModel extends ListingDetailViewModel {
  readonly profile = getDi(ProfileBloc);
  readonly realName = getDi(RealNameAuthActionBloc);

  /** Not passed until the real-name unit says otherwise. */
  verificationStatus: SafeTradeAuthResultStatus = SafeTradeAuthResultStatus.notPass;
  ticketId = "";

  constructor(
    tradeId: string,
    saleWayType: SaleWayType,
    private readonly safeReactions: SafeBuyDetailReactions,
    private readonly flag: SafeBuyQuizAnswered,
  ) {
    super(tradeId, saleWayType, safeReactions, AppTradeType.safe);
  }

  override onBind(): void {
    if (this.profile.currentState?.kind === "initial") this.profile.currentState.query({ param: new ProfileParam() });
    if (this.realName.currentState?.kind === "initial") this.realName.currentState.query({ param: new RealNameAuthParam() });
    super.onBind();
    followActionUnit(this, this.realName, this.reactions, {
      dataStream: streamFollower(this, (data) =>
        this.notifyDataSetChanged(() => {
          this.verificationStatus = data.certifyResult?.status ?? SafeTradeAuthResultStatus.notPass;
          this.ticketId = data.ticketId;
        }),
      ),
      // An unknown verification stays not passed: the alert leads to the member's own flow.
      failed: () => {},
    });
  }

  protected override async passGates(): Promise<boolean> {
    if (this.verificationStatus === SafeTradeAuthResultStatus.passed) return true;
    await this.safeReactions.showAuthAlert(this.ticketId);
    return false;
  }

  protected quizAnswered(): boolean {
    return this.flag.getIsSafeBuyQuizAnswered();
  }

  protected helpLink(config: MobileConfig): string {
    return infoUrl(InfoType.safeTrade, config);
  }
}
