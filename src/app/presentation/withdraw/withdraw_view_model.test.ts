/*
 * Runs the withdrawal form's view model against an in-process fake service, from typing an amount
 * to the record appearing in the list. The first group covers input: clipping to the balance,
 * refused texts, the minimum, pasting and the loading of rows. The second follows a sending
 * through confirmation, PIN and answer, including answers that get lost after the service has
 * acted. Tests bind a model through one shared helper, fill the form as the screen would, and then
 * compare the model, the mocked reactions and the world's own records. Those records are what
 * proves that money moved once and not twice.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { getDi } from "../../../architecture/di/di_manager";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { SecretText } from "../../domain/secret_text";
import type { TradeSecurityData } from "../../domain/trade_security_data";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { statusColor } from "./cell/withdraw_list_display";
import { type WithdrawReactions, WithdrawViewModel } from "./withdraw_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// Members, withdrawals and recorded requests start afresh for each test, which is why the counts
// below can be exact numbers.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
/**
 * Looked up on each call because `world` is replaced before each test; a member kept from an
 * earlier world would no longer be the one the service uses.
 */
const member = () => world.members.find((m) => m.id === meihua.id)!;
const outside = "0x1111222233334444555566667777888899990000";
const applyPath = "/orlin/v1/exchange/ApplyKVZFunding";
/**
 * Counts requests that arrived at a path, whatever the query string. `world.acted` differs from
 * it: that one tells how often the service carried the action out.
 */
const sent = (pathname: string) => world.requests.filter((r) => new URL(r.url).pathname === pathname).length;

/** The phone's clock set from the profile, as the main screen has done before any withdrawal. */
async function serviceClock(): Promise<void> {
  const profile = getDi(ProfileBloc);
  profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  await vi.waitFor(() => expect(profile.currentState?.kind).toBe("queried"));
  // Queried says that the profile has been answered; the short pause gives whatever follows the
  // profile time to set the clock from it.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * What a test may vary: the balance in the service, the answers of the PIN pad in order, and
 * whether the confirmation is accepted. Left out, they are 1,000 KVZ, one correct PIN and yes.
 */
interface Script {
  readonly balance?: bigint;
  readonly pins?: (string | undefined)[];
  readonly confirm?: boolean;
}

/** A bound withdrawal form of 林美华 once her balance and the first page have come. */
async function boundForm({ balance = kvz(1000), pins = [meihua.pin], confirm = true }: Script = {}) {
  await signInOnPhone(world, fakes, meihua.id);
  await serviceClock();
  // Set before the model is bound, so that its first reading of the balance already gives this
  // amount.
  member().balance = balance;
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    confirmWithdraw: vi.fn(async (_amount: CryptoCurrency, _fee: CryptoCurrency, _net: CryptoCurrency) => confirm),
    enterPin: vi.fn(async (_data: TradeSecurityData) => {
      const pin = pins.shift();
      return pin === undefined ? undefined : new SecretText(pin);
    }),
    choosePaste: vi.fn(async () => true),
  } satisfies WithdrawReactions;
  const model = new WithdrawViewModel(reactions);
  const placeholders: number[] = [];
  // Attached before `onBind`, so the change made while binding is recorded too; a later listener
  // would miss the first count.
  model.placeholderCount.addListener(() => placeholders.push(model.placeholderCount.value));
  model.onBind();
  // Both waits are needed: the balance limits what can be typed, and the 30 rows show that the
  // first page has come and the unit can take a mutation.
  await vi.waitFor(() => expect(model.latestCoin?.balance.sat).toBe(balance));
  await vi.waitFor(() => expect(model.rows?.length).toBe(30));
  return { model, reactions, placeholders };
}

/**
 * Does what the text field does on a keystroke: the controller holds the new text first, then the
 * model is told and may rewrite it.
 */
function typeAmount(model: WithdrawViewModel, text: string) {
  model.amountText.text = text;
  model.onAmountChanged(text);
}

/**
 * The address goes in through the clipboard and the paste sheet, whose mock accepts by default, so
 * the same path is used as on the screen.
 */
async function fill(model: WithdrawViewModel, amount: string, address = outside) {
  typeAmount(model, amount);
  fakes.clipboard.text = address;
  await model.addressInputActions();
}

describe("the withdrawal form", () => {
  it.each<[string, string]>([
    ["5000", "1234"],
    ["0", ""],
    ["007", "7"],
    ["1234", "1234"],
    ["", ""],
  ])("balance 1,234.56, typed %j: the field shows %j", async (typed, shown) => {
    // An amount over the balance is cut to the balance's whole part: 5000 becomes 1234, without
    // the .56. Leading zeros go, so "007" gives "7" and a lone "0" leaves the field empty.
    const { model } = await boundForm({ balance: kvz(1234.56) });
    typeAmount(model, typed);
    expect(model.amountText.text).toBe(shown);
  });

  it.each<[string, string, boolean, boolean]>([
    ["50", outside, false, true],
    ["100", outside, true, false],
    ["1000", outside, true, false],
    ["100", "", false, false],
  ])("minimum 100, balance 1,000: amount %s and address %j: complete %s, red %s", async (amount, address, complete, red) => {
    // The minimum itself is enough, and so is the entire balance, because the fee is taken out of
    // the amount and not added to it. Red concerns the amount alone: 100 without an address is
    // incomplete but not red.
    const { model } = await boundForm();
    typeAmount(model, amount);
    model.setAddress(address);
    expect([model.formComplete.value, model.belowMinimum]).toEqual([complete, red]);
  });

  // Typed or pasted, a text that is no whole amount is never read as its digits (1505, 15, 1, 10, 1123456789).
  it.each(["150.5", "1e5", "-1", "0x10", "1.123456789", "1,5"])(
    "balance 1,234.56, %j stays as typed, refused: nothing to apply for",
    async (text) => {
      const { model } = await boundForm({ balance: kvz(1234.56) });
      await fill(model, text);
      // The text is left for the user to correct while the amount behind it is zero, so the form
      // cannot complete even though the address has been pasted.
      expect([model.amountText.text, model.amountRefused, model.amount.sat, model.formComplete.value]).toEqual([text, true, 0n, false]);
      // Mended to a whole amount, the message goes and the form completes.
      typeAmount(model, "150");
      // The address from `fill` is still there, so mending the amount is enough to complete the
      // form.
      expect([model.amountRefused, model.formComplete.value]).toEqual([false, true]);
    },
  );

  it("the paste sheet takes the clipboard's text as it is; an empty clipboard or a dismissed sheet changes nothing", async () => {
    const { model, reactions } = await boundForm();
    fakes.clipboard.text = undefined;
    await model.addressInputActions();
    expect(model.addressText.text).toBe("");
    // Dismisses the sheet for this one call; the next call accepts again.
    reactions.choosePaste.mockResolvedValueOnce(false);
    fakes.clipboard.text = outside;
    await model.addressInputActions();
    expect(model.addressText.text).toBe("");
    // The spaces and the line break around the address are kept, which shows that the model does
    // not trim what it pastes.
    fakes.clipboard.text = ` ${outside}\n`;
    await model.addressInputActions();
    expect(model.addressText.text).toBe(` ${outside}\n`);
  });

  it("six placeholder rows while the first page loads, none once it has come", async () => {
    const { placeholders, model } = await boundForm();
    // The first recorded change is the six set during binding; the current value is zero by now
    // because the first page has come.
    expect([placeholders[0], model.placeholderCount.value]).toEqual([6, 0]);
  });

  it("a page that loads after the screen has gone (the unit outlives it) changes nothing of it", async () => {
    const { model } = await boundForm();
    const rows = model.rows;
    model.onDispose();
    // Reading the last of the 30 loaded rows makes the list fetch its next page, the second
    // request. The pause after it gives that page time to arrive, and the disposed model must
    // still hold 30 rows.
    rows?.get(29);
    await vi.waitFor(() => expect(sent("/orlin/v1/exchange/GetKVZFundingList")).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.rows?.length).toBe(30);
  });

  it("rows carry the status colours: green under way, grey ended, red refunded", () => {
    // A record without a status takes the same colour as one under way.
    expect(
      [
        WithdrawStatus.reviewing,
        WithdrawStatus.processing,
        WithdrawStatus.success,
        WithdrawStatus.cancel,
        WithdrawStatus.refund,
        undefined,
      ].map(statusColor),
    ).toEqual([0xffa7c802, 0xffa7c802, 0xffbcbcbc, 0xffbcbcbc, 0xffac3005, 0xffa7c802]);
  });
});

describe("sending a withdrawal", () => {
  it("the confirmation names the fee and the net; ok then no PIN, or cancel, sends nothing and keeps the fields", async () => {
    // The first sending is confirmed but gets no PIN; the second is refused at the confirmation
    // and does not reach the pad. Hence one PIN request in total, no application sent, and both
    // fields kept for another try. The net is 500 - 1.5 = 498.5.
    const { model, reactions } = await boundForm({ pins: [undefined] });
    await fill(model, "500");
    await model.send();
    const [amount, fee, net] = reactions.confirmWithdraw.mock.calls[0] ?? [];
    expect([amount?.esatString(), fee?.esatString(), net?.esatString()]).toEqual(["500", "1.5", "498.5"]);
    reactions.confirmWithdraw.mockResolvedValueOnce(false);
    await model.send();
    expect([sent(applyPath), reactions.enterPin.mock.calls.length, model.amountText.text, model.addressText.text]).toEqual([
      0,
      1,
      "500",
      outside,
    ]);
  });

  it("accepted: the fields empty, the balance is read again and the new record heads the list", async () => {
    const { model, reactions } = await boundForm();
    await fill(model, "100");
    await model.send();
    await vi.waitFor(() => expect(model.rows?.get(0).amount.esatString()).toBe("100"));
    // The balance falls by exactly 100, to 900: the fee is part of the amount applied for.
    await vi.waitFor(() => expect(model.latestCoin?.balance.sat).toBe(kvz(1000 - 100)));
    expect([model.amountText.text, model.addressText.text, model.rows?.get(0).status, reactions.handleException.mock.calls.length]).toEqual(
      ["", "", WithdrawStatus.reviewing, 0],
    );
  });

  it("refused (a wrong PIN): both fields empty and the service's message is shown", async () => {
    // The fields are emptied after a refusal as well, unlike after a dismissed dialog, while the
    // balance in the service stays at 1,000.
    const { model, reactions } = await boundForm({ pins: ["000000"] });
    await fill(model, "100");
    await model.send();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    expect([model.amountText.text, model.addressText.text, member().balance]).toEqual(["", "", kvz(1000)]);
  });

  it.each(["500", "drop"] as const)("acted, then %s: withdrawn once, and the form ends as after a success", async (how) => {
    const { model, reactions } = await boundForm();
    // The withdrawal takes effect but its answer fails. The model has to end as after a success,
    // with no error shown, and the service must hold a single record for the address.
    world.actThenFail(applyPath, how);
    await fill(model, "100");
    await model.send();
    await vi.waitFor(() => expect(model.rows?.get(0).amount.esatString()).toBe("100"));
    expect([world.acted(applyPath), model.amountText.text, reactions.handleException.mock.calls.length]).toEqual([1, "", 0]);
    expect(world.fundings.filter((f) => f.targetAddr === outside)).toHaveLength(1);
  });

  it("the check failing too: the unknown outcome with the list's button; the next press checks before it sends", async () => {
    const { model, reactions } = await boundForm({ pins: [meihua.pin, meihua.pin] });
    world.actThenFail(applyPath, "500");
    // The list is what tells whether a lost application went through. With its next answer failing
    // as well, the model cannot know, and reports an unknown outcome whose button leads to the
    // list.
    world.nextAnswers.set("/orlin/v1/exchange/GetKVZFundingList", errorAnswers.serverError);
    await fill(model, "100");
    await model.send();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect([error instanceof OutcomeUnknownError, error.check?.label]).toEqual([true, "withdraw_check_list"]);
    // The same withdrawal is entered again. This time the list can be read and shows the first
    // one, so the form ends as after a success while the application count stays at one and no
    // second error appears.
    await fill(model, "100");
    await model.send();
    await vi.waitFor(() => expect(model.amountText.text).toBe(""));
    expect([world.acted(applyPath), sent(applyPath), reactions.handleException.mock.calls.length]).toEqual([1, 1, 1]);
    expect(world.fundings.filter((f) => f.targetAddr === outside)).toHaveLength(1);
  });
});
