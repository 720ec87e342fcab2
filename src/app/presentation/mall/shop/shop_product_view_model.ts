import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import type { ProductPages } from "../../../bloc/mall_catalogue/paged_product_bloc";
import { ProductByShopBloc, ProductByShopParam } from "../../../bloc/product_by_shop/product_by_shop_bloc";
import type { ProductSortType } from "../../../domain/product_sort_type";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";

/**
 * A shop's products in one order, paged, from the shop's own unit (kept per
 * shop id): each view model starts the unit's list again from the first page
 * in its order, so another order makes another view model. A failed page
 * stops the header, keeps the grid and reaches the error reaction; a pull
 * asks again.
 */
export class ShopProductViewModel extends ViewModel {
  readonly unit: ProductByShopBloc;
  readonly scrollController = new CommonScrollIndicatorController();
  /** The unit's paged list once queried; until then the grid shows its placeholders only. */
  products: Stream<ProductPages> | undefined;
  /** The latest snapshot of that list. */
  readonly pages = this.track(new ValueNotifier<ProductPages | undefined>(undefined));
  private following: StreamSubscription<unknown> | undefined;

  readonly pagedConfig: PagedListConfig = {
    initialLoadSize: 30,
    pageSize: 20,
    prefetchDistance: 3,
    loadCallback: {
      onInitialLoadStart: this.whileAlive(() => {
        if (this.products === undefined) this.notifyDataSetChanged();
        else this.scrollController.setHeaderLoad(true);
      }),
      onInitialLoadEnd: this.whileAlive(() => {
        this.scrollController.setHeaderLoad(false);
        this.notifyDataSetChanged();
      }),
      onAfterLoadStart: this.whileAlive(() => this.notifyDataSetChanged()),
      onLoadError: this.whileAlive(() => this.scrollController.setHeaderLoad(false)),
    },
  };

  constructor(
    private readonly reactions: ScreenReactions,
    readonly shopId: string,
    readonly sortType: ProductSortType,
  ) {
    super();
    this.unit = getDi(ProductByShopBloc, { key: shopId });
  }

  /** `callback`, doing nothing once the page has gone: a page answered after that finds the screen released. */
  private whileAlive(callback: () => void): () => void {
    return () => {
      if (!this.disposed) callback();
    };
  }

  private param(): ProductByShopParam {
    return new ProductByShopParam(this.shopId, this.sortType, this.pagedConfig);
  }

  override onBind(): void {
    const unit = this.unit;
    const state = unit.currentState;
    // The list of an earlier page (another order, or the last opening) is not shown.
    const earlier = state?.kind === "queried" ? state.data.dataStream : undefined;
    if (state?.kind === "initial") state.query({ param: this.param() });
    else this.unit.refresh({ param: this.param() });
    followActionUnit(this, unit, this.reactions, {
      dataStream: (stream) => {
        if (stream !== earlier) this.follow(stream);
      },
    });
  }

  /** A pull: the shop's list again from the first page, in the stored order. */
  refresh(): void {
    this.unit.refresh();
  }

  private follow(stream: Stream<ProductPages>): void {
    this.following?.cancel();
    this.notifyDataSetChanged(() => {
      this.products = stream;
    });
    this.following = bindViewModel(
      stream.listen(
        (list) => {
          this.pages.value = list;
        },
        {
          onError: (error) => {
            this.scrollController.setHeaderLoad(false);
            this.reactions.handleException(error);
          },
        },
      ),
      this,
    );
  }
}
