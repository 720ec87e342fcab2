import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { UserTradeFeeBloc, UserTradeFeeQuery } from "../../../bloc/user_trade_fee/user_trade_fee_bloc";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { onFirstValue } from "../../util/follow_unit";
import type { WantPostPreviewDisplay } from "./want_post_preview_display";

export interface WantPostFee {
  readonly sellFee: CryptoCurrency;
  readonly feeFreeQuota: CryptoCurrency;
  /** Parts of one: the per-thousand rate divided by 1,000. */
  readonly feeRate: number;
}

/** The terms of a listing posted against a request, with the seller's fee; a failed fee read leaves it zero. */
export class WantPostPreviewViewModel extends ViewModel {
  readonly profileBloc = getDi(ProfileBloc);
  readonly feeBloc = getDi(UserTradeFeeBloc);
  readonly isPartner = this.track(new ValueNotifier(false));
  readonly fee = this.track(
    new ValueNotifier<WantPostFee>({ sellFee: CryptoCurrency.zero, feeFreeQuota: CryptoCurrency.zero, feeRate: 0 }),
  );

  constructor(readonly display: WantPostPreviewDisplay) {
    super();
    this.track(() => this.feeBloc.blocDestroy());
  }

  override onBind(): void {
    const profile = this.profileBloc;
    bindViewModel(
      profile.onStateChanged((state) => {
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (value) => (this.isPartner.value = value.isPartner));
      }),
      this,
    );
    profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });

    const fee = this.feeBloc;
    fee.blocInit();
    bindViewModel(
      fee.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (value) => {
          this.fee.value = { sellFee: value.sellFee, feeFreeQuota: value.feeFreeQuota, feeRate: value.sellFeeRatePerThousand / 1000 };
        });
      }),
      this,
    );
    fee.query(new UserTradeFeeQuery(this.display.amount));
  }

  /** The fee shows for a member who is no partner and pays one. */
  get showsFee(): boolean {
    return !this.isPartner.value && this.fee.value.sellFee.sat !== 0n;
  }

  /** The tooltip's two arguments: the fee-free quota in whole units, and the rate as a whole percentage. */
  get feeNoticeArguments(): [string, string] {
    const fee = this.fee.value;
    return [fee.feeFreeQuota.esatString(0), String(Math.round(fee.feeRate * 100))];
  }
}
