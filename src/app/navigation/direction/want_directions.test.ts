/*
 * Drives clickWantDetailTile on a fake platform and checks which pages the root router holds. Each
 * case starts the click, pops the opened detail with an answer and awaits the click before reading
 * the stack. Only true replaces the request's pages with a listings page; false and undefined
 * leave the seeded stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, seed, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { AppTradeType } from "../../domain/app_trade_type";
import { SaleWayType } from "../../domain/sale_way_type";
import type { RootRouter } from "../router/root_router";
import { WantDetailDirection } from "./want_directions";

let root: RootRouter;
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
  seed(root, "WantListScreen", "WantDetailScreen");
});

/**
 * clickWantDetailTile does not await its push of the list, so a zero timeout lets pending promise
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a listing posted against a request", () => {
  it.each([
    [AppTradeType.normal, "SaleDetailScreen", "SaleListScreen"],
    [AppTradeType.safe, "SafeSaleDetailScreen", "SafeSaleListScreen"],
  ])("a %s one opens %s; answered true, the member lands on %s above the main screen", async (tradeType, detail, list) => {
    // Not awaited yet: the promise settles only after the detail is popped below, so awaiting here
    // would hang.
    const opened = new WantDetailDirection(screenOn(root).directions).clickWantDetailTile("T1", tradeType);
    expect(targetOf(root.pages.at(-1))?.typeName).toBe(detail);
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ tradeId: "T1", saleWayType: SaleWayType.normal });
    root.pop(true);
    await opened;
    await settle();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", list]);
  });

  it.each([false, undefined])("answered %s, the member stays where they were", async (answer) => {
    const before = stackOf(root);
    const opened = new WantDetailDirection(screenOn(root).directions).clickWantDetailTile("T1", AppTradeType.normal);
    root.pop(answer);
    await opened;
    await settle();
    expect(stackOf(root)).toEqual(before);
  });
});
