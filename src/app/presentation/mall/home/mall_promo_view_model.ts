import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { PromoteProductBloc, PromoteProductParam } from "../../../bloc/promote_product/promote_product_bloc";
import type { Product } from "../../../domain/product";
import type { ProductSortType } from "../../../domain/product_sort_type";
import type { ScreenReactions } from "../../util/follow_unit";

/**
 * The mall's promoted products in one order, from the shared unit (the home
 * tab's strip shows it too): a unit last asked in another order is asked
 * again in this one. A failure stops the header, keeps the grid and reaches
 * the error reaction.
 */
export class MallPromoViewModel extends ViewModel {
  readonly unit = getDi(PromoteProductBloc);
  readonly scrollController = new CommonScrollIndicatorController();
  /** The promoted products on sale, in the service's order; unset until the first answer. */
  readonly products = this.track(new ValueNotifier<readonly Product[] | undefined>(undefined));
  private following: StreamSubscription<unknown> | undefined;

  constructor(
    private readonly reactions: ScreenReactions,
    public sortType: ProductSortType,
  ) {
    super();
  }

  override onBind(): void {
    const unit = this.unit;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new PromoteProductParam(this.sortType) });
    else if (unit.lastSortType !== this.sortType) this.refresh();
    bindViewModel(
      unit.onStateChanged((state) => {
        this.scrollController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.scrollController.setHeaderLoad(true);
            return;
          case "queried":
            this.following?.cancel();
            this.following = bindViewModel(
              state.data.dataStream.listen((res) => {
                this.products.value = res.promoted;
              }),
              this,
            );
            return;
          case "queryFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Asks again in the current order (a pull). */
  refresh(): void {
    this.unit.refresh({ param: new PromoteProductParam(this.sortType) });
  }

  /** The home's order changed: asked again in the new one; the same order changes nothing. */
  updateSort(sortType: ProductSortType): void {
    if (sortType === this.sortType) return;
    this.sortType = sortType;
    this.refresh();
  }
}
