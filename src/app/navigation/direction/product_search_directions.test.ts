/*
 * Checks that both product searches open a product in the same way, through `pushProductPage`. Two
 * products are opened in a row from one directions object, and the top two pages are compared for
 * arguments, route, key and order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { materialPageRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { MallShopSearchDirection, ProductSearchDirection } from "./product_search_directions";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
});

describe("a product opened from a search grid", () => {
  // Both classes have the same method signature, so one test body serves them.
  it.each([
    ["the mall search", (on: ReturnType<typeof screenOn>["directions"]) => new ProductSearchDirection(on)],
    ["the shop search", (on: ReturnType<typeof screenOn>["directions"]) => new MallShopSearchDirection(on)],
  ])("from %s: a material page on the root router with the picture and tag; two stack", (_name, directionsOf) => {
    const directions = directionsOf(screenOn(root).directions);
    directions.onProductDetailAction("prod-1", "https://img.test/p1.png?w=195", "0100000001");
    directions.onProductDetailAction("prod-2", "", "1100000001");
    const pages = root.pages.slice(-2);
    // Neither search passes a shop id, so the default "" is expected; the second product's empty
    // picture must arrive as "" too.
    expect(pages.map((page) => targetOf(page)?.args)).toEqual([
      { productId: "prod-1", shopId: "", heroTag: "0100000001", picture: "https://img.test/p1.png?w=195" },
      { productId: "prod-2", shopId: "", heroTag: "1100000001", picture: "" },
    ]);
    expect(pages.every((page) => page.routeBuilder === materialPageRoute && targetOf(page)?.typeName === "MallProductDetailScreen")).toBe(
      true,
    );
    // Both pages are of one screen type, so their keys are what tells them apart.
    expect(pages[0]?.key).not.toEqual(pages[1]?.key);
    expect(root.isActive).toBe(true);
  });
});
