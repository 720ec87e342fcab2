/*
 * Tests the holder name prompt against the fake service, with the app's container running and a
 * member signed in. `prompt` sets the stored pay ways, loads the shared bloc and binds a view
 * model. The tests then type a name and check the notifiers, the reactions and the requests that
 * the service recorded.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type PayWayState, setPayWayState } from "../../../../../fake_service/account_world";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { getDi } from "../../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { SettingBankNameViewModel } from "./setting_bank_name_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const member = seedMembers.xiaoyu;
const setPath = "/orlin/v1/c2c/setReceivePayWay";
/**
 * The parsed bodies of the recorded saves, oldest first. The world is new for each test, so index
 * 0 is that test's first save.
 */
const saves = () =>
  world.requests.filter((r) => new URL(r.url).pathname === setPath).map((r) => JSON.parse(r.text) as Record<string, unknown>);

beforeEach(async () => {
  // The order matters: the container starts on the fresh world and the fake platform, and the
  // sign-in needs all of them.
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, member.id);
}, 60_000);

/** The prompt over pay ways in `state`, loaded first as the home screen does. */
async function prompt(state: PayWayState) {
  // Must come before the query below, which loads what the world holds at that moment.
  setPayWayState(world, member.id, state);
  getDi(PayWayActionBloc).currentState?.when({ initial: (s) => s.query({ param: "" }) });
  const reactions = { done: vi.fn(), saveFailed: vi.fn() };
  const vm = new SettingBankNameViewModel(reactions);
  vm.onBind();
  // Send stays disabled until the pay ways have arrived, so the tests must not type and send
  // before this.
  await vi.waitFor(() => expect(vm.payWays).toBeDefined(), { timeout: 5_000 });
  return { vm, reactions };
}

describe("SettingBankNameViewModel", () => {
  // An empty name shows no error yet still disables Send. Hyphen, space and apostrophe are
  // accepted; the digit in "Mary 2" and the mark in "Mary!" give the error.
  it.each([
    ["", undefined, false],
    ["陈晓雨", undefined, true],
    ["Mary-Jane O'Neil", undefined, true],
    ["Mary 2", "register_bank_account_holder_error", false],
    ["Mary!", "register_bank_account_holder_error", false],
  ])("the name %j: error %s, Send %s", async (name, error, enabled) => {
    const { vm } = await prompt("none");
    vm.holderName.text = name;
    expect(vm.errorText.value).toBe(error === undefined ? undefined : tr(error));
    expect(vm.sendEnabled.value).toBe(enabled);
  });

  it("Send stores only the name, as typed; the methods go back as loaded and every follower sees the name", async () => {
    const { vm, reactions } = await prompt("noHolder");
    // A copy taken before the save, so the request is compared with the methods as they were
    // loaded.
    const before = { ...world.market.people[member.id]?.payWay };
    // The leading space is deliberate: it must reach the service and the shared record untrimmed.
    vm.holderName.text = " 陈晓雨";
    await vm.setBankName();
    await vi.waitFor(() => expect(reactions.done).toHaveBeenCalledOnce());
    expect(saves()[0]).toMatchObject({
      AccountName: " 陈晓雨",
      Bank: before.bank,
      BankAccount: before.bankAccount,
      AliPayQRCode: before.aliPayQRCode,
      WeChatQRCode: before.weChatQRCode,
    });
    // Every screen following the shared unit gets the stored record.
    const state = getDi(PayWayActionBloc).currentState;
    expect(state?.kind).toBe("queried");
    if (state?.kind === "queried") expect((await state.data.dataStream.first()).accountName).toBe(" 陈晓雨");
  });

  it("a refused save goes to the error reaction and keeps the prompt with the typed name", async () => {
    const { vm, reactions } = await prompt("none");
    world.nextAnswers.set(setPath, () => errorAnswers.badRequest(17, "姓名有误"));
    vm.holderName.text = "陈晓雨";
    await vm.setBankName();
    await vi.waitFor(() => expect(reactions.saveFailed).toHaveBeenCalledOnce());
    expect(String(reactions.saveFailed.mock.calls[0]?.[0])).toContain("姓名有误");
    expect(reactions.done).not.toHaveBeenCalled();
    expect(vm.holderName.text).toBe("陈晓雨");
    expect(vm.sendEnabled.value).toBe(true);
  });

  it("Send stays disabled and sends nothing before the pay ways have arrived", async () => {
    // Built without `prompt`, which would wait for the pay ways that must be absent here.
    const reactions = { done: vi.fn(), saveFailed: vi.fn() };
    const vm = new SettingBankNameViewModel(reactions);
    vm.onBind();
    // The table above accepts this name, so only the missing pay ways can keep Send disabled.
    vm.holderName.text = "陈晓雨";
    expect(vm.sendEnabled.value).toBe(false);
    // Calls the method directly, past the disabled button, to prove that the view model itself
    // holds the save back.
    await vm.setBankName();
    expect(saves()).toHaveLength(0);
  });
});
