/*
 * Draws a shop's page: a bar with search and sort, a header that shrinks as the shown tab is
 * scrolled, two tab pages and a floating menu. The screen class owns the view model, the search
 * text and the navigation actions and hands them to function components, while the tab number is
 * state of `ShopPage`, shared by bar and body. A sort chosen on a sheet goes to a notifier of the
 * view model, from which both the sort button and the tab pages read it back. `shopStream` is a
 * plain field, so its change shows only when the view model asks for a rebuild.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { ProductSortType } from "../../../domain/product_sort_type";
import type { Shop } from "../../../domain/shop";
import { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { MallShopDirection } from "../../../navigation/direction/mall_shop_directions";
import { AppBanner } from "../../kit/app_banner";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSortButton } from "../../kit/app_sort_button";
import { ColoredTabBar } from "../../kit/colored_tab_bar";
import { OnePressButton } from "../../kit/one_press_button";
import { hideKeyboard, KeyboardDismissArea } from "../../util/hide_keyboard";
import { TextEditingController } from "../../util/text_editing_controller";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { textLimits } from "../../values/text_limits";
import { MallFloatingMenu } from "../components/mall_floating_menu";
import { MallHeaderRoom } from "../home/mall_header_room";
import { showProductSortSheet } from "../search/product_sort_sheet";
import { ShopCategoryScreen } from "../shop_category/shop_category_screen";
import { showCategorySortSheet } from "../shop_category/shop_category_sort_sheet";
import styles from "./shop.module.css";
import { ShopProductScreen } from "./shop_product_screen";
import { shopExpandedHeight, shopTabBarHeight, ShopViewModel } from "./shop_view_model";

/**
 * `||` and not `??`: a document without layout gives a width of 0, not null, and the window's
 * width is then used.
 */
const readWidth = () => document.documentElement.clientWidth || window.innerWidth;

function useScreenWidth(): number {
  // The function itself is passed, so React measures at the first render and not again at each
  // later one.
  const [width, setWidth] = useState(readWidth);
  useEffect(() => {
    const resized = () => setWidth(readWidth());
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return width;
}

/**
 * The position is the tab's number: 0 is the products page and 1 the categories page wherever
 * `tab` is compared, so a change of order here must be made there too.
 */
const tabKeys = ["mall_shop_product_all", "mall_shop_product_category"] as const;

/** The bar's centre once the shop is known: the shop's title behind the collapsed search field. */
function TitleField({ model, keyword, onSubmit }: { model: ShopViewModel; keyword: TextEditingController; onSubmit: () => void }) {
  const shop = useValueListenable(model.shop);
  // Follows a resize: 390 wide gives the field 278.
  const width = useScreenWidth() - 112;
  return (
    <AppGrowingSearchField
      controller={keyword}
      width={width}
      title={<span className={styles.title}>{shop?.title ?? ""}</span>}
      hintText={tr("mall_product_search_other_keywords")}
      maxLength={textLimits.productSearch}
      textInputAction="search"
      onSubmitted={onSubmit}
    />
  );
}

/** The sort of the tab shown: marked while it is not the default; the sheet's choice becomes the sort. */
function SortButton({ model, tab }: { model: ShopViewModel; tab: number }) {
  // Both sorts are read before the branch, since hooks must run in the same order whichever tab is
  // shown.
  const productSort = useValueListenable(model.productSortType);
  const categorySort = useValueListenable(model.categorySortType);
  if (tab === 1) {
    return (
      <AppSortButton
        sorted={categorySort !== ShopCategorySortType.default_type}
        color={AppColors.white}
        ariaLabel={tr("mall_home_sort_title_shop")}
        onPressed={() => void showCategorySortSheet(categorySort).then((chosen) => model.chooseCategorySort(chosen))}
      />
    );
  }
  return (
    <AppSortButton
      sorted={productSort !== ProductSortType.default_type}
      color={AppColors.white}
      ariaLabel={tr("mall_home_sort_title_product")}
      onPressed={() => void showProductSortSheet(productSort).then((chosen) => model.chooseProductSort(chosen))}
    />
  );
}

/** Both tab pages, kept alive; each is built again with a new view model when its order changes. */
function TabPages({ model, tab }: { model: ShopViewModel; tab: number }) {
  const productSort = useValueListenable(model.productSortType);
  const categorySort = useValueListenable(model.categorySortType);
  // The page not shown stays mounted but inert, so it takes no focus or clicks. The
  // `data-shop-page` values are what `ShopBody` looks up to find the scroller, so they must change
  // together.
  return (
    <>
      <div className={styles.tabPage} data-shown={tab === 0} data-shop-page="products" inert={tab !== 0 || undefined}>
        <ShopProductScreen shopId={model.shopId} sortType={productSort} />
      </div>
      <div className={styles.tabPage} data-shown={tab === 1} data-shop-page="categories" inert={tab !== 1 || undefined}>
        <ShopCategoryScreen shopId={model.shopId} sortType={categorySort} />
      </div>
    </>
  );
}

interface ShopActions {
  readonly directions: () => MallShopDirection;
  readonly openBanner: (index: number, shop: Shop) => void;
}

/**
 * The page under the bar: the collapsing header (the shop's banners over the
 * tab bar, which stays) above the two tab pages, and the floating menu. The
 * header follows the shown page's scroll by transform only, written straight
 * to the element.
 */
function ShopBody({
  model,
  tab,
  onTab,
  actions,
}: {
  model: ShopViewModel;
  tab: number;
  onTab: (tab: number) => void;
  actions: ShopActions;
}) {
  const shop = useValueListenable(model.shop);
  const width = useScreenWidth();
  // Until the unit has answered, the height is worked out as for no shop, which gives 0.
  const expanded = shopExpandedHeight(width, model.shopStream === undefined ? undefined : shop);
  // Never less than the tab bar, which keeps its room without banners. A first banner of 750 by
  // 375 at 390 wide gives 244, so the header can move by 195; without a banner list the height is
  // 49 and the range 0.
  const height = Math.max(expanded, shopTabBarHeight);
  const range = height - shopTabBarHeight;
  const header = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);

  const place = useCallback(
    (top: number) => {
      // Held between 0 and the range: an overscroll above the top does not pull the header down,
      // and past the range the tab bar stays in place. With a range of 195, a scroll of 65 shifts
      // by 65 and leaves the banner two thirds opaque; 500 shifts by 195 and hides it.
      const shift = Math.min(Math.max(top, 0), range);
      if (header.current) header.current.style.transform = `translateY(${-shift}px)`;
      // A range of 0 would make this 0 / 0, and NaN is no opacity.
      if (banner.current) banner.current.style.opacity = String(range === 0 ? 1 : 1 - shift / range);
    },
    [range],
  );
  // Looked up at each call and not kept, so a scroller that mounts late or is replaced is still
  // found.
  const shownScroller = useCallback(
    () =>
      pages.current?.querySelector<HTMLElement>(`[data-shop-page="${tab === 0 ? "products" : "categories"}"] [data-scroll-indicator]`) ??
      null,
    [tab],
  );
  // A layout effect, so that after a tab change or a new height the header is placed before the
  // browser paints.
  useLayoutEffect(() => {
    const box = pages.current;
    if (box === null) return;
    const scrolled = (event: Event) => {
      const target = event.target as HTMLElement;
      // Scrolls of the other page or of something nested in a page must not move the header.
      if (target === shownScroller()) place(target.scrollTop);
    };
    // Scroll events do not bubble, so the container sees those of its descendants only while
    // capturing.
    box.addEventListener("scroll", scrolled, { capture: true, passive: true });
    // The newly shown page may stand at another offset than the last one, and no scroll event
    // tells of it.
    place(shownScroller()?.scrollTop ?? 0);
    return () => box.removeEventListener("scroll", scrolled, { capture: true });
  }, [place, shownScroller]);

  // An empty list still has an expanded height, so an empty banner area is drawn; only a missing
  // list leaves it out.
  const banners = shop?.banners ?? [];
  return (
    <div className={styles.body}>
      <MallHeaderRoom.Provider value={height}>
        <div ref={pages} className={styles.tabs}>
          <TabPages model={model} tab={tab} />
        </div>
      </MallHeaderRoom.Provider>
      <div ref={header} className={styles.header} style={{ height }} data-shop-header="" data-expanded-height={expanded}>
        {expanded > 0 && shop !== undefined ? (
          <div ref={banner} className={styles.banner} style={{ height: expanded - shopTabBarHeight }}>
            <AppBanner
              urls={banners.map((item) => item.image.imageUrl)}
              itemCount={banners.length}
              autoPlay
              interval={5000}
              onTap={(index) => actions.openBanner(index, shop)}
              itemLabel={() => shop.title}
            />
          </div>
        ) : null}
        <div className={styles.tabBar}>
          <ColoredTabBar>
            {tabKeys.map((key, index) => (
              <OnePressButton
                key={key}
                role="tab"
                aria-selected={tab === index}
                className={styles.tab}
                data-shop-tab={index}
                onPressed={() => onTab(index)}
              >
                {tr(key)}
              </OnePressButton>
            ))}
          </ColoredTabBar>
        </div>
      </div>
    </div>
  );
}

function ShopPage({
  model,
  keyword,
  actions,
}: {
  model: ShopViewModel;
  keyword: TextEditingController;
  actions: ShopActions;
}): ReactElement {
  const [tab, setTab] = useState(0);
  // The text goes on as typed, so an empty field opens the search with an empty keyword.
  const submit = () => {
    hideKeyboard();
    actions.directions().onSearchAction(model.shopId, keyword.text);
  };
  return (
    <KeyboardDismissArea className={styles.page} screen="ShopScreen">
      {AppNavBar.normal({
        center: model.shopStream === undefined ? undefined : <TitleField model={model} keyword={keyword} onSubmit={submit} />,
        actions: <SortButton model={model} tab={tab} />,
      })}
      <ShopBody model={model} tab={tab} onTab={setTab} actions={actions} />
      <MallFloatingMenu onOrder={() => actions.directions().onOrderAction()} onCart={() => actions.directions().onCartAction()} />
    </KeyboardDismissArea>
  );
}

/** A partner shop: its banners, its title behind the search, all its products and its category tree, and the mall's menu. */
export class ShopScreen extends AppState<{ shopId: string }, ShopViewModel> {
  static readonly typeName = "ShopScreen";
  /**
   * Kept on the screen, so the typed text outlives rebuilds of the bar.
   */
  private readonly keyword = new TextEditingController();

  protected createViewModel(): ShopViewModel {
    return new ShopViewModel(
      {
        ...this.screenReactions(),
        // Going back waits for the alert to be answered. Nothing here stops a second call from
        // going back twice; the view model's once-per-page flag does.
        onShopClosed: () => {
          void AppDialog.showAlert({ message: "mall_shop_closed_alert_message" }).then(() => this.directions.backAction());
        },
      },
      this.props.shopId,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keyword.dispose();
  }

  /**
   * One object for the screen's life; the directions are made at each use, not when this field is
   * set.
   */
  private readonly actions: ShopActions = {
    directions: () => new MallShopDirection(this.directions),
    openBanner: (index, shop) => {
      const banner = shop.banners?.[index];
      if (banner !== undefined) void this.directions.parseBannerResultAction(banner);
    },
  };

  /**
   * Hooks cannot run in a class, so the page's state lives in `ShopPage`.
   */
  build(): ReactNode {
    return <ShopPage model={this.viewModel} keyword={this.keyword} actions={this.actions} />;
  }
}
