/*
 * Keeps what the search panel offers and what is chosen in it, together with the labels its
 * drop-downs show. Binding starts two independent loads, the regions and the configuration, and
 * each fills its list when it arrives. The option getters put an "all" entry in front of those
 * lists, and the select methods undo that shift, so option k stands for element k - 1.
 */
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import type { PayWayType } from "../../../domain/pay_way_type";
import { Pcas } from "../../../domain/pcas";
import { onFirstValue } from "../../util/follow_unit";
import { payWayNameKey } from "./pay_way_names";

/** The form of the search panel: the filter's, or the notice's. */
export const BuySearchWidgetType = { buy: "buy", wish: "wish" } as const;
export type BuySearchWidgetType = (typeof BuySearchWidgetType)[keyof typeof BuySearchWidgetType];

/**
 * The search panel's choices: the configuration's pay ways (all of them, or
 * one), and a top-level region or none.
 */
export class BuySearchViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  available: readonly PayWayType[] = [];
  selected: readonly PayWayType[] = [];
  locations: readonly string[] = [];
  selectedLocation: string | undefined;
  readonly payWayLabel = this.track(new ValueNotifier(tr("buy_search_all_payments")));
  readonly locationLabel = this.track(new ValueNotifier(tr("buy_search_all_location")));

  constructor(private readonly regions: () => Promise<readonly Pcas[]> = () => Pcas.list()) {
    super();
  }

  override onBind(): void {
    void this.regions().then((regions) => {
      // The promise may settle after the panel is gone, hence the check. Names are added behind
      // those already listed.
      if (!this.disposed) this.notifyDataSetChanged(() => (this.locations = [...this.locations, ...regions.map((region) => region.name)]));
    });
    const unit = this.configBloc;
    // Starts a query just from the initial state; a configuration already loading or loaded is not
    // asked for again here.
    unit.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        // Any other state, a failed query included, leaves the lists untouched. Before the first
        // data the pay way list therefore offers the "all" entry alone.
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) =>
          this.notifyDataSetChanged(() => {
            this.available = mobileConfig.tradeWayList;
            // Matches the initial label, which says that all pay ways are chosen.
            this.selected = mobileConfig.tradeWayList;
          }),
        );
      }),
      this,
    );
  }

  get payWayOptions(): string[] {
    return [tr("buy_search_all_payments"), ...this.available.map((way) => tr(payWayNameKey(way)))];
  }

  get locationOptions(): string[] {
    return [tr("buy_search_all_location"), ...this.locations];
  }

  /** Option 0: every pay way; option k: the k-th alone. */
  selectPayWay(index: number): void {
    // With three pay ways, index 2 picks `available[1]`. Index 0 reads element -1 and index 4
    // reads past the end; both give undefined, so the selection becomes the whole list and the
    // label shows the first option.
    const one = this.available[index - 1];
    this.selected = index <= 0 || one === undefined ? this.available : [one];
    this.payWayLabel.value = this.payWayOptions[index] ?? this.payWayOptions[0] ?? "";
  }

  /** Option 0: no location; option k: the k-th region. */
  selectLocation(index: number): void {
    // An index past the end yields undefined too, which means no location, and the label then
    // falls back to option 0.
    this.selectedLocation = index <= 0 ? undefined : this.locations[index - 1];
    this.locationLabel.value = this.locationOptions[index] ?? this.locationOptions[0] ?? "";
  }

  resetDropDownButton(): void {
    this.selected = this.available;
    this.selectedLocation = undefined;
    // The labels are notifiers of their own and do not follow the selection, so they are written
    // back along with it.
    this.payWayLabel.value = tr("buy_search_all_payments");
    this.locationLabel.value = tr("buy_search_all_location");
  }
}
