/*
 * Runs the view model of both contact lists against a fake service, with the app's container, a
 * signed-in member and the shared units in between. A test binds a model through `bound`, acts on
 * it, then waits for the names to change or for a state of the shared unit. What was sent is
 * counted in the world's request log, and the world is new for each test, so counts do not carry
 * over.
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
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { nextOfKind } from "../../../../test_support/machine_watch";
import { realPause, untilPasses } from "../../../../test_support/until_passes";
import { FollowActionBloc } from "../../../bloc/follow_action/follow_action_bloc";
import { AddContactMutation, BlockMutation, FriendActionBloc } from "../../../bloc/friend_action/friend_action_bloc";
import { FriendType } from "../../../domain/friend_type";
import { FriendListViewModel } from "./friend_list_view_model";

/**
 * One service runs for the whole file; `reset` hands it a new world before each test, and it stops
 * once at the end.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
const me = contactMembers.zhangwei.id;

beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  // Sign-in takes both the world and the platform fakes, so it follows them.
  await signInOnPhone(world, fakes, me);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => vi.restoreAllMocks());

const path = (name: string) => `/orlin/v1/c2c/${name}`;
/**
 * Counts by exact path and whatever the answer was, so a refused query counts as well.
 */
const sent = (name: string) => world.requests.filter((request) => new URL(request.url).pathname === path(name)).length;
const until = (check: () => void) => untilPasses(check, () => realPause(5));
const refused = () => errorAnswers.badRequest(9, "服务忙");

/**
 * No screen is mounted here, so `onBind` is called by hand; it subscribes and starts the first
 * query if the contacts are unread. `names` reads the list anew at each call, which lets `until`
 * see later values.
 */
function bound(type: FriendType) {
  const removed = vi.fn();
  const model = new FriendListViewModel(type, { removed });
  model.onBind();
  return { model, removed, names: () => model.shown.value.map((friend) => friend.nickName) };
}

const contacts = () => getDi(FriendActionBloc);
const friends = ["LuckyStar", "moonRiver", "娜娜"];

describe("FriendListViewModel", () => {
  it("the friend and the block list show the two halves of one query, pictures as sent", async () => {
    const friendList = bound(FriendType.isFriend);
    await until(() => expect(friendList.names()).toEqual(friends));
    const blockList = bound(FriendType.isBlack);
    await until(() => expect(blockList.names()).toEqual(["Blue_Sky"]));
    expect(friendList.model.shown.value.map((friend) => friend.icon)).toEqual(["avatar-1", undefined, undefined]);
    // Both models share one unit: the second finds the contacts already queried and asks for
    // nothing, so each path stays at one request.
    expect([sent("QueryUserFriends"), sent("QueryUserBlacks")]).toEqual([1, 1]);
  });

  it.each([
    ["a friend", FriendType.isFriend, contactMembers.moonRiver.id, ["LuckyStar", "娜娜"]],
    ["the only blocked member", FriendType.isBlack, contactMembers.blueSky.id, []],
  ])("removing %s confirms once and shows the list read again", async (_label, type, id, left) => {
    const list = bound(type);
    // A removal is dropped unless the contacts are in the queried state, so the press has to wait
    // for it.
    await nextOfKind(contacts(), "queried");
    list.model.remove(id);
    await until(() => expect(list.names()).toEqual(left));
    expect(list.removed).toHaveBeenCalledTimes(1);
    const person = marketMember(world.market, me);
    // Looks at both halves of the service's own record, so the id must be gone there and not just
    // from the shown list.
    expect([...person.friends, ...person.blocks]).not.toContain(id);
  });

  // With the followed list loaded, one read from binding and one after the removal make 2. With
  // its query refused the unit is back in "initial", the removal adds no read, and the count stays
  // 1.
  it.each([
    ["loaded before", true, 2],
    ["not loaded (its query failed)", false, 1],
  ])("a removal reads the followed list again only when it was %s", async (_label, followLoaded, reads) => {
    // Must be set before `bound`, because binding already sends this query.
    if (!followLoaded) world.nextAnswers.set(path("GetMyFavoriteList"), refused);
    const list = bound(FriendType.isFriend);
    await nextOfKind(getDi(FollowActionBloc), followLoaded ? "queried" : "initial");
    await until(() => expect(list.names()).toEqual(friends));
    list.model.remove(profileMembers.lina.id);
    await until(() => expect(list.removed).toHaveBeenCalledTimes(1));
    // The second read starts only after the confirmation, so the pause gives a wanted or an
    // unwanted one time to reach the log.
    await realPause(20);
    expect(sent("GetMyFavoriteList")).toBe(reads);
  });

  it.each([
    ["a block", () => new BlockMutation(seedMembers.zhouming.id)],
    ["an added friend", () => new AddContactMutation(seedMembers.zhouming.id)],
  ])("%s completed on another screen while the list is open reads no confirmation", async (_label, mutation) => {
    const list = bound(FriendType.isFriend);
    await nextOfKind(contacts(), "queried");
    // Changes the shared unit directly, as another screen would. The open list hears the same
    // "mutated" state, but the result's kind is not "removeContact".
    contacts().mutate(mutation());
    await nextOfKind(contacts(), "mutated");
    await realPause(20);
    expect(list.removed).not.toHaveBeenCalled();
  });

  it("a removal pressed while the lists load sends nothing", async () => {
    const list = bound(FriendType.isFriend);
    list.model.remove(contactMembers.moonRiver.id);
    // Waits past the end of the load, so a removal that was merely postponed would show up too.
    await nextOfKind(contacts(), "queried");
    await realPause(20);
    expect([sent("RemoveContact"), list.removed.mock.calls.length]).toEqual([0, 0]);
  });

  it("a failed removal shows nothing and keeps the list; the header stops", async () => {
    const list = bound(FriendType.isFriend);
    await until(() => expect(list.names()).toEqual(friends));
    world.nextAnswers.set(path("RemoveContact"), refused);
    list.model.remove(contactMembers.moonRiver.id);
    await nextOfKind(contacts(), "mutationFailed");
    await realPause(20);
    // The "mutating" state switched the header on; the view model switches it off at the start of
    // each later state, failures included, so it ends idle.
    expect([list.names(), list.removed.mock.calls.length, list.model.indicatorController.headerStatus.status]).toEqual([
      friends,
      0,
      "idle",
    ]);
  });

  it("after a failed first load a pull sends nothing; opening the screen again queries", async () => {
    world.nextAnswers.set(path("QueryUserFriends"), refused);
    const first = bound(FriendType.isFriend);
    // A refused first query brings the unit back to "initial", not to "queried"; `refresh` sends
    // only from "queried" and otherwise just ends the header's loading.
    await nextOfKind(contacts(), "initial");
    first.model.refresh();
    await realPause(20);
    expect(sent("QueryUserFriends")).toBe(1);
    first.model.onDispose();

    // Binding finds the unit in "initial" and queries again: the refused request and this one make
    // 2.
    const again = bound(FriendType.isFriend);
    await until(() => expect(again.names()).toEqual(friends));
    expect(sent("QueryUserFriends")).toBe(2);
  });
});
