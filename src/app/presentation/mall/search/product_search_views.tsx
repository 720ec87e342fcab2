import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../../platform/localization/localization";
import { ProductSortType } from "../../../domain/product_sort_type";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { AppSortButton } from "../../kit/app_sort_button";
import { hideKeyboard } from "../../util/hide_keyboard";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { MallWaterfallGrid } from "../components/mall_waterfall_grid";
import { ProductGridCell } from "../../shared/product/product_grid_cell";
import { heroTagOf } from "../../kit/state_code";
import type { ProductGridSearch } from "./product_grid_search_view_model";
import { showProductSortSheet } from "./product_sort_sheet";
import styles from "./product_search.module.css";
import { textLimits } from "../../values/text_limits";

/** The bar's title room: the screen less the bar's 56 points on either side. */
function titleRoom(): number {
  return (document.documentElement.clientWidth || window.innerWidth) - 112;
}

/** The bar's search field, as wide as the bar's title room; a submit takes the focus away and searches. */
export function SearchBarField({ model, hintText }: { model: ProductGridSearch; hintText?: string }): ReactElement {
  const [width, setWidth] = useState(titleRoom);
  useEffect(() => {
    const resized = () => setWidth(titleRoom());
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return (
    <AppGrowingSearchField
      controller={model.keywordText}
      width={width}
      fixedOpen
      hintText={hintText}
      maxLength={textLimits.productSearch}
      textInputAction="search"
      onSubmitted={() => {
        hideKeyboard();
        model.search();
      }}
    />
  );
}

/** The bar's sort button: marked while the sort is not the default; the sheet's choice becomes the sort. */
export function SearchSortButton({ model }: { model: ProductGridSearch }): ReactElement {
  const sortType = useValueListenable(model.productSortType);
  return (
    <AppSortButton
      sorted={sortType !== ProductSortType.default_type}
      color={AppColors.white}
      ariaLabel={tr("mall_home_sort_title_product")}
      onPressed={() => void showProductSortSheet(sortType).then((chosen) => model.chooseSort(chosen))}
    />
  );
}

/**
 * A result cell, built again only for another product or tag: a new page, or
 * the placeholders' coming and going, builds every row of the grid again.
 */
const ResultCell = memo(
  ProductGridCell,
  (before, after) =>
    before.product === after.product &&
    before.heroTag === after.heroTag &&
    before.aspectRatio === after.aspectRatio &&
    before.expand === after.expand &&
    before.onTap === after.onTap,
);

/** A number per result list (the snapshots of one search share their source). */
const listNumbers = new WeakMap<object, number>();
let lastListNumber = 0;
function listNumber(source: object | undefined): number {
  if (source === undefined) return 0;
  let number = listNumbers.get(source);
  if (number === undefined) {
    number = ++lastListNumber;
    listNumbers.set(source, number);
  }
  return number;
}

/**
 * The results: a waterfall grid of the listed products, each picture at its
 * own aspect, then the placeholder cells; a pull searches again and a cell's
 * tap opens its product.
 */
export function SearchResultGrid({
  model,
  stateCode,
  onOpen,
}: {
  model: ProductGridSearch;
  stateCode: number;
  onOpen: (productId: string, picture: string, heroTag: string) => void;
}): ReactElement {
  const list = useValueListenable(model.products);
  const placeholderCount = useValueListenable(model.placeholderCount);
  // A new search's results start at the grid's top. Until the grid has left the
  // previous results' place, its cells are read without paging: built there,
  // the last cells of a short first page would ask for its next one.
  const box = useRef<HTMLDivElement>(null);
  const shownList = listNumber(list?.dataSource);
  const [placedList, setPlacedList] = useState(0);
  const placed = shownList === placedList;
  const unpagedItems = useMemo(() => (placed || list === undefined ? undefined : [...list]), [placed, list]);
  useLayoutEffect(() => {
    const scroller = box.current?.querySelector<HTMLElement>("[data-scroll-indicator]");
    if (shownList === 0 || scroller == null || scroller.scrollTop === 0) {
      setPlacedList(shownList);
      return;
    }
    // The grid follows its scroll element on the scroll event, so the cells page again after it.
    const scrolled = () => setPlacedList(shownList);
    scroller.addEventListener("scroll", scrolled, { once: true });
    scroller.scrollTop = 0;
    return () => scroller.removeEventListener("scroll", scrolled);
  }, [shownList]);
  // Built again for each snapshot: reading a cell near the end asks for the next page.
  // One tap handler per product, so that a cell is not built again for a new one; each opens through the latest `onOpen`.
  const open = useRef(onOpen);
  open.current = onOpen;
  const [taps] = useState(() => new Map<string, (picture: string, heroTag: string) => void>());
  const cellBuilder = useCallback(
    (index: number) => {
      const product = unpagedItems === undefined ? list?.get(index) : unpagedItems[index];
      if (product === undefined) return null;
      let tap = taps.get(product.id);
      if (tap === undefined) {
        tap = (picture: string, heroTag: string) => open.current(product.id, picture, heroTag);
        taps.set(product.id, tap);
      }
      return <ResultCell product={product} aspectRatio={1} expand={false} heroTag={heroTagOf(index, stateCode)} onTap={tap} />;
    },
    [list, unpagedItems, stateCode, taps],
  );
  const placeholderBuilder = useCallback(() => <ProductGridCell aspectRatio={1} />, []);
  return (
    <div ref={box} className={styles.results}>
      <CommonScrollIndicator
        controller={model.scrollController}
        onHeaderLoading={() => model.search()}
        child={
          <MallWaterfallGrid
            cellBuilder={cellBuilder}
            cellCount={list?.length ?? 0}
            placeholderBuilder={placeholderBuilder}
            placeholderCount={placeholderCount}
          />
        }
      />
    </div>
  );
}
