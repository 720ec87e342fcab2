/*
 * Shows a product grid under a pull-to-refresh header and keeps it in step with the sort order
 * given by the parent. The view model owns the products and the scroll controller; `PromoGrid`
 * listens to the products, while the screen supplies navigation, the code for the hero tags and
 * the room at the top. A new order goes into the existing view model, so the grid keeps its old
 * products until the new answer arrives. Cells are memoised, which works only while their handlers
 * and tags stay the same between builds.
 */
import { memo, type ReactNode, useCallback, useRef, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { AppState } from "../../../app_state";
import type { Product } from "../../../domain/product";
import type { ProductSortType } from "../../../domain/product_sort_type";
import { MallPromoDirection } from "../../../navigation/direction/mall_home_directions";
import { ProductGridCell } from "../../shared/product/product_grid_cell";
import { heroTagOf, newStateCode } from "../../kit/state_code";
import { useValueListenable } from "../../util/use_listenable";
import { MallWaterfallGrid } from "../components/mall_waterfall_grid";
import { MallHeaderRoom } from "./mall_header_room";
import { MallPromoViewModel } from "./mall_promo_view_model";

/** Shimmering cells until the first list. */
const placeholders = 5;

/** A cell, built again only for another product or tag. */
const PromoCell = memo(
  ProductGridCell,
  (before, after) => before.product === after.product && before.heroTag === after.heroTag && before.onTap === after.onTap,
);

function PromoGrid({
  model,
  stateCode,
  onOpen,
}: {
  model: MallPromoViewModel;
  stateCode: number;
  onOpen: (productId: string, picture: string, heroTag: string) => void;
}) {
  const products = useValueListenable(model.products);
  const open = useRef(onOpen);
  // Set at each render, so a handler stored earlier for a product still calls the latest `onOpen`.
  open.current = onOpen;
  // One tap handler per product, so that a cell is not built again for a new list.
  const [taps] = useState(() => new Map<string, (picture: string, heroTag: string) => void>());
  // Returns the stored handler for a product id, or makes and stores one at its first use. The
  // handler captures the id alone, so it stays right when a later list brings a new object for the
  // same product. Entries are kept for as long as the grid is mounted.
  const tapOf = useCallback(
    (product: Product) => {
      let tap = taps.get(product.id);
      if (tap === undefined) {
        tap = (picture: string, heroTag: string) => open.current(product.id, picture, heroTag);
        taps.set(product.id, tap);
      }
      return tap;
    },
    [taps],
  );
  // The tag includes the index, so a product that moves from place 2 to place 0 gets a new tag and
  // is built again, while one that keeps both its object and its place is skipped.
  const cellBuilder = useCallback(
    (index: number) => {
      const product = products?.[index];
      if (product === undefined) return null;
      return <PromoCell product={product} aspectRatio={1} expand={false} heroTag={heroTagOf(index, stateCode)} onTap={tapOf(product)} />;
    },
    [products, stateCode, tapOf],
  );
  const placeholderBuilder = useCallback(() => <ProductGridCell aspectRatio={1} />, []);
  // An unset list gives 0 cells and 5 placeholders; an empty list gives 0 of both, so the shimmer
  // ends even when nothing is on sale.
  return (
    <MallWaterfallGrid.shop
      cellBuilder={cellBuilder}
      cellCount={products?.length ?? 0}
      placeholderBuilder={placeholderBuilder}
      placeholderCount={products === undefined ? placeholders : 0}
    />
  );
}

function HeaderRoom({ expandedHeight }: { expandedHeight: number }) {
  return <div style={{ height: expandedHeight }} />;
}

export interface MallPromoScreenProps {
  readonly sortType: ProductSortType;
}

/** The products tab: the mall's promoted products in the home's order, a pull asks again. */
export class MallPromoScreen extends AppState<MallPromoScreenProps, MallPromoViewModel> {
  static readonly typeName = "MallPromoScreen";
  /**
   * Held as a field so that the hero tags stay equal between builds; a new code at each build
   * would defeat the cells' memo comparison.
   */
  private readonly stateCode = newStateCode();

  protected createViewModel(): MallPromoViewModel {
    return new MallPromoViewModel(this.screenReactions(), this.props.sortType);
  }

  override componentDidUpdate(): void {
    super.componentDidUpdate();
    // Runs after every update, whatever caused it, and relies on `updateSort` returning at once
    // for an unchanged order; otherwise each update would ask the service again.
    this.viewModel.updateSort(this.props.sortType);
  }

  private readonly openProduct = (productId: string, picture: string, heroTag: string): void =>
    new MallPromoDirection(this.directions).onProductDetailAction(productId, picture, heroTag);

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <MallHeaderRoom.Consumer>
        {(room) => (
          <CommonScrollIndicator
            controller={model.scrollController}
            onHeaderLoading={() => model.refresh()}
            appBar={room > 0 ? <HeaderRoom expandedHeight={room} /> : undefined}
            child={<PromoGrid model={model} stateCode={this.stateCode} onOpen={this.openProduct} />}
          />
        )}
      </MallHeaderRoom.Consumer>
    );
  }
}
