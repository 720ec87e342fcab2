/*
 * Checks how the chat board, its image grid and the image preview change the root router's page
 * stack. Fresh routers are set up before each test, and the expected stacks all begin with
 * LaunchScreen and MainScreen. The tests call one action after another on the same router, so each
 * expectation depends on the pages left by the steps before it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { stackOf } from "../../../test_support/test_router";
import { platformPageRoute } from "../app_route_kinds";
import { Transaction } from "../features/transaction";
import type { RootRouter } from "../router/root_router";
import { pageOf, typeKey } from "../screen_target";
import { ChatDetailDirection, ChatImageListPreViewDirection, ImagePreViewDirection } from "./chat_directions";

let root: RootRouter;
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  installFakePlatform();
  ({ root } = appRouters());
});

/**
 * Pushes under the type key that `popUntil` looks for, so the action under test can find this page
 * again.
 */
const detailOf = (tradeId: string) =>
  void root.push(typeKey("TransactionDetailScreen"), platformPageRoute, pageOf(Transaction.TransactionDetailScreen({ tradeId })));
/**
 * A function rather than a constant, so the directions are looked up anew after each change of the
 * stack.
 */
const on = () => screenOn(root).directions;
/**
 * Pages without a trade give "-", which keeps each position in line with the stack.
 */
const tradeIds = () => root.pages.map((page) => (targetOf(page)?.args as { tradeId?: string } | undefined)?.tradeId ?? "-");

describe("the chat board's navigation", () => {
  it("the trade bar returns to the detail of the same trade, dropping the pages above it", () => {
    detailOf("T1");
    void new ChatDetailDirection(on()).onGetAllImage("T1");
    expect(targetOf(root.pages.at(-1))?.typeName).toBe("ChatImageListPreViewScreen");
    new ChatDetailDirection(on()).onClickTransaction("T1");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "TransactionDetailScreen"]);
    expect(tradeIds().at(-1)).toBe("T1");
  });

  // The topmost detail page holds T2, which differs from T1, so the push branch runs and both
  // pages stay, although they share one type key.
  it("a detail page of another trade is never reused: the trade's detail opens on top", () => {
    detailOf("T2");
    new ChatDetailDirection(on()).onClickTransaction("T1");
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "TransactionDetailScreen", "TransactionDetailScreen"]);
    expect(tradeIds().slice(-2)).toEqual(["T2", "T1"]);
  });

  it("the preview's grid button replaces the preview by the grid; a grid cell's preview has no trade", async () => {
    void new ChatDetailDirection(on()).onClickImageBoard("img-1", "https://img.test/a?id=img-1", "T1");
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ imageId: "img-1", url: "https://img.test/a?id=img-1", tradeId: "T1" });
    new ImagePreViewDirection(on()).onGetAllImage("T1");
    // Three pages, not four: the pop and the push are committed together, so the preview is gone.
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "ChatImageListPreViewScreen"]);
    void new ChatImageListPreViewDirection(on()).onClickImageBoard("img-1");
    expect(targetOf(root.pages.at(-1))?.args).toEqual({ imageId: "img-1" });
  });
});
