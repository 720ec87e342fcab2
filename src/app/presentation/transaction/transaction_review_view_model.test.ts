/*
 * Drives the review view model without a screen, against a fake service and a fake platform. Each
 * test gets a new world and app container, signs a member in and binds a model by hand. The checks
 * cover the star limits, the memo and the role stream.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { TradeRole } from "../../domain/trade_role";
import { TransactionReviewViewModel } from "./transaction_review_view_model";

/**
 * One service serves the whole file; its world is replaced before each test and it stops after the
 * last.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
const models: TransactionReviewViewModel[] = [];
beforeEach(async () => {
  world = service.reset(createWorld());
  world.now = () => new Date();
  timeTradeSeed(world);
  // The fake platform is installed before the container starts, and sign-in later uses the same
  // set.
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // Taking the models out with splice also empties the list, so none is disposed a second time
  // after the next test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

/**
 * Sign-in comes before the model is built, so the trade is looked up and queried as that member.
 * No screen is mounted, hence the direct call to onBind.
 */
async function bound(memberId: string) {
  await signInOnPhone(world, fakes, memberId);
  const model = new TransactionReviewViewModel("trade-t-done-bank", () => {});
  models.push(model);
  model.onBind();
  return model;
}

describe("TransactionReviewViewModel", () => {
  it("sent at once: five stars and an empty memo; the steps stop at 1 and 5", async () => {
    const model = await bound(tradeSeedMembers.liuyang.id);
    expect(model.result).toEqual({ star: 5, memo: "" });
    model.addRating();
    expect(model.star.value).toBe(5);
    // Five steps down from 5 go 4, 3, 2, 1, and the fifth changes nothing.
    for (let i = 0; i < 5; i++) model.subtractRating();
    expect(model.star.value).toBe(1);
    // The model keeps 3.5 as it is within range; the result cuts it to the whole number 3.
    model.setRating(3.5);
    expect(model.result.star).toBe(3);
  });

  it("a phrase is appended past the typing limit", async () => {
    const model = await bound(tradeSeedMembers.liuyang.id);
    // The memo is filled to exactly 30, so the two-character phrase makes 32 and shows that
    // appending ignores the limit.
    model.memo.text = "x".repeat(30);
    model.appendPhrase("好评");
    expect(model.result.memo).toBe(`${"x".repeat(30)}好评`);
  });

  it.each([
    ["the buyer", tradeSeedMembers.liuyang.id, TradeRole.buy],
    ["the seller", tradeSeedMembers.sunli.id, TradeRole.sell],
  ])("the role stream gives %s's side", async (_case, memberId, role) => {
    const model = await bound(memberId);
    // Binding starts a query and returns at once; the stream is set only when the queried state
    // comes in.
    await vi.waitFor(() => expect(model.roleStream).toBeDefined());
    const roles: TradeRole[] = [];
    model.roleStream?.listen((r) => roles.push(r));
    await vi.waitFor(() => expect(roles).toEqual([role]));
  });
});
