import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { WantActionBloc, WantParam } from "../../../bloc/want_action/want_action_bloc";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { Want } from "../../../domain/want";
import { onFirstValue } from "../../util/follow_unit";
import { WantDisplay } from "./want_display";

const oldestFirst = (a: WantDisplay, b: WantDisplay) =>
  a.createTime === undefined || b.createTime === undefined ? 0 : a.createTime.compareTo(b.createTime);

/**
 * Other members' open requests in two groups, those the member can answer at
 * once and the others, each oldest first. The groups are made once both the
 * requests and the configuration (its pay ways per market) have come, and
 * again at every list the unit publishes (every 60 s while shown).
 */
export class WantListViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly wantBloc = getDi(WantActionBloc);
  readonly indicator = new CommonScrollIndicatorController();
  /** The immediate group then the other group, headers and placeholder included; empty: the empty state. */
  readonly rows = this.track(new ValueNotifier<readonly WantDisplay[]>([]));
  /** The requests failed before any came: the list offers to read them again instead of saying there are none. */
  readonly loadFailed = this.track(new ValueNotifier(false));
  immediate: readonly WantDisplay[] = [];
  other: readonly WantDisplay[] = [];
  private tradeWayList: readonly PayWayType[] = [];
  private securityTradeWayList: readonly PayWayType[] = [];
  private wantsCame = false;
  private configCame = false;
  private latest: readonly Want[] = [];
  private wantStream: Stream<Want[]> | undefined;
  private wantSubscription: StreamSubscription<Want[]> | undefined;

  override onBind(): void {
    this.bindWants();
    this.bindConfig();
  }

  override onDispose(): void {
    this.wantBloc.diPause();
    this.wantSubscription?.cancel();
    super.onDispose();
  }

  /** Pull-down and the return from a request: the requests again. */
  refresh(): void {
    this.loadFailed.value = false;
    this.wantBloc.refresh();
  }

  private bindWants(): void {
    const unit = this.wantBloc;
    unit.diResume();
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new WantParam() });
    else if (state?.kind === "queried") unit.refresh();
    bindViewModel(
      unit.onStateChanged((next) => {
        this.indicator.setHeaderLoad(false);
        switch (next.kind) {
          case "querying":
          case "mutating":
            this.indicator.setHeaderLoad(true);
            return;
          case "queried":
            this.followWants(next.data.dataStream);
            return;
          case "queryFailed":
            if (!this.wantsCame) this.loadFailed.value = true;
            return;
          case "initial":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  private followWants(stream: Stream<Want[]>): void {
    if (stream === this.wantStream) return;
    this.wantSubscription?.cancel();
    this.wantStream = stream;
    this.wantSubscription = bindViewModel(
      stream.listen((wants) => {
        this.wantsCame = true;
        this.loadFailed.value = false;
        this.latest = wants;
        this._genWantDisplays();
      }),
      this,
    );
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ConfigParam() });
    bindViewModel(
      unit.onStateChanged((next) => {
        if (next.kind !== "queried") return;
        onFirstValue(this, next.data.dataStream, (data) => {
          this.tradeWayList = data.mobileConfig.tradeWayList;
          this.securityTradeWayList = data.mobileConfig.securityTradeWayList;
          this.configCame = true;
          this._genWantDisplays();
        });
      }),
      this,
    );
  }

  /** Both groups from the latest requests; a request shows only when its first pay way is one of its market's. */
  _genWantDisplays(): void {
    if (!this.wantsCame || !this.configCame) return;
    const shown: WantDisplay[] = [];
    for (const want of this.latest) {
      const first = want.tradeWays[0];
      if (first === undefined) continue;
      const allowed = want.limitSafeTrade ? this.securityTradeWayList : this.tradeWayList;
      if (allowed.includes(first)) shown.push(WantDisplay.ofWant(want, first));
    }
    const immediate = shown.filter((row) => row.isFastSell).sort(oldestFirst);
    const other = shown.filter((row) => !row.isFastSell).sort(oldestFirst);
    if (immediate.length > 0 || other.length > 0) {
      immediate.unshift(WantDisplay.header(tr("buy_request_immediate")));
      if (immediate.length === 1) immediate.push(WantDisplay.placeholder());
    }
    if (other.length > 0) other.unshift(WantDisplay.header(tr("buy_request_other")));
    this.immediate = immediate;
    this.other = other;
    this.rows.value = [...immediate, ...other];
  }
}
