import { getDi } from "../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { MerchantBindBloc } from "../../../bloc/merchant_bind/merchant_bind_bloc";
import { MerchantBindParam } from "../../../bloc/merchant_bind/merchant_bind_records";
import { pressAction } from "../../util/follow_unit";

export interface QrCodeBindReactions {
  /** The service recorded the binding. */
  bound(): void;
  /** The binding failed: the app-wide reaction, whose message offers retry and cancel. */
  failed(error: unknown): void;
}

/** Binding the member to their account at a merchant, once the member confirms; no loading shows while it runs. */
export class QrCodeBindViewModel extends ViewModel {
  readonly unit = getDi(MerchantBindBloc);

  constructor(
    private readonly reactions: QrCodeBindReactions,
    readonly merchantId: string,
    readonly merchantUserId: string,
    readonly callBackUrl: string,
  ) {
    super();
  }

  override onBind(): void {
    bindViewModel(
      this.unit.onStateChanged((state) => {
        if (state.kind === "queried") this.reactions.bound();
        else if (state.kind === "queryFailed") this.reactions.failed(state.data.error);
      }),
      this,
    );
  }

  /** The confirm button and the retry: a new bind from the initial state; ignored while one runs. Settles once it is answered. */
  bindMerchant(): Promise<void> {
    if (this.unit.currentState?.kind === "querying") return Promise.resolve();
    this.unit.blocInit();
    const param = new MerchantBindParam(this.merchantId, this.merchantUserId, this.callBackUrl);
    return pressAction(this, this.unit, ["querying"], () => {
      this.unit.query(param);
      return true;
    });
  }
}
