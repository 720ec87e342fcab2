/*
 * Shows the mall's entrance from a view model that holds the mall and the two sort orders. Until
 * the mall has been read, the body is a bare page with a navigation bar; after that, a layout puts
 * a collapsing header over two tab pages. The selected tab is the layout's own state, while the
 * sorts are notifiers in the view model: the header's sort button writes them and the tab pages
 * read them. Scrolling stays out of React state, as one listener on the box around the pages moves
 * the header's elements through refs.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { Mall } from "../../../domain/mall";
import type { MallImage } from "../../../domain/mall_image";
import { ProductSortType } from "../../../domain/product_sort_type";
import { ShopSortType } from "../../../domain/shop_sort_type";
import { MallHomeDirections } from "../../../navigation/direction/mall_home_directions";
import { AppBanner } from "../../kit/app_banner";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSortButton } from "../../kit/app_sort_button";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import { ColoredTabBar } from "../../kit/colored_tab_bar";
import { TextEditingController } from "../../util/text_editing_controller";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { useMediaMetrics } from "../../values/app_dimensions";
import { MallFloatingMenu } from "../components/mall_floating_menu";
import { showProductSortSheet } from "../search/product_sort_sheet";
import { MallHeaderRoom } from "./mall_header_room";
import styles from "./mall_home.module.css";
import { MallHomeViewModel, mallCollapsedHeight, mallExpandedHeight, mallTabBarHeight } from "./mall_home_view_model";
import { MallPromoScreen } from "./mall_promo_screen";
import { MallShopListScreen } from "./mall_shop_list_screen";
import { showShopSortSheet } from "./shop_sort_sheet";

/**
 * `clientWidth` leaves out a classic scrollbar, which `innerWidth` counts; the fallback serves
 * when the root element reports 0, as in a DOM without layout.
 */
const readWidth = () => document.documentElement.clientWidth || window.innerWidth;

function useScreenWidth(): number {
  const [width, setWidth] = useState(readWidth);
  useEffect(() => {
    // Kept in a constant because the cleanup must hand `removeEventListener` the same function to
    // detach it.
    const resized = () => setWidth(readWidth());
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return width;
}

/**
 * `directions` is a function, so the directions object is made when an action fires and not while
 * rendering.
 */
interface HomeActions {
  readonly back: () => void;
  readonly directions: () => MallHomeDirections;
}

/** A tab of pictures: the selected form while it is the tab shown. */
function PictureTab({
  index,
  selected,
  pictures,
  onSelect,
}: {
  index: number;
  selected: boolean;
  pictures: readonly [MallImage, MallImage];
  onSelect: (index: number) => void;
}) {
  // The pair is ordered: plain picture first, selected picture second. Swapping them at the call
  // site would show each tab in the wrong state.
  const picture = selected ? pictures[1] : pictures[0];
  return (
    <div className={styles.tab} data-mall-tab={index} data-selected={selected}>
      <AppTileButton type="cupertino" onPressed={() => onSelect(index)}>
        <span className={styles.tabPicture} data-tab-picture={picture.imageUrl}>
          <AppNetworkImage url={picture.imageUrl} fit="fill" />
        </span>
      </AppTileButton>
    </div>
  );
}

function SortButton({ model, tab }: { model: MallHomeViewModel; tab: number }) {
  const shopSort = useValueListenable(model.shopSortType);
  const productSort = useValueListenable(model.productSortType);
  // Tab 1 is the shop list; any other index gets the product sort. Both notifiers are read above
  // this branch because hooks must run in the same order on each render. The sheet's answer goes
  // straight to the model, which ignores undefined, so a dismissed sheet needs no check here.
  if (tab === 1) {
    return (
      <AppSortButton
        sorted={shopSort !== ShopSortType.update_time}
        color={AppColors.white}
        ariaLabel={tr("mall_home_sort_title_shop")}
        onPressed={() => void showShopSortSheet(shopSort).then((chosen) => model.chooseShopSort(chosen))}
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

function TabPages({ model, tab }: { model: MallHomeViewModel; tab: number }) {
  const shopSort = useValueListenable(model.shopSortType);
  const productSort = useValueListenable(model.productSortType);
  // Both pages stay in the tree and only their attributes change, so switching tabs keeps each
  // page's state and scroll offset. `inert` keeps focus and clicks out of the hidden page; `||
  // undefined` drops the attribute from the shown one.
  return (
    <>
      <div className={styles.tabPage} data-shown={tab === 0} data-mall-page="products" inert={tab !== 0 || undefined}>
        <MallPromoScreen sortType={productSort} />
      </div>
      <div className={styles.tabPage} data-shown={tab === 1} data-mall-page="shops" inert={tab !== 1 || undefined}>
        <MallShopListScreen sortType={shopSort} />
      </div>
    </>
  );
}

/**
 * The mall once read: the collapsing header (banners, the search entry, the
 * sort of the tab shown, the picture tabs) over the two tab pages, kept
 * alive, and the floating menu. The header follows the shown page's scroll
 * by transform only, written straight to the element.
 */
function MallHomeLayout({ model, mall, actions }: { model: MallHomeViewModel; mall: Mall; actions: HomeActions }): ReactElement {
  const width = useScreenWidth();
  const metrics = useMediaMetrics();
  // This height already has the status bar taken off, and the banner box below adds it back. At
  // 390 wide with a ratio of 0.5 and an inset of 20 it is 195 + 49 - 20 = 224, and the banner is
  // 224 - 49 + 20 = 195 tall.
  const expanded = mallExpandedHeight(width, mall.banners, metrics.topInset);
  const collapsed = mallCollapsedHeight + mallTabBarHeight + metrics.topInset;
  // How far the header can travel. With the numbers above, the collapsed height is 57 + 49 + 20 =
  // 126, so the range is 98. A very flat banner could make the expanded height the smaller one;
  // the range is then 0 and the header stays put.
  const range = Math.max(0, expanded - collapsed);
  const [tab, setTab] = useState(0);
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  // The initializer form makes one controller for the layout's lifetime. The field is disabled and
  // covered by a button, so it serves as a picture of a search box that opens the search.
  const [searchText] = useState(() => new TextEditingController());

  const place = useCallback(
    (top: number) => {
      // Clamped at both ends: a negative offset from overscroll counts as 0, and past the range
      // the header stays collapsed.
      const shift = Math.min(Math.max(top, 0), range);
      if (header.current) header.current.style.transform = `translateY(${-shift}px)`;
      // The toolbar sits inside the header, so the opposite shift cancels the header's movement
      // and keeps the buttons still on the screen.
      if (toolbar.current) toolbar.current.style.transform = `translateY(${shift}px)`;
      // The banner fades in step with the shift: with a range of 98, an offset of 49 gives 0.5.
      // The test for 0 avoids 0 / 0, which would write NaN as the opacity.
      if (banner.current) banner.current.style.opacity = String(range === 0 ? 1 : 1 - shift / range);
    },
    [range],
  );
  // Searches the DOM at each call, since the scroller belongs to the page component and no ref
  // reaches it. Its identity changes with the tab, which makes the effect below run again.
  const shownScroller = useCallback(
    () =>
      pages.current?.querySelector<HTMLElement>(`[data-mall-page="${tab === 0 ? "products" : "shops"}"] [data-scroll-indicator]`) ?? null,
    [tab],
  );
  // A layout effect, so that after a tab switch or a change of range the header is placed for the
  // shown page before the browser paints.
  useLayoutEffect(() => {
    const box = pages.current;
    if (box === null) return;
    const scrolled = (event: Event) => {
      const target = event.target as HTMLElement;
      // Capturing also brings in scrolls of the hidden page and of scrollers nested in a page;
      // only the shown page's own scroller may move the header.
      if (target === shownScroller()) place(target.scrollTop);
    };
    // Scroll events of elements do not bubble, so a listener on the surrounding box receives them
    // only in the capture phase. The same `capture` flag is needed to remove it.
    box.addEventListener("scroll", scrolled, { capture: true, passive: true });
    place(shownScroller()?.scrollTop ?? 0);
    return () => box.removeEventListener("scroll", scrolled, { capture: true });
  }, [place, shownScroller]);

  // Undefined when the mall has no keywords; the search button's label then falls back to the
  // general search text.
  const hint = mall.keywords[0];
  return (
    <div className={styles.page} data-screen="MallHomeScreen">
      <MallHeaderRoom.Provider value={expanded}>
        <div ref={pages} className={styles.tabs}>
          <TabPages model={model} tab={tab} />
        </div>
      </MallHeaderRoom.Provider>
      <div ref={header} className={styles.header} style={{ height: expanded }} data-mall-header="" data-expanded-height={expanded}>
        <div ref={banner} className={styles.banner} style={{ height: expanded - mallTabBarHeight + metrics.topInset }}>
          <AppBanner
            urls={mall.banners.map((item) => item.image.imageUrl)}
            itemCount={mall.banners.length}
            onTap={(index) => {
              // An index without a banner does nothing, so an empty banner list cannot send
              // undefined to the directions.
              const tapped = mall.banners[index];
              if (tapped !== undefined) actions.directions().onBannerAction(tapped);
            }}
          />
        </div>
        <div ref={toolbar} className={styles.toolbar} style={{ top: metrics.topInset }}>
          <div className={styles.toolbarButton}>
            <AppTileButton type="cupertino" ariaLabel={tr("global_back")} onPressed={actions.back}>
              <span className={styles.toolbarIcon}>{AppSvgIcons.picture("ic_back", { color: AppColors.white, width: 22 })}</span>
            </AppTileButton>
          </div>
          <div className={styles.searchEntry} data-mall-search="">
            <AppGrowingSearchField controller={searchText} width={width - 112} fixedOpen enabled={false} hintText={hint} />
            <div style={{ position: "absolute", inset: 0 }}>
              <AppTileButton
                type="cupertino"
                ariaLabel={hint ?? tr("global_search")}
                onPressed={() => actions.directions().onSearchProduct()}
              >
                <span style={{ display: "block", height: 40 }} />
              </AppTileButton>
            </div>
          </div>
          <div className={styles.toolbarButton}>
            <SortButton model={model} tab={tab} />
          </div>
        </div>
        <div className={styles.tabBar}>
          <ColoredTabBar>
            <PictureTab index={0} selected={tab === 0} pictures={[mall.tabProductList, mall.tabProductListSelect]} onSelect={setTab} />
            <PictureTab index={1} selected={tab === 1} pictures={[mall.tabShopList, mall.tabShopListSelect]} onSelect={setTab} />
          </ColoredTabBar>
        </div>
      </div>
      <MallFloatingMenu onOrder={() => actions.directions().onOrderAction()} onCart={() => actions.directions().onCartAction()} />
    </div>
  );
}

function MallHomeBody({ model, actions }: { model: MallHomeViewModel; actions: HomeActions }): ReactElement {
  const mall = useValueListenable(model.mall);
  if (mall === undefined) {
    return (
      <div className={styles.emptyPage} data-screen="MallHomeScreen" data-mall-empty="">
        {AppNavBar.normal({})}
      </div>
    );
  }
  // Mounted only once a mall exists, so the layout can read its banners and tab pictures freely. A
  // later mall value renders the same layout again and keeps its selected tab.
  return <MallHomeLayout model={model} mall={mall} actions={actions} />;
}

/** The mall's entrance: banners, the search entry, the promoted products and the shops, and the way to support, orders and cart. */
export class MallHomeScreen extends AppState<{}, MallHomeViewModel> {
  static readonly typeName = "MallHomeScreen";

  protected createViewModel(): MallHomeViewModel {
    return new MallHomeViewModel(this.screenReactions());
  }

  /**
   * A field, so the same object goes down at each build. The arrow functions read
   * `this.directions` only when an action fires.
   */
  private readonly actions: HomeActions = {
    back: () => this.directions.backAction(),
    directions: () => new MallHomeDirections(this.directions),
  };

  build(): ReactNode {
    return <MallHomeBody model={this.viewModel} actions={this.actions} />;
  }
}
