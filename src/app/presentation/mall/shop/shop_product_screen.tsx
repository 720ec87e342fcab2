/*
 * Shows one shop's products in a waterfall grid that pages as it is read. The view model publishes
 * a snapshot of the list, the grid builds its cells from it, and reading a cell near the end makes
 * the model load more, which leads to a new snapshot. Pulling the header refreshes through the
 * same model, and a tap travels from the cell through the screen to the navigation direction.
 */
import { memo, type ReactElement, type ReactNode, useCallback, useRef, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { AppState } from "../../../app_state";
import type { ProductSortType } from "../../../domain/product_sort_type";
import { MallShopProductDirection } from "../../../navigation/direction/mall_shop_directions";
import { heroTagOf, newStateCode } from "../../kit/state_code";
import { ProductGridCell } from "../../shared/product/product_grid_cell";
import { useValueListenable } from "../../util/use_listenable";
import { MallHeaderSpacer } from "../components/mall_header_spacer";
import { MallWaterfallGrid } from "../components/mall_waterfall_grid";
import { MallHeaderRoom } from "../home/mall_header_room";
import { ShopProductViewModel } from "./shop_product_view_model";

/** Shimmering cells until the first list. */
const placeholders = 5;

/** A cell, built again only for another product or tag. */
const ShopCell = memo(
  ProductGridCell,
  (before, after) => before.product === after.product && before.heroTag === after.heroTag && before.onTap === after.onTap,
);

function ShopGrid({
  model,
  stateCode,
  onOpen,
}: {
  model: ShopProductViewModel;
  stateCode: number;
  onOpen: (productId: string, picture: string, heroTag: string) => void;
}): ReactElement {
  const list = useValueListenable(model.pages);
  // The tap handlers read this ref when they are called, so they can be kept for good and still
  // reach the newest `onOpen`.
  const open = useRef(onOpen);
  open.current = onOpen;
  // One tap handler per product, so that a cell is not built again for a new snapshot.
  const [taps] = useState(() => new Map<string, (picture: string, heroTag: string) => void>());
  // Built again for each snapshot: reading a cell near the end asks for the next page.
  const cellBuilder = useCallback(
    (index: number) => {
      const product = list?.get(index);
      if (product === undefined) return null;
      // Handlers are kept by product id, not by index, so a product keeps its handler wherever it
      // stands in the list.
      let tap = taps.get(product.id);
      if (tap === undefined) {
        tap = (picture: string, heroTag: string) => open.current(product.id, picture, heroTag);
        taps.set(product.id, tap);
      }
      // The tag comes from the index, so a product that moves to another place is built again even
      // though its handler stays the same.
      return <ShopCell product={product} aspectRatio={1} expand={false} heroTag={heroTagOf(index, stateCode)} onTap={tap} />;
    },
    [list, stateCode, taps],
  );
  const placeholderBuilder = useCallback(() => <ProductGridCell aspectRatio={1} />, []);
  // An undefined list means nothing has been loaded and gives 5 placeholders; a loaded but empty
  // list has length 0 and gives neither cells nor placeholders.
  return (
    <MallWaterfallGrid.shop
      cellBuilder={cellBuilder}
      cellCount={list?.length ?? 0}
      placeholderBuilder={placeholderBuilder}
      placeholderCount={list === undefined ? placeholders : 0}
    />
  );
}

export interface ShopProductScreenProps {
  readonly shopId: string;
  readonly sortType: ProductSortType;
}

/** The shop's products tab: all its products on sale in one order, paged; a pull asks again; another order makes another view model. */
export class ShopProductScreen extends AppState<ShopProductScreenProps, ShopProductViewModel> {
  static readonly typeName = "ShopProductScreen";
  /**
   * Kept for the screen's life, so hero tags stay equal between builds and ShopCell can skip
   * unchanged cells.
   */
  private readonly stateCode = newStateCode();

  protected createViewModel(): ShopProductViewModel {
    return new ShopProductViewModel(this.screenReactions(), this.props.shopId, this.props.sortType);
  }

  /**
   * A build with the same order keeps the view model, and with it the pages already loaded.
   */
  protected override shouldUpdateViewModel(oldProps: ShopProductScreenProps): boolean {
    return oldProps.sortType !== this.props.sortType;
  }

  private readonly openProduct = (productId: string, picture: string, heroTag: string): void =>
    new MallShopProductDirection(this.directions).onProductDetailAction(productId, picture, heroTag);

  /**
   * The spacer is put in only when the surrounding header reports room above 0. The grid is keyed
   * by the order's name: a new order mounts a new grid, whose map of tap handlers starts empty.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <MallHeaderRoom.Consumer>
        {(room) => (
          <CommonScrollIndicator
            controller={model.scrollController}
            onHeaderLoading={() => model.refresh()}
            appBar={room > 0 ? <MallHeaderSpacer expandedHeight={room} /> : undefined}
            child={<ShopGrid key={model.sortType.name} model={model} stateCode={this.stateCode} onOpen={this.openProduct} />}
          />
        )}
      </MallHeaderRoom.Consumer>
    );
  }
}
