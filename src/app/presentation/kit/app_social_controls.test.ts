/*
 * Runs the view models of the follow heart and the friend control, without rendering, against a
 * fake service that holds a world of members. Each test seeds the signed-in member's lists, builds
 * both action units over one client, binds a view model and waits until both lists are read. It
 * then acts and compares the view model's state, the message keys handed to its callbacks, the
 * requests sent and the lists left in the world. Seeding has to come before binding, and a wait
 * for a unit's next state has to be created before the action that causes it.
 */
import { http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { marketMember } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { settings } from "../../../settings";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { nextOfKind } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { FollowActionBloc } from "../../bloc/follow_action/follow_action_bloc";
import { FriendActionBloc } from "../../bloc/friend_action/friend_action_bloc";
import { FriendType } from "../../domain/friend_type";
import { AppFollowHeartViewModel } from "./app_follow_heart";
import { AppFriendViewModel } from "./app_friend";

const service = startFakeServiceNode();
afterAll(() => service.stop());

const me = seedMembers.meihua;
const other = seedMembers.zhouming;
let world: World;

beforeEach(() => {
  // The tests seed and inspect this same world object, so a fresh one per test keeps favorites,
  // blocks and friends from carrying over.
  world = service.reset(createWorld());
  installFakePlatform();
});
// Removes the spies that `units` puts on the client.
afterEach(() => vi.restoreAllMocks());

/** The shared units over a signed-in member's client, with spies on what goes out. */
function units() {
  const { c2c } = signedInSources(world, me.id);
  // The spies call through, so the fake service still answers and changes the world while the
  // calls are recorded.
  const sent = {
    follow: vi.spyOn(c2c, "setFavoriteTradeUser"),
    block: vi.spyOn(c2c, "block"),
    followList: vi.spyOn(c2c, "getMyFavoriteList"),
  };
  return { follow: new FollowActionBloc(c2c), friend: new FriendActionBloc(c2c), sent };
}

/**
 * Stands in for the mounted screen. A state change runs synchronously, so a test can read the new
 * value on the line after the call.
 */
const binder = { mounted: true, setViewModelState: (change: () => void) => change(), waitingForContext: async () => binder };

function heart(made: ReturnType<typeof units>) {
  const confirmed: string[] = [];
  // Both units are needed: a follow is refused when the friend unit's lists show the member as
  // blocked.
  const model = new AppFollowHeartViewModel(other.id, made.follow, made.friend, { confirm: (key) => confirmed.push(key) });
  model.attachState(binder);
  model.onBind();
  return { model, confirmed };
}

function friendControl(made: ReturnType<typeof units>) {
  const confirmed: string[] = [];
  let blocked = 0;
  const model = new AppFriendViewModel(other.id, made.friend, made.follow, {
    confirm: (key) => confirmed.push(key),
    blocked: () => blocked++,
  });
  model.attachState(binder);
  model.onBind();
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { model, confirmed, blocked: () => blocked };
}

/**
 * Resolves once each unit has reported its next "queried" state, so it must be called before those
 * reads can finish.
 */
const bothQueried = (made: ReturnType<typeof units>) =>
  Promise.all([nextOfKind(made.follow, "queried"), nextOfKind(made.friend, "queried")]);
/**
 * Waits one timer turn, which lets pending promise callbacks run before a test asserts that
 * nothing more happened.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppFollowHeart", () => {
  it("unfollow: the heart empties at once, the cancel message shows, IsRemove true goes out and the list read after agrees", async () => {
    marketMember(world.market, me.id).favorites.push(other.id);
    const made = units();
    const { model, confirmed } = heart(made);
    await bothQueried(made);
    expect(model.followed).toBe(true);

    // Created before the tap so that the answer cannot arrive unobserved.
    const answered = nextOfKind(made.follow, "mutated");
    model.updateFollow(false);
    // Checked before anything is awaited: the heart and the message do not wait for the service.
    expect([model.followed, confirmed]).toEqual([false, ["profile_follow_cancel_message"]]);
    await answered;
    await tick();
    expect(made.sent.follow.mock.calls[0]?.[0].toJson()).toEqual({ FavoriteUser: other.id, IsRemove: true });
    expect(marketMember(world.market, me.id).favorites).toEqual([]);
    expect(model.followed).toBe(false);
  });

  it("a tap while the follow list loads sends and shows nothing", async () => {
    const made = units();
    const { model, confirmed } = heart(made);
    model.updateFollow(true);
    await bothQueried(made);
    await tick();
    // The tap came before the lists were known, and it is dropped rather than kept and sent once
    // they arrive.
    expect([model.followed, confirmed, made.sent.follow.mock.calls.length]).toEqual([false, [], 0]);
  });

  it("a blocked member: only the blocked alert, nothing sent, the heart stays", async () => {
    marketMember(world.market, me.id).blocks.push(other.id);
    const made = units();
    const { model, confirmed } = heart(made);
    await bothQueried(made);
    model.updateFollow(true);
    await tick();
    // The alert key shows the tap was handled, while the empty call list shows it stopped short of
    // the service.
    expect([model.followed, confirmed, made.sent.follow.mock.calls.length]).toEqual([false, ["friend_follow_black_alert"], 0]);
  });
});

describe("AppFriend", () => {
  it("a block spins until it is done, then the follow list is read again and the host's callback runs", async () => {
    marketMember(world.market, me.id).favorites.push(other.id);
    const made = units();
    const control = friendControl(made);
    await bothQueried(made);
    // Binding already reads the follow list, so the test compares against this count instead of a
    // fixed number.
    const listsBefore = made.sent.followList.mock.calls.length;

    const done = nextOfKind(made.friend, "mutated");
    // Both waits are set up before the block, since the lists are read again as a consequence of
    // it.
    const listsAgain = Promise.all([nextOfKind(made.friend, "queried"), nextOfKind(made.follow, "queried")]);
    control.model.block();
    expect(control.model.blocking).toBe(true);
    await done;
    // The spinner has stopped and the callback has run by the time of the "mutated" state, before
    // the new lists are awaited.
    expect([control.model.blocking, control.blocked()]).toEqual([false, 1]);
    await listsAgain;
    expect(made.sent.block.mock.calls[0]?.[0].toJson()).toEqual({ UserId: other.id });
    expect(made.sent.followList.mock.calls.length).toBe(listsBefore + 1);
    expect(control.model.relation).toBe(FriendType.isBlack);
  });

  it("a failed block stops the spinner, calls nothing and keeps the relation of the lists", async () => {
    // Overrides only the block route, so both lists still load normally and the failure comes from
    // the block itself.
    service.server.use(http.post(`${settings.mainHost}/orlin/v1/c2c/Block`, errorAnswers.serverError));
    const made = units();
    const control = friendControl(made);
    await bothQueried(made);
    const failed = nextOfKind(made.friend, "mutationFailed");
    control.model.block();
    expect(control.model.blocking).toBe(true);
    await failed;
    // Gives a late callback or message the chance to appear before the test asserts there was
    // none.
    await tick();
    expect([control.model.blocking, control.blocked(), control.confirmed, control.model.relation]).toEqual([
      false,
      0,
      [],
      FriendType.notFriend,
    ]);
  });

  it("adding flips the icon at once; removing confirms with the removal message", async () => {
    const made = units();
    const control = friendControl(made);
    await bothQueried(made);
    const added = nextOfKind(made.friend, "queried");
    control.model.setFriend();
    // The same call toggles both ways: from notFriend it adds, without any message.
    expect([control.model.relation, control.confirmed]).toEqual([FriendType.isFriend, []]);
    await added;
    expect(marketMember(world.market, me.id).friends).toEqual([other.id]);
    // A new wait is needed for the second toggle, as the first has already resolved with the list
    // read after the addition.
    const removed = nextOfKind(made.friend, "queried");
    control.model.setFriend();
    expect([control.model.relation, control.confirmed]).toEqual([FriendType.notFriend, ["friend_remove_message"]]);
    // Settled here: a removal landing in the next test's world would take its block away.
    await removed;
    expect(marketMember(world.market, me.id).friends).toEqual([]);
  });

  it("a member already blocked shows the blocked relation", async () => {
    marketMember(world.market, me.id).blocks.push(other.id);
    const made = units();
    const control = friendControl(made);
    await bothQueried(made);
    expect(control.model.relation).toBe(FriendType.isBlack);
  });
});
