// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { seedMembers, type World } from "../../../../../fake_service/world";
import { UniqueKey } from "../../../../architecture/navigation/key";
import { tr } from "../../../../platform/localization/localization";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { screenTestBed } from "../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../test_support/test_router";
import { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { platformPageRoute } from "../../../navigation/app_route_kinds";
import { Mall } from "../../../navigation/features/mall";
import { pageOf } from "../../../navigation/screen_target";

/**
 * Both are filled anew before each test by `each` below; `app` stays undefined until the first
 * mount, hence the `app!` in the tests.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>> | undefined;

/** The scroll views 390 by 800 and each row 50 high, so that the lists build their rows; put back after each test. */
function phoneLayout(): () => void {
  // Replaces one size property for all elements: `size` answers for the elements it knows and
  // gives undefined for the rest.
  const sized = (name: "clientHeight" | "clientWidth" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A plain getter and not an arrow function, because `this` has to be the element being
      // measured. Where `size` has no answer the earlier getter is asked, and 0 is given when
      // there is none.
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  // The same attribute by which the shop page finds the scroller its header follows.
  const scroller = (element: HTMLElement) => element.hasAttribute("data-scroll-indicator");
  // happy-dom lays nothing out, so without these sizes a list that builds only its visible rows
  // would see no room. A view of 800 with rows of 50 has room for 16, more than any category list
  // here needs.
  const restores = [
    sized("clientHeight", (element) => (scroller(element) ? 800 : undefined)),
    sized("clientWidth", (element) => (scroller(element) ? 390 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 50 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}
/**
 * Does nothing at first, so the `afterEach` below can call it even if the set-up failed before the
 * layout was replaced.
 */
let restoreLayout: () => void = () => undefined;

const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Mall.ShopScreen, Mall.ShopCategoryScreen, Mall.ShopSearchScreen],
  // The sizes are replaced before mounting, so the first measurement already sees them.
  each: async (fresh) => {
    world = fresh;
    restoreLayout = phoneLayout();
    app = await mountMallScreens(world, seedMembers.meihua.id);
  },
  // A function, since `app` is assigned only after this call has returned.
  app: () => app,
});
afterEach(() => restoreLayout());

const shopPage = () => document.querySelector('[data-screen="ShopScreen"]') as HTMLElement;
const top = () => stackOf(app!.root).at(-1);
/**
 * The cells' titles in document order, so a comparison checks the order as well as the content.
 */
const rowsOf = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>("[data-shop-category-cell]")].map((cell) => cell.getAttribute("data-shop-category-cell"));
/**
 * The shop's category tab counts as a ShopCategoryScreen too, so several can be in the document;
 * the last is the page opened most recently.
 */
const lastCategoryPage = () => [...document.querySelectorAll<HTMLElement>('[data-screen="ShopCategoryScreen"]')].at(-1) as HTMLElement;

describe("ShopScreen", () => {
  it("shows the shop's title behind its search, its banners and products; the tab swaps the sort; categories sort by name", async () => {
    await app!.open(Mall.ShopScreen({ shopId: "shop-harbor-tea" }));
    await waitFor(() => expect(within(shopPage()).getByText("Harbor Tea House")).toBeTruthy());
    const header = shopPage().querySelector("[data-shop-header]") as HTMLElement;
    expect(header.querySelectorAll("[data-banner] button").length).toBeGreaterThan(0);
    expect(
      within(shopPage())
        .getByRole("tab", { name: tr("mall_shop_product_all") })
        .getAttribute("aria-selected"),
    ).toBe("true");
    await waitFor(() =>
      expect(shopPage().querySelectorAll('[data-shop-page="products"] [data-product-grid-cell][data-live=true]').length).toBeGreaterThan(0),
    );
    // One sort button at a time: the products tab offers no category sort, and after the tab
    // change below it is the other way round.
    expect(within(shopPage()).queryByRole("button", { name: tr("mall_home_sort_title_shop") })).toBeNull();

    await click(within(shopPage()).getByRole("tab", { name: tr("mall_shop_product_category") }));
    expect(within(shopPage()).queryByRole("button", { name: tr("mall_home_sort_title_product") })).toBeNull();
    const categories = shopPage().querySelector('[data-shop-page="categories"]') as HTMLElement;
    // The service's order, before any sort is chosen.
    await waitFor(() => expect(rowsOf(categories)).toEqual(["茶叶", "茶具"]));
    await click(within(shopPage()).getByRole("button", { name: tr("mall_home_sort_title_shop") }));
    expect(screen.getByRole("button", { name: `${tr("mall_home_sort_default")} ✓` })).toBeTruthy();
    await click(screen.getByRole("button", { name: tr("mall_home_sort_by_name_ascending") }));
    // By reading, chájù comes before cháyè, so the two rows change places. The long wait allows
    // for the first sort by name, which loads a dictionary.
    await waitFor(() => expect(rowsOf(categories)).toEqual(["茶具", "茶叶"]), { timeout: 10_000 });
    expect(
      within(shopPage())
        .getByRole("button", { name: tr("mall_home_sort_title_shop") })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    // The tab has no "all" row; a category with children opens its page in the tab's order.
    await click(within(categories).getByRole("button", { name: "茶叶" }));
    // Two: the tab inside the shop's page and the page just opened over it.
    await waitFor(() => expect(document.querySelectorAll('[data-screen="ShopCategoryScreen"]')).toHaveLength(2));
    // The "all" row stays first, outside the sort; below it hēichá comes before wūlóng, so the
    // tab's order was handed on.
    await waitFor(() => expect(rowsOf(lastCategoryPage())).toEqual([tr("mall_shop_product_all_in_category"), "黑茶", "乌龙"]), {
      timeout: 10_000,
    });
  });

  it("an empty search submit opens the shop search with an empty keyword", async () => {
    await app!.open(Mall.ShopScreen({ shopId: "shop-north-ridge" }));
    const field = await within(shopPage()).findByPlaceholderText(tr("mall_product_search_other_keywords"));
    await act(async () => fireEvent.keyDown(field, { key: "Enter" }));
    await app!.settle();
    await waitFor(() => expect(top()).toBe("ShopSearchScreen"));
    // The shop's own products tab asks the same path but sends no `Keyword`, so the last body
    // having one shows that it came from the search.
    const body = world.requests.filter((request) => request.url.endsWith("/QueryProductListByShop")).map((r) => JSON.parse(r.text));
    expect(body.at(-1)).toMatchObject({ ShopId: "shop-north-ridge", Keyword: "", LastId: "" });
  });

  it("a closed shop says so once and closes after OK", async () => {
    await app!.open(Mall.ShopScreen({ shopId: "shop-nuanyang" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("mall_shop_closed_alert_message"));
    await click(within(dialog).getByRole("button", { name: tr("global_confirm") }));
    // The page goes only after the button is pressed, and no second alert may be left behind.
    await waitFor(() => expect(stackOf(app!.root)).not.toContain("ShopScreen"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("ShopCategoryScreen", () => {
  // Pushes the category page directly, without a shop page beneath it, so the tests choose its
  // title and order themselves.
  const openPage = async (cateId: string, cateName: string, sortType: ShopCategorySortType = ShopCategorySortType.default_type) => {
    void app!.root.push(
      new UniqueKey(),
      platformPageRoute,
      pageOf(Mall.ShopCategoryScreen({ shopId: "shop-harbor-tea", cateId, cateName, sortType })),
    );
    await app!.settle();
  };

  it("a page opened without a title finds it; its first row and its leaves open the shop search in their category", async () => {
    await openPage("cate-ht-dark", "");
    const page = lastCategoryPage();
    await waitFor(() => expect(within(page).getByRole("heading", { name: "黑茶" })).toBeTruthy());
    await waitFor(() => expect(rowsOf(page)).toEqual([tr("mall_shop_product_all_in_category"), "普洱", "六堡"]));
    await click(within(page).getByRole("button", { name: tr("mall_shop_product_all_in_category") }));
    await waitFor(() => expect(top()).toBe("ShopSearchScreen"));
    // A function, so each retry of `waitFor` reads the requests made up to then.
    const searched = () =>
      world.requests.filter((request) => request.url.endsWith("/QueryProductListByShop")).map((r) => JSON.parse(r.text));
    await waitFor(() => expect(searched().at(-1)).toMatchObject({ ShopId: "shop-harbor-tea", CateId: "cate-ht-dark", Keyword: "" }));
    // Back to the category page, so that a leaf can be tried after the first row.
    app!.root.pop();
    await app!.settle();
    await click(within(lastCategoryPage()).getByRole("button", { name: "六堡" }));
    await waitFor(() => expect(searched().at(-1)).toMatchObject({ CateId: "cate-ht-liubao" }));
  });

  it("a sub-category page keeps the order it was opened with; a page without children has no first row", async () => {
    // The order is given to the first page only; the page opened from its row below must take it
    // over.
    await openPage("cate-ht-tea", "茶叶", ShopCategorySortType.a_z);
    await waitFor(() => expect(rowsOf(lastCategoryPage())).toEqual([tr("mall_shop_product_all_in_category"), "黑茶", "乌龙"]), {
      timeout: 10_000,
    });
    await click(within(lastCategoryPage()).getByRole("button", { name: "黑茶" }));
    await waitFor(() => expect(document.querySelectorAll('[data-screen="ShopCategoryScreen"]')).toHaveLength(2));
    // 六堡 (liubao) before 普洱 (puer): the service lists them the other way round.
    await waitFor(() => expect(rowsOf(lastCategoryPage())).toEqual([tr("mall_shop_product_all_in_category"), "六堡", "普洱"]));

    await openPage("cate-ht-oolong", "乌龙");
    // An empty list also looks like one not loaded yet, so the page is left to settle before its
    // rows are read.
    await app!.settle();
    expect(rowsOf(lastCategoryPage())).toEqual([]);
  });
});
