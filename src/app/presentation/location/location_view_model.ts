import { getDi } from "../../../architecture/di/di_manager";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { EditPayWayReq } from "../../bloc/pay_way_action/pay_way_action_records";
import type { Address } from "../../domain/address";
import { PayWay } from "../../domain/pay_way";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../util/follow_unit";

/** The preference that says whether the first-time explanation is still to be shown ("ISSHOWFIRSTLOCATIONSETTING"). */
export interface LocationFlags {
  getShowFirstLocationSetting(): boolean;
  setShowFirstLocationSetting(value: boolean): Promise<void>;
}

export interface LocationReactions extends ScreenReactions {
  /** The service stored the record without a location. */
  cleared(): void;
  /** The first-time explanation; true when the member goes on. */
  confirmExplanation(): Promise<boolean>;
  /** The region picker in its province mode: the chosen address, or nothing when it was closed. */
  pickProvince(): Promise<Address | undefined>;
}

const hasLocation = (payWay: PayWay): boolean => payWay.tradeLocation !== undefined && payWay.tradeLocation !== "";

/** `payWay` with every field kept but the trade location, replaced by `location` ("" clears it). */
export function withTradeLocation(payWay: PayWay, location: string): PayWay {
  return new PayWay({ ...payWay, tradeLocation: location });
}

/** The member's trading location: the province kept in the pay-way record, set from the region picker or cleared. */
export class LocationViewModel extends ViewModel {
  readonly payWayActionBloc = getDi(PayWayActionBloc);
  /** The unit's data stream, replaying the latest record; none before the first query succeeded. */
  payWayStream: Stream<PayWay> | undefined;
  /** The latest record of the stream, as the page shows it. */
  payWay: PayWay | undefined;
  /** A change this screen sent is under way: its failure is shown (a failed load is not). */
  private changing = false;

  constructor(
    private readonly reactions: LocationReactions,
    private readonly flags: LocationFlags,
  ) {
    super();
  }

  override onBind(): void {
    const unit = this.payWayActionBloc;
    const state = unit.currentState;
    // The page always shows a freshly loaded record.
    if (state?.kind === "initial") state.query({ param: "" });
    else if (state?.kind === "queried") unit.refresh();
    followActionUnit(this, unit, this.reactions, {
      dataStream: (stream) => this.follow(stream),
      results: {
        editPayWay: ({ payWay }) => {
          this.changing = false;
          if (!hasLocation(payWay)) this.reactions.cleared();
          unit.refresh();
        },
      },
      failed: (error) => {
        if (!this.changing) return;
        this.changing = false;
        this.reactions.handleException(error);
      },
    });
  }

  private follow(stream: Stream<PayWay>): void {
    if (stream === this.payWayStream) return;
    this.payWayStream = stream;
    bindViewModel(
      stream.listen((payWay) => {
        if (stream !== this.payWayStream) return;
        this.notifyDataSetChanged(() => {
          this.payWay = payWay;
        });
      }),
      this,
    );
  }

  /** Whether the first-time explanation is still to be shown. */
  get isShowFirstInfo(): boolean {
    return this.flags.getShowFirstLocationSetting();
  }

  /** The explanation has been seen. */
  closeFirstInfo(): Promise<void> {
    return this.flags.setShowFirstLocationSetting(false);
  }

  /** The setting button: the explanation the first time, then the picker; a chosen province is stored. */
  async chooseLocation(): Promise<void> {
    if (this.isShowFirstInfo) {
      if (!(await this.reactions.confirmExplanation())) return;
    }
    await this.closeFirstInfo();
    const address = await this.reactions.pickProvince();
    if (address === undefined || this.disposed) return;
    await this.setLocation(address.province);
  }

  /** Sends the record with `location` as its trade location; nothing unless the unit holds a loaded record. */
  setLocation(location: string): Promise<void> {
    return this.change(location);
  }

  /** Sends the record without a trade location; nothing unless the unit holds a loaded record. */
  clearLocation(): Promise<void> {
    return this.change("");
  }

  private change(location: string): Promise<void> {
    const unit = this.payWayActionBloc;
    const payWay = this.payWay;
    if (payWay === undefined || unit.currentState?.kind !== "queried") return Promise.resolve();
    return pressAction(this, unit, ["mutating"], () => {
      this.changing = mutateWhenQueried(unit, new EditPayWayReq(withTradeLocation(payWay, location)));
      return this.changing;
    });
  }
}
