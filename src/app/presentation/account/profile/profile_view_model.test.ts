/*
 * Runs the profile view model without any screen, against a fake service and a started app
 * container with a signed-in member. Each test gets a new world, binds a model by hand, and polls
 * until the answers have arrived. The world is both the lever and the gauge: tests change its
 * members, trades or next answers, and count the requests it recorded. The last group checks the
 * pure geometry and rating functions by numbers alone.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mobileConfig } from "../../../../../fake_service/config_handlers";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { profileMembers } from "../../../../../fake_service/profile_seed";
import { reply } from "../../../../../fake_service/service_kit";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { marketMember } from "../../../../../fake_service/market_world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { combinedRating, detailOpacity, scrollAmount } from "./profile_geometry";
import { ProfileViewModel } from "./profile_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * Replaced before each test, so helpers have to read it when called and must not keep an older
 * one.
 */
let world: World;
let fakes: FakePlatformSet;

// The order matters: signing in needs the new world, the fake platform and the running container.
// The console spies only quiet the output.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
// One test fakes the clock, so real time is restored after each one whether or not it used it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lina = profileMembers.lina.id;
const pagePath = "/orlin/v1/c2c/GetUserPageById";
const listingPath = "/orlin/v1/c2c/queryNewNoneBookingPublishById";
const configPath = "/orlin/v1/config/getMobileConfig";
/**
 * Compares the path alone, so a query string makes no difference to the count.
 */
const sent = (path: string) => world.requests.filter((request) => new URL(request.url).pathname === path).length;

/**
 * Pauses in real time between tries, so polling also works in the test that freezes `Date`.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));

/**
 * No screen is mounted here, so `onBind` is called by hand. The mocked reaction records each
 * failure the model reports.
 */
function bound(userId: string) {
  const reactions = { handleException: vi.fn() };
  const model = new ProfileViewModel(userId, reactions);
  model.onBind();
  return { model, reactions };
}

const rowIds = (model: ProfileViewModel) => model.listings.value.map((row) => row.tradeId);

/** 李娜's open listings, newest first: whole A (Alipay), split B (bank), safe whole C (bank), safe split D (e-CNY), safe whole E (Alipay), whole F1 to F6 (WeChat and bank). */
const older = ["trade-profile-f1", "trade-profile-f2", "trade-profile-f3", "trade-profile-f4", "trade-profile-f5", "trade-profile-f6"];
/**
 * Split rows come first, and each group keeps the order of arrival: B and D, then A, C and the
 * older ones. E is expected nowhere: it is a safe listing by Alipay, and a safe row needs its pay
 * way in the safe list.
 */
const linaRows = ["split-profile-b", "split-profile-d", "trade-profile-a", "trade-profile-c", ...older];

describe("ProfileViewModel", () => {
  it("shows empty texts, rating 0, offline and no rows before the page arrives, then the page's facts", async () => {
    const { model } = bound(lina);
    // Checked right after binding with no await between, so no answer can have come in yet.
    expect([model.nickName, model.shortId, model.aboutMe, model.rating, model.isOnline, model.listings.value]).toEqual([
      "",
      "",
      "",
      0,
      false,
      [],
    ]);

    await until(() => expect(rowIds(model)).toEqual(linaRows));
    expect(model.nickName).toBe("娜娜");
    expect(model.shortId).toBe("#e5a7c9");
    expect(model.aboutMe).toBe("工作日晚上在线，十分钟内放币。");
    // The model keeps the fraction; cutting it to whole seconds is left to the screen.
    expect(model.avgSendCoinTime).toBe(95.7);
    expect([model.sellerRatingAvg, model.sellerRatingCount, model.buyerRatingAvg, model.buyerRatingCount]).toEqual([4, 3, 5, 1]);
    // Weighted by the counts: (4 × 3 + 5 × 1) / 4 = 4.25, where a plain average of the two would
    // be 4.5.
    expect(model.rating).toBe(4.25);
    expect(model.isOnline).toBe(false);
  });

  // The limit is inclusive: 60 seconds still counts as online, 61 does not, and a member without
  // any recorded activity is offline.
  it.each([
    ["60 s ago", 60, true],
    ["61 s ago", 61, false],
    ["just now", 0, true],
    ["none", null, false],
  ] as const)("is online by the device clock: last activity %s", async (_label, secondsAgo, online) => {
    // Just `Date` is faked, so timers and requests go on as usual. The clock stands still, which
    // keeps the 60 second case from slipping to 61 while the test waits.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2026, 11, 21, 3, 0, 0) });
    marketMember(world.market, lina).activeSecondsAgo = secondsAgo;
    const { model } = bound(lina);
    // `isOnline` is false from the start, so the offline cases would pass at once without this
    // wait for the page.
    await until(() => expect(model.nickName).toBe("娜娜"));
    expect(model.isOnline).toBe(online);
  });

  it.each([
    ["the configuration's lists", {}, linaRows],
    // A is ordinary by Alipay, which only the safe market takes here; B ordinary by bank card, which only it takes.
    ["Alipay only for ordinary trades", { TradeWayList: ["AliPay"] }, ["split-profile-d", "trade-profile-a", "trade-profile-c"]],
    ["no safe pay ways", { SecurityTradeWayList: [] }, ["split-profile-b", "trade-profile-a", ...older]],
  ])("keeps split listings first and only the pay ways of each market: %s", async (_label, change, expected) => {
    // Must be set before `bound`, because binding is what asks for the configuration.
    world.nextAnswers.set(configPath, () => reply({ ...mobileConfig(), ...change }));
    const { model } = bound(lina);
    await until(() => expect(rowIds(model)).toEqual(expected));
  });

  it("publishes no rows before the configuration has been read", async () => {
    world.nextAnswers.set(configPath, () => errorAnswers.serverError());
    const { model } = bound(lina);
    // First the listings have been asked for, then a pause gives their answer time to arrive. Rows
    // still empty after that show that they wait for the configuration.
    await until(() => expect(sent(listingPath)).toBe(1));
    await realPause(50);
    expect(model.listings.value).toEqual([]);
  });

  it("reloads only the listings on load-more", async () => {
    const { model } = bound(lina);
    await until(() => expect(rowIds(model)).toEqual(linaRows));
    // Counts before the reload, so that the check at the end sees only what `refresh` itself sent:
    // no page request and one for the listings.
    const [pages, listings] = [sent(pagePath), sent(listingPath)];
    // This takes the listing out of the next answer, so its row can vanish only if the new answer
    // was really shown.
    world.market.trades.find((t) => t.id === "trade-profile-a")!.status = 4;
    model.refresh();
    await until(() => expect(rowIds(model)).toEqual(linaRows.filter((id) => id !== "trade-profile-a")));
    expect([sent(pagePath) - pages, sent(listingPath) - listings]).toEqual([0, 1]);
  });

  it("keeps each stacked profile's own listings, also after a load-more on the lower one", async () => {
    const lower = bound(lina).model;
    await until(() => expect(rowIds(lower)).toEqual(linaRows));
    // The second profile uses the same listings unit, which now holds the other member's answer
    // while the lower profile is still bound.
    const upper = bound(seedMembers.zhouming.id).model;
    await until(() => expect(upper.listings.value.length).toBeGreaterThan(0));
    const upperRows = rowIds(upper);
    expect(upperRows.some((id) => linaRows.includes(id))).toBe(false);
    expect(rowIds(lower)).toEqual(linaRows);

    const listings = sent(listingPath);
    lower.refresh();
    await until(() => expect(sent(listingPath)).toBe(listings + 1));
    // The unit was last asked for the upper member, so the body of the newest request shows
    // whether the lower profile named its own.
    const body = JSON.parse(world.requests.filter((r) => new URL(r.url).pathname === listingPath).at(-1)!.text) as { UserId: string };
    expect(body.UserId).toBe(lina);
    // Gives a wrong update time to happen before both lists are compared with what they showed
    // earlier.
    await realPause(30);
    expect(rowIds(lower)).toEqual(linaRows);
    expect(rowIds(upper)).toEqual(upperRows);
  });

  it.each([
    // Opening the same member again refreshes the page unit both profiles follow.
    ["the page", pagePath, () => bound(lina)],
    ["the listings", listingPath, (model: ProfileViewModel) => model.refresh()],
  ])("reports a failed query of %s and keeps what it showed", async (_label, path, again) => {
    const { model, reactions } = bound(lina);
    await until(() => expect(rowIds(model)).toEqual(linaRows));
    // Set after the first load has succeeded, so there is something to keep when the next request
    // fails.
    world.nextAnswers.set(path, () => errorAnswers.badRequest(9, "服务忙"));
    again(model);
    // In the page case the second model gets its own reactions; this one is called because both
    // follow the unit kept under the same member id.
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(String(reactions.handleException.mock.calls[0]?.[0])).toContain("服务忙");
    expect(model.nickName).toBe("娜娜");
    expect(rowIds(model)).toEqual(linaRows);
  });
});

describe("profile geometry", () => {
  // The amount is half the distance, held between 0 and 60: 100 gives 50 and an opacity of 1 −
  // 50/60, one sixth. A pull past the top, −30, changes nothing.
  it.each([
    [0, 0, 1],
    [100, 50, 1 / 6],
    [120, 60, 0],
    [400, 60, 0],
    [-30, 0, 1],
  ])("scrolled %d: the header %d shorter, the details at opacity %d", (scrolled, amount, opacity) => {
    expect(scrollAmount(scrolled)).toBe(amount);
    expect(detailOpacity(scrollAmount(scrolled))).toBeCloseTo(opacity, 10);
  });

  // Without ratings the result is 0 and not a division by zero. A side with no ratings has no
  // weight, so 4.5 from two sellers' ratings stays 4.5.
  it.each([
    [4, 3, 5, 1, 4.25],
    [0, 0, 0, 0, 0],
    [4.5, 2, 0, 0, 4.5],
  ])("combines seller %d×%d and buyer %d×%d into %d", (sellerAvg, sellerCount, buyerAvg, buyerCount, expected) => {
    expect(combinedRating(sellerAvg, sellerCount, buyerAvg, buyerCount)).toBe(expected);
  });
});
