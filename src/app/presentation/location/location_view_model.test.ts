/*
 * Runs the location view model against a fake service with a signed-in member, and checks what is
 * sent, what the page would show and which dialogs are asked for. Before each test a new world is
 * made, the container started and the member signed in, in that order. `opened` then sets up the
 * member's record, binds a view model and waits until the record has arrived. The tests press the
 * buttons through the model and compare the received requests, the stored record and the calls on
 * the spies.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPayWayState } from "../../../../fake_service/account_world";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { Address } from "../../domain/address";
import { type LocationReactions, LocationViewModel } from "./location_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
const member = seedMembers.xiaoyu;
const setPath = "/orlin/v1/c2c/setReceivePayWay";
const getPath = "/orlin/v1/c2c/getReceivePayWay";
const flagKey = "ISSHOWFIRSTLOCATIONSETTING";

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, member.id);
}, 60_000);

/**
 * The other parts can stay empty, because `chooseLocation` passes on `address.province` alone.
 */
const province = (name: string) => new Address({ province: name, city: "", area: "", road: "", detail: "" });
/**
 * The parsed bodies of the save requests, in the order received; an empty list shows that no
 * change was sent.
 */
const saves = () =>
  world.requests.filter((r) => new URL(r.url).pathname === setPath).map((r) => JSON.parse(r.text) as Record<string, unknown>);
const loads = () => world.requests.filter((r) => new URL(r.url).pathname === getPath).length;
/**
 * Undefined means the preference was never written, which the view model treats as "still to be
 * shown"; false means the explanation was accepted.
 */
const storedFlag = () => fakes.preferences.getBool(flagKey);

/**
 * By default the explanation is accepted and the picker closes without a choice. `satisfies`
 * checks the shape but keeps the mock types, so a test can still read `mock.calls`.
 */
function spies(answers: { explanation?: boolean; pick?: Address } = {}) {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    cleared: vi.fn(),
    confirmExplanation: vi.fn(async () => answers.explanation ?? true),
    pickProvince: vi.fn(async () => answers.pick),
  } satisfies LocationReactions;
}

/** The bound view model of a member whose record holds `location` ("" none), once the record is shown. */
async function opened(location: string, answers?: Parameters<typeof spies>[0]) {
  // The record is completed first and its location then overwritten in the world. Both come before
  // `onBind`, which loads the record.
  setPayWayState(world, member.id, "all");
  const person = world.market.people[member.id];
  if (person?.payWay !== undefined) person.payWay.location = location;
  const reactions = spies(answers);
  const vm = new LocationViewModel(reactions, getDi(AppSharedPreference));
  vm.onBind();
  await vi.waitFor(() => expect(vm.payWay).toBeDefined(), { timeout: 5_000 });
  return { vm, reactions };
}

describe("LocationViewModel", () => {
  it("shows the record's location, none as absent; a second screen loads the record afresh", async () => {
    const { vm } = await opened("");
    expect(vm.payWay?.tradeLocation ?? "").toBe("");
    // Counted before the second model binds. The container's unit has already been queried, so
    // that bind refreshes it, which shows as one more request.
    const before = loads();
    const again = new LocationViewModel(spies(), getDi(AppSharedPreference));
    again.onBind();
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it("first use: a cancelled explanation leaves the preference unset and changes nothing", async () => {
    const { vm, reactions } = await opened("", { explanation: false, pick: province("浙江省") });
    await vm.chooseLocation();
    expect(reactions.confirmExplanation).toHaveBeenCalledTimes(1);
    expect(reactions.pickProvince).not.toHaveBeenCalled();
    // A refusal returns before `closeFirstInfo`, so nothing is written and the next press asks
    // again.
    expect(storedFlag()).toBeUndefined();
    expect(vm.isShowFirstInfo).toBe(true);
    expect(saves()).toEqual([]);
  });

  it("an accepted explanation opens the picker and is not shown again, also when the picker was closed", async () => {
    const { vm, reactions } = await opened("");
    await vm.chooseLocation();
    expect(reactions.pickProvince).toHaveBeenCalledTimes(1);
    // The flag is written before the picker opens, so it is false although no province was chosen.
    expect(storedFlag()).toBe(false);
    expect(saves()).toEqual([]);
    await vm.chooseLocation();
    expect(reactions.confirmExplanation).toHaveBeenCalledTimes(1);
    expect(reactions.pickProvince).toHaveBeenCalledTimes(2);
  });

  it("a chosen province sends the whole record with only the location changed, and the page then shows it", async () => {
    const { vm, reactions } = await opened("上海", { pick: province("浙江省") });
    // Held from before the change, because `vm.payWay` is replaced when the reloaded record
    // arrives.
    const loaded = vm.payWay;
    await vm.chooseLocation();
    // The model does not set the new location itself: the edit's result triggers a refresh, and
    // the province shows once the reloaded record has come through the stream.
    await vi.waitFor(() => expect(vm.payWay?.tradeLocation).toBe("浙江省"));
    const [sent] = saves();
    expect(sent).toMatchObject({
      TradeLocation: "浙江省",
      Branch: loaded?.branch,
      AliPayAccount: loaded?.aliPayAccount,
      WeChatAccount: loaded?.weChatAccount,
      Bank: loaded?.bank,
      BankAccount: loaded?.bankAccount,
      AccountName: loaded?.accountName,
      AliPayQRCode: loaded?.aliPayQRCode,
      WeChatQRCode: loaded?.weChatQRCode,
    });
    // Values missing on both sides would match above as well; this makes sure that these three had
    // text to compare.
    expect([loaded?.branch, loaded?.aliPayAccount, loaded?.weChatAccount].every((text) => (text ?? "") !== "")).toBe(true);
    expect(world.market.people[member.id]?.payWay?.branch).toBe(loaded?.branch);
    expect(reactions.cleared).not.toHaveBeenCalled();
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it.each([
    ["a set location", "上海"],
    ["no location before", ""],
  ])("clearing %s sends the record without it and tells so once the service answered", async (_case, before) => {
    const { vm, reactions } = await opened(before);
    await vm.clearLocation();
    // The reaction comes from the edit's result, not from the press, so it is polled for.
    await vi.waitFor(() => expect(reactions.cleared).toHaveBeenCalledTimes(1));
    // Clearing sends the field as an empty text rather than leaving it out, and sends it once even
    // if no location was set before.
    expect(saves().map((body) => body.TradeLocation)).toEqual([""]);
    expect(world.market.people[member.id]?.payWay?.location).toBe("");
    await vi.waitFor(() => expect(vm.payWay?.tradeLocation ?? "").toBe(""));
    // Once reloaded, the record is still told once.
    await vi.waitFor(() => expect(getDi(PayWayActionBloc).currentState?.kind).toBe("queried"));
    // The refresh after the edit makes the unit pass through its states again; the pause gives a
    // second `cleared` time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reactions.cleared).toHaveBeenCalledTimes(1);
  });

  it("a refused change shows the error and keeps the shown location; nothing is cleared", async () => {
    const { vm, reactions } = await opened("上海", { pick: province("浙江省") });
    // The refusal is set for the save path, after the record has loaded, so it meets the change
    // and not the load.
    world.nextAnswers.set(setPath, () => errorAnswers.badRequest(61, "交易地点暂不可修改"));
    await vm.clearLocation();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    expect(reactions.handleException.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect(reactions.cleared).not.toHaveBeenCalled();
    // `payWay` changes only with a record from the stream, so a refused edit leaves the old one in
    // place.
    expect(vm.payWay?.tradeLocation).toBe("上海");
  });

  it("a press while the record is not loaded does nothing; a failed load shows no message", async () => {
    setPayWayState(world, member.id, "all");
    // Has to be set before `onBind`, which sends the load.
    world.nextAnswers.set(getPath, errorAnswers.serverError);
    const reactions = spies({ pick: province("浙江省") });
    const vm = new LocationViewModel(reactions, getDi(AppSharedPreference));
    vm.onBind();
    await vi.waitFor(() => expect(getDi(PayWayActionBloc).currentState?.kind).toBe("initial"));
    await vi.waitFor(() => expect(loads()).toBe(1));
    await vm.clearLocation();
    // Here the explanation is accepted and a province picked; the flow stops later, in `change`,
    // because no record is held.
    await vm.chooseLocation();
    expect(saves()).toEqual([]);
    expect(vm.payWay).toBeUndefined();
    // `changing` is set only by a change that was sent, so the failed load is dropped without a
    // message.
    expect(reactions.handleException).not.toHaveBeenCalled();
  });
});
