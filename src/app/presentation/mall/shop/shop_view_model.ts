import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ShopBloc } from "../../../bloc/shop/shop_bloc";
import type { MallBanner } from "../../../domain/mall_banner";
import { ProductSortType } from "../../../domain/product_sort_type";
import type { Shop } from "../../../domain/shop";
import { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { followActionUnit, onFirstValue, type ScreenReactions } from "../../util/follow_unit";

/** The room of the tab bar under the banners. */
export const shopTabBarHeight = 49;

/**
 * The header's expanded height: 0 while the shop or its banner list is
 * absent; else the width times the first banner's height-to-width ratio (1
 * when there is no banner or its picture is under 1 either way), plus the tab bar.
 */
export function shopExpandedHeight(width: number, shop: Shop | undefined): number {
  const banners: readonly MallBanner[] | undefined = shop?.banners;
  if (banners === undefined) return 0;
  const image = banners[0]?.image;
  const ratio = image !== undefined && image.width >= 1 && image.height >= 1 ? image.height / image.width : 1;
  return width * ratio + shopTabBarHeight;
}

/** Whether a shop is closed: only an explicit false flag closes it. */
export function isShopClosed(shop: Shop | undefined): boolean {
  return shop?.isEnable === false;
}

export interface ShopReactions extends ScreenReactions {
  /** The shop is closed: say so, then leave the page. */
  onShopClosed(): void;
}

/**
 * A shop's page: its unit (kept per shop id, shared with the shop's row and
 * its category lists), asked at the first opening and again at each later
 * one, and the sort of each tab, both at their defaults each time. A closed
 * shop is reported once per page, however often its data comes.
 */
export class ShopViewModel extends ViewModel {
  readonly unit: ShopBloc;
  readonly productSortType = this.track(new ValueNotifier<ProductSortType>(ProductSortType.default_type));
  readonly categorySortType = this.track(new ValueNotifier<ShopCategorySortType>(ShopCategorySortType.default_type));
  /** The shop's stream once the unit has answered; until then the bar shows neither title nor search. */
  shopStream: Stream<Shop | undefined> | undefined;
  /** The shop as last read from its stream. */
  readonly shop = this.track(new ValueNotifier<Shop | undefined>(undefined));
  private closedReported = false;
  private following: StreamSubscription<unknown> | undefined;

  constructor(
    private readonly reactions: ShopReactions,
    readonly shopId: string,
  ) {
    super();
    this.unit = getDi(ShopBloc, { key: shopId });
  }

  override onBind(): void {
    const unit = this.unit;
    const state = unit.currentState;
    // The shop read before this opening is not shown: the fresh one is.
    const earlier = state?.kind === "queried" ? state.data.dataStream : undefined;
    if (state?.kind === "initial") state.query({ param: this.shopId });
    else if (state?.kind === "queried") unit.refresh();
    followActionUnit(this, unit, this.reactions, {
      dataStream: (stream) => {
        if (stream === earlier) return;
        bindViewModel(
          stream.listen((data) => onFirstValue(this, data.shop, (shop) => this.delivered(data.shop, shop))),
          this,
        );
      },
    });
  }

  /** A product order chosen on the sheet; nothing chosen changes nothing. */
  chooseProductSort(sortType: ProductSortType | undefined): void {
    if (sortType !== undefined) this.productSortType.value = sortType;
  }

  /** A category order chosen on the sheet; nothing chosen changes nothing. */
  chooseCategorySort(sortType: ShopCategorySortType | undefined): void {
    if (sortType !== undefined) this.categorySortType.value = sortType;
  }

  private delivered(stream: Stream<Shop | undefined>, first: Shop | undefined): void {
    if (isShopClosed(first) && !this.closedReported) {
      this.closedReported = true;
      this.reactions.onShopClosed();
    }
    this.following?.cancel();
    this.notifyDataSetChanged(() => {
      this.shopStream = stream;
    });
    this.following = bindViewModel(
      stream.listen((shop) => {
        this.shop.value = shop;
      }),
      this,
    );
  }
}
