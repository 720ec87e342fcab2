/*
 * Runs the payment view model against a fake service and checks what it shows, which reactions it
 * calls and which requests reach the service. Every test starts with a new world and a signed-in
 * member. `opened` puts that member in a given state, binds the model and waits for its data;
 * `saves` then reads the sent bodies from the world's request log. Requests and answers are
 * asynchronous, so results are often awaited with `vi.waitFor`.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type PayWayState, setPayWayState } from "../../../../../fake_service/account_world";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { AppTradeType } from "../../../domain/app_trade_type";
import { Bank } from "../../../domain/bank";
import { PayWayType } from "../../../domain/pay_way_type";
import { type PaymentReactions, PaymentViewModel } from "./payment_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const member = seedMembers.xiaoyu;
/**
 * Used both to pick the saves out of the request log and to plant a refusal for them.
 */
const setPath = "/orlin/v1/c2c/setReceivePayWay";

// The order matters: signing in needs the new world, the fake platform and a started container.
// The hook has a limit of sixty seconds.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, member.id);
}, 60_000);

/**
 * Each reaction is a mock, so a test can wait for a call and read its arguments. The cast is
 * needed because plain mocks do not match the combined type by themselves.
 */
function spies(): PaymentReactions & { [K in keyof PaymentReactions]: ReturnType<typeof vi.fn> } {
  return { showLoading: vi.fn(), handleException: vi.fn(), saved: vi.fn() } as never;
}

/** The view model for `kind` (none: add mode) of a member in `state`, bound, once the pay ways have arrived. */
async function opened(state: PayWayState, kind: PayWayType | undefined, tradeType: AppTradeType = AppTradeType.normal) {
  // Set before binding, so that the load finds the member in this state.
  setPayWayState(world, member.id, state);
  // Only the initial state has a branch here, so a configuration already past it is not asked for
  // again.
  getDi(ConfigBloc).currentState?.when({ initial: (s) => s.query({ param: new ConfigParam() }) });
  const reactions = spies();
  const vm = new PaymentViewModel(kind, tradeType, reactions);
  vm.onBind();
  await vi.waitFor(() => expect(vm.payWay).toBeDefined(), { timeout: 5_000 });
  // The allowed kinds are awaited apart from the pay ways; add mode needs both to work out its
  // offer.
  await vi.waitFor(() => expect(vm.allowed.length).toBeGreaterThan(0), { timeout: 5_000 });
  return { vm, reactions };
}

/** The bodies of the saves sent so far. */
const saves = () =>
  world.requests
    .filter((request) => new URL(request.url).pathname === setPath)
    .map((request) => JSON.parse(request.text) as Record<string, unknown>);

describe("PaymentViewModel", () => {
  it("a member without a holder name cannot complete Alipay; the bank form asks for the name", async () => {
    const { vm } = await opened("none", PayWayType.alipay);
    vm.setAlipayQrCode("https://qr.alipay.test/new");
    expect(vm.aliPayName.text).toBe("");
    // The code is there but the name is empty, and Alipay needs both.
    expect(vm.formCompleted).toBe(false);
    vm.setSelectedPayWay(PayWayType.bank);
    expect(vm.isBankHolderNameSet).toBe(false);
  });

  it.each([
    ["Mary-Jane O'Neil", true],
    ["张三", true],
    ["Mary 2", false],
    ["", false],
  ])("bank holder name %j with bank and account filled completes the form: %s", async (name, complete) => {
    const { vm } = await opened("none", PayWayType.bank);
    // No change is marked in this test: completeness depends on the field values, not on the
    // changed flag.
    vm.setSelectedBank(new Bank("CMB", "招商银行", "zhaoshangyinhang"));
    vm.bankAccount.text = "6225880011223344";
    vm.holderName.text = name;
    expect(vm.formCompleted).toBe(complete);
  });

  it("shows a stored holder name masked and keeps the stored one when the bank is saved", async () => {
    const { vm } = await opened("bankOnly", PayWayType.bank);
    // Taken before the save, so the later check compares with the name as first stored.
    const stored = world.market.people[member.id]?.payWay?.accountName ?? "";
    // Spreading counts whole characters, so a name of three gives its first one and two stars.
    expect(vm.holderName.text).toBe(`${[...stored][0]}${"＊".repeat([...stored].length - 1)}`);
    expect(vm.notSet).toBe(false);
    vm.bankAccount.text = "6222000011112222";
    // Setting the text from code stands in for typing; the screen's change handler would make this
    // call.
    vm.markBankChanged();
    expect(vm.bankChanged.value).toBe(true);
    await vm.saveBankChanges();
    expect(vm.bankChanged.value).toBe(false);
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // The full name is sent although the field shows the masked one.
    expect(saves()[0]).toMatchObject({ AccountName: stored, BankAccount: "6222000011112222" });
    await vi.waitFor(() => expect(vm.payWay?.bankAccount).toBe("6222000011112222"));
  });

  it("deleting Alipay sends the record as loaded with only Alipay, branch and the accounts emptied", async () => {
    const { vm, reactions } = await opened("all", PayWayType.alipay);
    // A copy, so the values from before the delete remain for comparison even if the record is
    // altered.
    const before = { ...world.market.people[member.id]?.payWay };
    expect(vm.notSet).toBe(false);
    expect(vm.aliPayQrCode).toBe(before.aliPayQRCode);
    await vm.deletePayWay();
    await vi.waitFor(() => expect(reactions.saved).toHaveBeenCalledOnce());
    expect(saves()[0]).toMatchObject({
      AliPayName: "",
      AliPayQRCode: "",
      Branch: "",
      AliPayAccount: "",
      WeChatAccount: "",
      Bank: before.bank,
      BankAccount: before.bankAccount,
      AccountName: before.accountName,
      WeChatName: before.weChatName,
      WeChatQRCode: before.weChatQRCode,
    });
    // The screen relies on this switch to choose the "deleted" message.
    expect(vm.notSet).toBe(true);
  });

  // e-CNY is offered in all three rows, even when the rest are set. In the last row Alipay and
  // WeChat Pay are unset too, but the safe trade type leaves them out.
  it.each([
    ["bankAndAliPay", AppTradeType.normal, [PayWayType.wechat, PayWayType.eCny]],
    ["all", AppTradeType.normal, [PayWayType.eCny]],
    ["bankOnly", AppTradeType.safe, [PayWayType.eCny]],
  ] as const)("add mode for %s (%s) offers the allowed unset kinds", async (state, tradeType, offered) => {
    const { vm } = await opened(state, undefined, tradeType);
    expect(vm.addMode).toBe(true);
    expect(vm.offered).toEqual(offered);
  });

  it("a refused save goes to the error reaction and resets nothing", async () => {
    const { vm, reactions } = await opened("all", PayWayType.bank);
    world.nextAnswers.set(setPath, () => errorAnswers.badRequest(17, "账户信息有误"));
    vm.bankAccount.text = "6222000099998888";
    await vm.saveBankChanges();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    expect(String(reactions.handleException.mock.calls[0]?.[0])).toContain("账户信息有误");
    expect(reactions.saved).not.toHaveBeenCalled();
    // What was typed survives the refusal, so the user can correct it and try again.
    expect(vm.bankAccount.text).toBe("6222000099998888");
  });

  it("Save and Delete send nothing while no pay ways are loaded", async () => {
    // The load fails, so `opened` cannot be used here: it would wait for pay ways that do not
    // arrive.
    world.nextAnswers.set("/orlin/v1/c2c/getReceivePayWay", errorAnswers.notFound);
    const reactions = spies();
    const vm = new PaymentViewModel(PayWayType.alipay, AppTradeType.normal, reactions);
    vm.onBind();
    // Waiting for the failure makes sure the load is over before Save and Delete are tried.
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalled());
    vm.setAlipayQrCode("x");
    await vm.addPayWay();
    await vm.deletePayWay();
    // Without a loaded record there is nothing to copy the changes into, so neither call may send
    // a body.
    expect(saves()).toHaveLength(0);
  });
});
