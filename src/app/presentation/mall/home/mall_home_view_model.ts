import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ConfigBloc } from "../../../bloc/config/config_bloc";
import { MallBloc, MallParam } from "../../../bloc/mall/mall_bloc";
import type { Mall } from "../../../domain/mall";
import type { MallBanner } from "../../../domain/mall_banner";
import { ProductSortType } from "../../../domain/product_sort_type";
import { ShopSortType } from "../../../domain/shop_sort_type";
import { followConfig } from "../../util/follow_config";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";

/** The room of the tab bar under the banners. */
export const mallTabBarHeight = 49;
/** The header's height once collapsed, the tab bar not counted. */
export const mallCollapsedHeight = 57;

/**
 * The header's expanded height: the screen width times the first banner's
 * height-to-width ratio (1 when there is no banner or its picture has no
 * size), plus the tab bar, less the status bar.
 */
export function mallExpandedHeight(width: number, banners: readonly MallBanner[], topInset: number): number {
  const image = banners[0]?.image;
  const ratio = image !== undefined && image.width > 0 && image.height > 0 ? image.height / image.width : 1;
  return width * ratio + mallTabBarHeight - topInset;
}

/**
 * The mall home: the mall's banners, keywords and tab pictures, asked again at
 * every opening, and the order of each tab, both at their defaults each time.
 */
export class MallHomeViewModel extends ViewModel {
  readonly configUnit = getDi(ConfigBloc);
  readonly mallUnit = getDi(MallBloc);
  readonly shopSortType = this.track(new ValueNotifier<ShopSortType>(ShopSortType.update_time));
  readonly productSortType = this.track(new ValueNotifier<ProductSortType>(ProductSortType.default_type));
  /** The mall as last read; unset until the first answer (the page stays empty until then). */
  readonly mall = this.track(new ValueNotifier<Mall | undefined>(undefined));

  constructor(private readonly reactions: ScreenReactions) {
    super();
  }

  override onBind(): void {
    followConfig(this, this.configUnit, this.reactions, () => undefined);
    const unit = this.mallUnit;
    const state = unit.currentState;
    // The mall read before this opening is not shown: a failed refresh leaves the page empty.
    const earlier = state?.kind === "queried" ? unit.dataStream : undefined;
    if (state?.kind === "initial") state.query({ param: new MallParam() });
    else if (state?.kind === "queried") unit.refresh();
    followActionUnit(this, unit, this.reactions, {
      dataStream: (stream) => {
        if (stream === earlier) return;
        bindViewModel(
          stream.listen((mall) => {
            this.mall.value = mall;
          }),
          this,
        );
      },
    });
  }

  /** A shop order chosen on the sheet; nothing chosen changes nothing. */
  chooseShopSort(sortType: ShopSortType | undefined): void {
    if (sortType !== undefined) this.shopSortType.value = sortType;
  }

  /** A product order chosen on the sheet; nothing chosen changes nothing. */
  chooseProductSort(sortType: ProductSortType | undefined): void {
    if (sortType !== undefined) this.productSortType.value = sortType;
  }
}
