/*
 * Draws a scrolling list of shop rows under a pull-to-refresh header, with each row loading its
 * own shop. The list's view model yields only ids in order; `ShopRows` turns each id into a
 * memoised row, and that row's view model reads the shop and its promoted products. A slow or
 * failed shop therefore affects its own row and not the list. A tap passes the shop id up through
 * `onTap` to the screen, which navigates.
 */
import { memo, type ReactNode, useCallback } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { AppState } from "../../../app_state";
import type { ShopSortType } from "../../../domain/shop_sort_type";
import { MallShopDirections } from "../../../navigation/direction/mall_home_directions";
import { tr } from "../../../../platform/localization/localization";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { OnePressButton } from "../../kit/one_press_button";
import { useValueListenable, ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { MallHeaderRoom } from "./mall_header_room";
import styles from "./mall_home.module.css";
import { MallShopListCellViewModel, MallShopListViewModel } from "./mall_shop_list_view_model";
import { ProductImageCellScreen } from "./product_image_cell_screen";

/** Room under the rows for the floating menu. */
const menuRoom = 96;
const thumbSize = 75;

/** Names of the shimmering cells of a strip. */
const cellNames = Array.from({ length: 10 }, (_, i) => `cell-${i}`);

/**
 * Without children it draws `count` shimmering cells, at most 10, since that is how many names
 * exist. An empty array still counts as children, so a shop with no promoted products gets an
 * empty strip and not placeholders.
 */
function Strip({ count, children }: { count: number; children?: ReactNode }) {
  return (
    <div className={styles.strip}>
      {children ?? cellNames.slice(0, count).map((name) => <div key={name} className={styles.placeholderCell} data-shimmer-cell="" />)}
    </div>
  );
}

export interface MallShopListCellScreenProps {
  readonly shopId: string;
  readonly onTap: (shopId: string) => void;
}

/**
 * A shop row: shimmering until the shop is known (a failed read says so and
 * offers to read it again), then its promoted products' pictures above its
 * title; the whole row opens the shop.
 */
export class MallShopListCellScreen extends AppState<MallShopListCellScreenProps, MallShopListCellViewModel> {
  static readonly typeName = "MallShopListCellScreen";

  protected createViewModel(): MallShopListCellViewModel {
    return new MallShopListCellViewModel(this.props.shopId);
  }

  /**
   * The view model takes its shop id once, at construction, so a row given another id needs a new
   * one; otherwise it would go on showing the former shop.
   */
  protected override shouldUpdateViewModel(oldProps: MallShopListCellScreenProps): boolean {
    return oldProps.shopId !== this.props.shopId;
  }

  /**
   * Reads the props at the tap, so it opens the shop the row shows now, even after its id has
   * changed.
   */
  private readonly tap = (): void => this.props.onTap(this.props.shopId);

  private placeholder(): ReactNode {
    return (
      <AppShimmer status={ShimmerStatus.show}>
        <div className={styles.rowContent} data-shop-row-shimmer="">
          <Strip count={9} />
          <div className={styles.shopTitle}>{AppShimmer.fakeText(8)}</div>
        </div>
      </AppShimmer>
    );
  }

  /** The row of a shop that could not be read: says so and offers to read it again. */
  private failedRow(): ReactNode {
    // This row is not wrapped in the tile button that opens the shop, so pressing retry only
    // retries. `retry` clears `failed`, which brings the shimmer back while the shop is read
    // again.
    return (
      <div className={styles.failedRow}>
        <span className={styles.failedText} role="alert">
          {tr("mall_shop_row_load_failed")}
        </span>
        <OnePressButton className={styles.retry} data-retry="" onPressed={() => this.viewModel.retry()}>
          {AppSvgIcons.picture("ic_refresh", { color: AppColors.primary, width: 16 })}
          {tr("global_retry")}
        </OnePressButton>
      </div>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // The outer builder decides by the shop and looks at `failed` only while the shop is unset, so
    // a read that fails after the shop is known leaves the row in place. The products have their
    // own builder: the title can already be shown and tapped while the strip above it still
    // shimmers.
    return (
      <div className={styles.row} data-shop-row={this.props.shopId}>
        <ValueListenableBuilder
          notifier={model.shop}
          builder={(shop) =>
            shop === undefined ? (
              <ValueListenableBuilder notifier={model.failed} builder={(failed) => (failed ? this.failedRow() : this.placeholder())} />
            ) : (
              <AppTileButton type="material" color={AppColors.lightGrey} ariaLabel={shop.title} onPressed={this.tap}>
                <div className={styles.rowContent}>
                  <ValueListenableBuilder
                    notifier={model.promoProducts}
                    builder={(products) =>
                      products === undefined ? (
                        <AppShimmer status={ShimmerStatus.show}>
                          <Strip count={10} />
                        </AppShimmer>
                      ) : (
                        <Strip count={0}>
                          {products.map((product) => (
                            <ProductImageCellScreen key={product.id} productId={product.id} size={thumbSize} />
                          ))}
                        </Strip>
                      )
                    }
                  />
                  <div className={styles.titleLine}>
                    <span className={styles.shopTitle}>{shop.title}</span>
                    {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 20 })}
                  </div>
                </div>
              </AppTileButton>
            )
          }
        />
      </div>
    );
  }
}

/**
 * Skips a row whose `shopId` and `onTap` are unchanged. This depends on `openShop` being a field
 * of the screen; an inline function there would build every row again with each build of the list.
 */
const Row = memo(MallShopListCellScreen);

/**
 * Unset ids and an empty list both give 0 rows, so during a load only the header shows that
 * something is under way.
 */
function ShopRows({ model, onTap }: { model: MallShopListViewModel; onTap: (shopId: string) => void }) {
  const ids = useValueListenable(model.shopIds);
  const itemBuilder = useCallback(
    (index: number) => {
      const id = ids?.[index];
      // An index beyond the current ids draws nothing.
      return id === undefined ? null : <Row shopId={id} onTap={onTap} />;
    },
    [ids, onTap],
  );
  // Keys a row by its shop and not by its position: a shop that moves from index 3 to index 0
  // keeps its key. The index serves only where there is no id.
  const itemKey = useCallback((index: number) => ids?.[index] ?? index, [ids]);
  return (
    <SliverListView
      itemCount={ids?.length ?? 0}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      estimatedItemExtent={140}
      padding={{ top: 10, bottom: menuRoom }}
    />
  );
}

function HeaderRoom({ expandedHeight }: { expandedHeight: number }) {
  return <div style={{ height: expandedHeight }} />;
}

export interface MallShopListScreenProps {
  readonly sortType: ShopSortType;
}

/** The shops tab: the shops in one order, a pull asks again; another order makes another view model. */
export class MallShopListScreen extends AppState<MallShopListScreenProps, MallShopListViewModel> {
  static readonly typeName = "MallShopListScreen";

  protected createViewModel(): MallShopListViewModel {
    return new MallShopListViewModel(this.screenReactions(), this.props.sortType);
  }

  /**
   * The view model's order is fixed at construction and used each time the ids are sorted, so a
   * changed order must replace it.
   */
  protected override shouldUpdateViewModel(oldProps: MallShopListScreenProps): boolean {
    return oldProps.sortType !== this.props.sortType;
  }

  /**
   * Kept as a field so that the rows receive the same function at every build.
   */
  private readonly openShop = (shopId: string): void => new MallShopDirections(this.directions).clickShopAction(shopId);

  build(): ReactNode {
    const model = this.viewModel;
    // A room of 0 leaves the app bar out altogether. Keying `ShopRows` by the order's name mounts
    // it afresh for another order, so the new list takes over no local state from the previous
    // one.
    return (
      <MallHeaderRoom.Consumer>
        {(room) => (
          <CommonScrollIndicator
            controller={model.scrollController}
            onHeaderLoading={() => model.refresh()}
            appBar={room > 0 ? <HeaderRoom expandedHeight={room} /> : undefined}
            child={<ShopRows key={model.sortType.name} model={model} onTap={this.openShop} />}
          />
        )}
      </MallHeaderRoom.Consumer>
    );
  }
}
