/*
 * Drives the view model without a screen, against a fake service whose world is replaced for each
 * test. A test signs a member in, binds a model, waits for the shared follow unit to deliver, and
 * then checks the shown nicknames, the header's loading state or the number of list requests.
 * Signing in comes before binding, because binding may send the query at once. Failures and
 * changed lists are arranged in the world before the request that should meet them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contactMembers } from "../../../../../fake_service/contacts_seed";
import { errorAnswers } from "../../../../../fake_service/gate";
import { marketMember } from "../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { profileMembers } from "../../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { nextOfKind } from "../../../../test_support/machine_watch";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { FollowActionBloc, FollowActionMutation } from "../../../bloc/follow_action/follow_action_bloc";
import { FollowingListViewModel } from "./following_list_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;

async function signIn(memberId: string): Promise<void> {
  await signInOnPhone(world, fakes, memberId);
}

beforeEach(async () => {
  // The request log that sent reads belongs to this world, so the counts cover the running test
  // alone.
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const listPath = "/orlin/v1/c2c/GetMyFavoriteList";
/**
 * Compares the path only, so a query string would not keep a request from being counted.
 */
const sent = (path: string) => world.requests.filter((request) => new URL(request.url).pathname === path).length;
const until = (check: () => void) => untilPasses(check, () => realPause(5));
const names = (model: FollowingListViewModel) => model.shown.value.map((follow) => follow.nickName);
const headerLoading = (model: FollowingListViewModel) => model.indicatorController.headerStatus.status === "loading";
/** 张伟's follows in the service's order. */
const followed = ["LuckyStar", "周明", "moonRiver", "娜娜", "小明同学"];

const handleException = vi.fn();

/**
 * Calls onBind by hand, as no screen does it here. The list arrives later, so callers wait before
 * reading it.
 */
function bound(): FollowingListViewModel {
  const model = new FollowingListViewModel({ handleException });
  model.onBind();
  return model;
}

describe("FollowingListViewModel", () => {
  it("queries once, shows the list in the service's order with pictures and open-listing counts; a second opening shows it at once", async () => {
    await signIn(contactMembers.zhangwei.id);
    const first = bound();
    await until(() => expect(names(first)).toEqual(followed));
    expect(first.shown.value.map((f) => [f.icon, f.notBookingTradeCount])).toEqual([
      ["avatar-1", 0],
      [undefined, 24],
      [undefined, 0],
      [undefined, 9],
      ["avatar-2", 0],
    ]);
    expect(first.hasNoFollowing).toBe(false);
    // Disposing the model leaves the unit from getDi with its list, which the second model then
    // shows without a query.
    first.onDispose();

    const second = bound();
    // Leaves time for an unwanted second request to be logged, so that the count of 1 means
    // something.
    await realPause(20);
    expect([names(second), sent(listPath)]).toEqual([followed, 1]);
  });

  it("a member without follows has nothing to show", async () => {
    await signIn(seedMembers.meihua.id);
    const model = bound();
    // The model starts out empty, so polling for an empty list would pass before any answer;
    // waiting for the queried state puts the check after the load.
    await nextOfKind(getDi(FollowActionBloc), "queried");
    await realPause(10);
    expect([model.hasNoFollowing, model.shown.value]).toEqual([true, []]);
  });

  it("a refresh reads the list again and shows all of it, whatever the search text", async () => {
    await signIn(contactMembers.zhangwei.id);
    const model = bound();
    await until(() => expect(names(model)).toEqual(followed));
    model.filterByName("RIVER");
    expect(names(model)).toEqual(["moonRiver"]);
    // Removes the first favourite, LuckyStar, in the service alone, so only a new request can make
    // it vanish from the model.
    marketMember(world.market, contactMembers.zhangwei.id).favorites.splice(0, 1);
    model.refresh();
    // All four remaining names are expected although the last filter was "RIVER", because a
    // delivered list goes into shown unfiltered.
    await until(() => expect(names(model)).toEqual(followed.slice(1)));
    // One request came from binding, the other from the refresh.
    expect(sent(listPath)).toBe(2);
  });

  it("a follow changed on another screen shows the header loading here, then the new list", async () => {
    await signIn(contactMembers.zhangwei.id);
    const model = bound();
    await until(() => expect(names(model)).toEqual(followed));
    // The first load's header must have settled before the listener is added, or its changes would
    // be recorded too.
    await until(() => expect(headerLoading(model)).toBe(false));
    const seen: boolean[] = [];
    model.indicatorController.headerStatus.addListener(() => seen.push(headerLoading(model)));
    // Goes to the shared unit directly, past the model, as a change made on another screen would.
    getDi(FollowActionBloc).mutate(new FollowActionMutation(profileMembers.lina.id, true));
    await until(() => expect(names(model)).toEqual(["LuckyStar", "周明", "moonRiver", "小明同学"]));
    await until(() => expect(headerLoading(model)).toBe(false));
    // Loading was already off, so the false that the model sets first on a new state must not
    // notify; the first recorded change has to be the switch to loading.
    expect(seen[0]).toBe(true);
  });

  it.each([
    ["the first load", false],
    ["a refresh", true],
  ])(
    "a failure of %s ends the header's loading and keeps the last list; only one before any list is reported",
    async (_label, loadedFirst) => {
      // Both rows share this mock, so calls from an earlier row must not count in this one.
      handleException.mockClear();
      await signIn(contactMembers.zhangwei.id);
      // Has to be set before bound, which sends the first query itself.
      if (!loadedFirst) world.nextAnswers.set(listPath, () => errorAnswers.badRequest(9, "服务忙"));
      const model = bound();
      if (loadedFirst) {
        await until(() => expect(names(model)).toEqual(followed));
        // Set only after the first list has come, so that the refresh is the request that fails.
        world.nextAnswers.set(listPath, () => errorAnswers.badRequest(9, "服务忙"));
        model.refresh();
      }
      // In the refresh row the expected names are already shown, so polling for them would pass
      // too early; the test waits for the unit's next initial state instead.
      await nextOfKind(getDi(FollowActionBloc), "initial");
      await realPause(10);
      expect([names(model), headerLoading(model)]).toEqual([loadedFirst ? followed : [], false]);
      // The model remembers that a queried state has come, so a failed refresh leaves the old list
      // without a report, while a failed first load is reported once.
      expect(handleException).toHaveBeenCalledTimes(loadedFirst ? 0 : 1);
    },
  );
});
