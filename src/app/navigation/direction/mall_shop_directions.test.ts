/*
 * Checks the shop page's navigation actions on a fresh root router: each case calls them and then
 * reads the pages' targets, keys or route builder. Together they pin down when a page is stacked
 * again and when the router goes back to one that already stands.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { ShopCategorySortType } from "../../domain/shop_category_sort_type";
import { materialPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { MallShopCategoryDirectin, MallShopDirection, MallShopProductDirection } from "./mall_shop_directions";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
});

/**
 * Pairs of screen name and arguments, from the bottom of the stack to the top.
 */
const shown = () => root.pages.map((page) => [targetOf(page)?.typeName, targetOf(page)?.args]);

describe("the shop's actions", () => {
  it("search, orders and the cart push on the current router; the cart comes back to its page when it stands", () => {
    const shop = new MallShopDirection(screenOn(root).directions);
    shop.onSearchAction("shop-1", "");
    shop.onOrderAction();
    expect(shown().slice(-2)).toEqual([
      ["ShopSearchScreen", { keyword: "", shopId: "shop-1" }],
      ["MallOrderScreen", {}],
    ]);
    shop.onCartAction();
    const withCart = stackOf(root);
    expect(withCart.at(-1)).toBe("MallCartScreen");
    // Puts the orders above the cart, so the next cart action has a page to go back to. The stack
    // then equals the one saved before: the orders page is gone and there is no second cart.
    new MallShopDirection(screenOn(root).directions).onOrderAction();
    new MallShopDirection(screenOn(root).directions).onCartAction();
    expect(stackOf(root)).toEqual(withCart);
  });

  it("a sub-category opens its page under a key of its own, with the sort; a category's search has no keyword", () => {
    const categories = new MallShopCategoryDirectin(screenOn(root).directions);
    // Two categories in a row use the same screen type, and both must stay on the stack.
    categories.onCategoryAction("cate-1", "shop-1", ShopCategorySortType.a_z, "茶叶");
    categories.onCategoryAction("cate-2", "shop-1", ShopCategorySortType.a_z, "黑茶");
    categories.onSearchAction("shop-1", "cate-2");
    expect(shown().slice(-3)).toEqual([
      ["ShopCategoryScreen", { shopId: "shop-1", cateId: "cate-1", cateName: "茶叶", sortType: ShopCategorySortType.a_z }],
      ["ShopCategoryScreen", { shopId: "shop-1", cateId: "cate-2", cateName: "黑茶", sortType: ShopCategorySortType.a_z }],
      ["ShopSearchScreen", { shopId: "shop-1", cateId: "cate-2" }],
    ]);
    // Of the last three pages the first two are the categories; the third is the search.
    const [first, second] = root.pages.slice(-3);
    // Different keys keep the router from taking the second category for the first.
    expect(first?.key).not.toEqual(second?.key);
  });

  it("a product opens as a material page on the root router", () => {
    new MallShopProductDirection(screenOn(root).directions).onProductDetailAction("prod-1", "https://img.test/p.png", "0100000001");
    const page = root.pages.at(-1);
    expect(targetOf(page!)?.args).toEqual({ productId: "prod-1", shopId: "", heroTag: "0100000001", picture: "https://img.test/p.png" });
    // The route builder is compared by identity, which tells a material page from the platform
    // page used elsewhere.
    expect(page?.routeBuilder).toBe(materialPageRoute);
  });
});
