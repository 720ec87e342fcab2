/*
 * Checks how the ratings view model pages through a member's ratings, using a fake service and a
 * new world for each test. Binding a model asks for the first page, and reading rows near the end
 * asks for the next one, so in these tests a plain read can cause a request. The tests compare the
 * request bodies, the rows, the placeholder count and the loading states with what the world
 * holds. Models are registered as they are made and disposed after the test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { profileMembers } from "../../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { LocalDateTime } from "../../../domain/local_date_time";
import { TradeRole } from "../../../domain/trade_role";
import { MyRatingsViewModel } from "./my_ratings_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;

/** The models of a test, disposed after it: a live list would load its next page into the next test's world. */
const models: MyRatingsViewModel[] = [];

beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
// splice(0) empties the shared array while handing over its models, so none is disposed again
// after a later test.
afterEach(() => {
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const meihua = seedMembers.meihua.id;
const lina = profileMembers.lina.id;
/**
 * The path depends on the user id: without one the own ratings are asked for here, with one the
 * path below is used and the body carries UserId.
 */
const ownPath = "/orlin/v1/c2c/queryRating";
const byIdPath = "/orlin/v1/c2c/queryRatingById";
const bodies = (path: string) =>
  world.requests.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(r.text) as Record<string, unknown>);
const until = (check: () => void) => untilPasses(check, () => realPause(5));

/**
 * The model is registered before onBind, so it is disposed even when binding throws.
 */
function bound(role: TradeRole, userId?: string) {
  const model = new MyRatingsViewModel(role, userId);
  models.push(model);
  model.onBind();
  return model;
}

/** Reads every row, as the list does when it builds them near the end. */
const readAll = (model: MyRatingsViewModel) => [...(model.rows ?? [])];
/**
 * In these tests the footer is 1 while a further page loads and 0 otherwise.
 */
const footer = (model: MyRatingsViewModel) => model.indicatorController.footerStatus.value;
const header = (model: MyRatingsViewModel) => model.indicatorController.headerStatus.value;

/** The ratings the world holds for `toId` received in `role`, newest first. */
const held = (toId: string, role: TradeRole) =>
  world.market.ratings
    .filter((r) => r.toId === toId && r.tradeType === (role === TradeRole.sell ? 0 : 1))
    .sort((a, b) => b.createDate.localeCompare(a.createDate));

describe("MyRatingsViewModel", () => {
  // The two numberings run opposite ways: requests send TradeType 1 for the seller role and 0 for
  // the buyer role, while the ratings in the world carry 0 for seller and 1 for buyer, as the
  // helper above filters them.
  it.each([
    ["own, as seller", TradeRole.sell, undefined, ownPath, { OrderTime: "", PerPage: 30, TradeType: 1 }, 30],
    ["own, as buyer", TradeRole.buy, undefined, ownPath, { OrderTime: "", PerPage: 30, TradeType: 0 }, 2],
    ["another member's, as seller", TradeRole.sell, lina, byIdPath, { UserId: lina, OrderTime: "", PerPage: 30, TradeType: 1 }, 3],
    ["another member's, as buyer", TradeRole.buy, lina, byIdPath, { UserId: lina, OrderTime: "", PerPage: 30, TradeType: 0 }, 1],
  ])("asks for the first page of the %s ratings", async (_label, role, userId, path, body, count) => {
    const model = bound(role, userId);
    await until(() => expect(model.rows?.length).toBe(count));
    // Comparing the whole array also proves that exactly one request was sent.
    expect(bodies(path)).toEqual([body]);
    // The newest first; reading only the top row asks for no further page.
    expect(model.rows?.get(0).id).toBe(held(userId ?? meihua, role)[0]?.id);
    expect(model.previewCount).toBe(0);
  });

  it("loads the 15 after the first 30 with the 30th rating's time, showing placeholders and the footer meanwhile", async () => {
    const model = bound(TradeRole.sell);
    await until(() => expect(model.rows?.length).toBe(30));
    // What the screen sees at each rebuild and each footer change.
    const seen: string[] = [];
    // Bound before the spy replaces the method; calling the model's method from inside the mock
    // would recurse without end.
    const rebuild = model.notifyDataSetChanged.bind(model);
    vi.spyOn(model, "notifyDataSetChanged").mockImplementation((change) => {
      rebuild(change);
      // Recorded after the change has run, so each entry is the state a rebuild would draw.
      seen.push(`rows ${model.rows?.length} + ${model.previewCount}`);
    });
    model.indicatorController.footerStatus.addListener(() => seen.push(`footer ${footer(model)}`));
    // This read of the last loaded row starts the second page, so the spy and the listener have to
    // be in place before it.
    const thirtieth = model.rows!.get(29);
    await until(() => expect([model.rows?.length, model.previewCount, footer(model)]).toEqual([45, 0, 0]));
    // The order matters: placeholders come before the footer turns on, and they are gone before
    // the new rows arrive, so the two are never shown together. There are 30 placeholders, a full
    // page, although just 15 rows follow.
    expect(seen).toEqual(["rows 30 + 30", "footer 1", "rows 30 + 0", "rows 45 + 0", "footer 0"]);

    const key = bodies(ownPath)[1]?.OrderTime as string;
    // The last loaded row's time is the key for the next page, sent in the same form the rating
    // prints.
    expect(key).toBe(thirtieth.create.toString());
    expect(key).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    // Index 29 of the newest-first list is the 30th rating; its stored date, parsed and printed
    // again, must give the same key down to the six fraction digits.
    expect(LocalDateTime.parse(held(meihua, TradeRole.sell)[29]!.createDate).toString()).toBe(key);
    expect(bodies(ownPath)[1]).toEqual({ OrderTime: key, PerPage: 30, TradeType: 1 });
    // Comparing all 45 ids in order shows that no rating is lost or repeated where the pages meet.
    expect(readAll(model).map((r) => r.id)).toEqual(held(meihua, TradeRole.sell).map((r) => r.id));
  });

  it("rebinds the shared unit to a new role and member", async () => {
    const own = bound(TradeRole.sell);
    await until(() => expect(own.rows?.length).toBe(30));
    // Disposed first, so the old model has let go of the shared unit before the next one binds to
    // it.
    own.onDispose();
    const other = bound(TradeRole.buy, lina);
    // Waits for the ids and not for a count, since rows of the earlier member could still be in
    // the unit.
    await until(() => expect(readAll(other).map((r) => r.id)).toEqual(held(lina, TradeRole.buy).map((r) => r.id)));
    expect(bodies(byIdPath)).toEqual([{ UserId: lina, OrderTime: "", PerPage: 30, TradeType: 0 }]);
  });

  it("gives a member without ratings an empty list", async () => {
    const model = bound(TradeRole.sell, seedMembers.xiaoyu.id);
    // An empty list differs from undefined rows, so a length of 0 shows that the answer has
    // arrived.
    await until(() => expect(model.rows?.length).toBe(0));
    expect(model.previewCount).toBe(0);
  });

  it("after a failed page only ends the loading states; the rows stay and a pull starts again", async () => {
    const model = bound(TradeRole.sell);
    await until(() => expect(model.rows?.length).toBe(30));
    // Set after the first page is in, so the failure hits the second request.
    world.nextAnswers.set(ownPath, () => errorAnswers.serverError());
    readAll(model);
    // Without this wait the zeros checked next could be those from before the load began.
    await until(() => expect(bodies(ownPath)).toHaveLength(2));
    await until(() => expect([footer(model), header(model), model.previewCount]).toEqual([0, 0, 0]));
    expect(model.rows?.length).toBe(30);

    model.refresh();
    await until(() => expect(bodies(ownPath)).toHaveLength(3));
    // A refresh starts over with an empty OrderTime instead of continuing from the last row.
    expect(bodies(ownPath)[2]).toEqual({ OrderTime: "", PerPage: 30, TradeType: 1 });
    await until(() => expect(model.rows?.length).toBe(30));
    expect(model.loadFailed).toBe(false);
  });

  it("a failed first page says so until a retry loads it", async () => {
    world.nextAnswers.set(ownPath, () => errorAnswers.serverError());
    const model = bound(TradeRole.sell);
    await until(() => expect(model.loadFailed).toBe(true));
    // Rows may be undefined or empty after this failure; the check accepts either.
    expect([model.rows?.length ?? 0, model.previewCount]).toEqual([0, 0]);
    model.refresh();
    await until(() => expect(model.rows?.length).toBe(30));
    // The successful retry must also clear the flag, or it would still report a failure beside
    // loaded rows.
    expect(model.loadFailed).toBe(false);
  });
});
