import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ShopBloc } from "../../../bloc/shop/shop_bloc";
import { ShopListBloc, ShopListParam } from "../../../bloc/shop_list/shop_list_bloc";
import type { Product } from "../../../domain/product";
import type { Shop } from "../../../domain/shop";
import { ShopSortType } from "../../../domain/shop_sort_type";
import type { ScreenReactions } from "../../util/follow_unit";

/** Two texts by UTF-16 code units: the first differing unit decides, else the shorter first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The shops' ids in the order of `sortType`: the service's, or by the reading
 * of the title up or down; shops that read alike keep the service's order.
 * The reading's dictionary is large: it loads at the first sort by name.
 */
export async function sortedShopIds(shops: readonly Shop[], sortType: ShopSortType): Promise<string[]> {
  if (sortType === ShopSortType.update_time) return shops.map((shop) => shop.id);
  const { Pinyin } = await import("../../extension/pinyin");
  const keyed = shops.map((shop) => ({ id: shop.id, key: Pinyin.pinyin(shop.title) }));
  const sign = sortType === ShopSortType.a_z ? 1 : -1;
  return keyed.sort((a, b) => sign * compareCodeUnits(a.key, b.key)).map((shop) => shop.id);
}

/**
 * The shops tab: the shared shop list (asked once a run, then only by a pull)
 * in one order; another order makes another view model. A failure stops the
 * header, leaves the list empty and reaches the error reaction.
 */
export class MallShopListViewModel extends ViewModel {
  readonly unit = getDi(ShopListBloc);
  readonly scrollController = new CommonScrollIndicatorController();
  /** The shops' ids in order; unset while the list loads. */
  readonly shopIds = this.track(new ValueNotifier<readonly string[] | undefined>(undefined));
  private following: StreamSubscription<unknown> | undefined;

  constructor(
    private readonly reactions: ScreenReactions,
    readonly sortType: ShopSortType,
  ) {
    super();
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ShopListParam() });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        this.scrollController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.following?.cancel();
            this.shopIds.value = undefined;
            this.scrollController.setHeaderLoad(true);
            return;
          case "queried":
            this.following?.cancel();
            this.following = bindViewModel(
              state.data.dataStream
                .asyncMap((shops) => sortedShopIds(shops, this.sortType))
                .listen(
                  (ids) => {
                    if (!this.disposed) this.shopIds.value = ids;
                  },
                  { onError: (error) => this.reactions.handleException(error) },
                ),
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

  /** A pull: the list emptied and asked again. */
  refresh(): void {
    this.shopIds.value = undefined;
    this.unit.refresh({ param: new ShopListParam() });
  }
}

/** A shop row: the shop and its promoted products, from the shop's own unit (kept per shop id); a failed read offers to read it again. */
export class MallShopListCellViewModel extends ViewModel {
  readonly unit: ShopBloc;
  /** The cached shop; unset until it is read. */
  readonly shop = this.track(new ValueNotifier<Shop | undefined>(undefined));
  /** The shop's last read failed and none was asked since. */
  readonly failed = this.track(new ValueNotifier(false));
  /** Its promoted products on sale; unset until they are read. */
  readonly promoProducts = this.track(new ValueNotifier<readonly Product[] | undefined>(undefined));
  private following: StreamSubscription<unknown>[] = [];

  constructor(readonly shopId: string) {
    super();
    this.unit = getDi(ShopBloc, { key: shopId });
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.shopId });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        if (state.kind === "querying" || state.kind === "queryFailed") this.failed.value = state.kind === "queryFailed";
        if (state.kind !== "queried") return;
        for (const subscription of this.following.splice(0)) subscription.cancel();
        this.following.push(
          bindViewModel(
            state.data.dataStream.listen((data) => {
              for (const subscription of this.following.splice(1)) subscription.cancel();
              this.following.push(
                bindViewModel(
                  data.shop.listen((shop) => {
                    this.shop.value = shop;
                  }),
                  this,
                ),
                bindViewModel(
                  data.promoProducts.listen((products) => {
                    this.promoProducts.value = products;
                  }),
                  this,
                ),
              );
            }),
            this,
          ),
        );
      }),
      this,
    );
  }

  /** The shop read again after a failure. */
  retry(): void {
    this.failed.value = false;
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.shopId });
  }
}
