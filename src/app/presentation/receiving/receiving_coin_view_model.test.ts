/*
 * Exercises `ReceivingCoinViewModel` through the app container against a fake service, then checks
 * `receivePanels` as a plain function. Before each test the service gets a new world, and the
 * platform, container and sign-in are set up again, so changes to wallets, sessions or answers
 * don't leak into the next test. Tests shape the answers by editing `world` before they bind a
 * model, and count requests from its log. Most go through `bound`, which returns once the data
 * they need has arrived.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { receivePanels } from "./receiving_layout";
import { ReceivingCoinViewModel } from "./receiving_coin_view_model";

/**
 * One service runs for the whole file and is stopped at the end; `reset` swaps its world between
 * tests instead of starting it again.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * Assigned in `beforeEach`, so both are unset while the test tables are being built. The helpers
 * below are functions for that reason: they read the current world when called.
 */
let world: World;
let fakes: FakePlatformSet;
// The order matters: signing in takes both the new world and the fake platform, and needs the
// container running. The long limit covers this whole setup.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
/** The stand-in answers slowly on a loaded machine. */
const patient = { timeout: 20_000 };
/**
 * Finds the member by the seeded id, so it no longer finds the record once a test has changed that
 * id.
 */
const member = () => world.members.find((m) => m.id === meihua.id)!;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Compares the path alone, so a query string on the request doesn't affect the count.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === path(operation)).length;
const usdtTrc20 = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
const eth = new CryptoSymbol(SymbolType.eth, ChainType.eth_none);
/** The seeded wallet of the member for `symbol`. */
const walletOf = (symbol: CryptoSymbol) =>
  world.crypto.wallets.find(
    (w) => w.memberId === meihua.id && w.symbol === symbol.symbolType.index && w.chainType === symbol.chainType.index,
  )!;

/** The view model bound as its screen binds it, once the profile (and for a crypto coin the rate) arrived. */
async function bound(symbol: CryptoSymbol, address?: string, { waitRate = symbol !== CryptoSymbol.kvz } = {}) {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn() };
  const model = new ReceivingCoinViewModel(reactions, symbol, address);
  model.onBind();
  // A filled `qrText` shows that the profile has arrived, even with a given address: binding
  // doesn't build the code, only the profile or an edit does. No amount may be typed before this
  // wait, or it could end early.
  await vi.waitFor(() => expect(model.qrText).not.toBe(""), patient);
  // The own unit never asks for a rate, so waiting for one would time out. Tests in which the rate
  // can't arrive pass `waitRate: false`.
  if (waitRate) await vi.waitFor(() => expect(model.rate).toBeDefined(), patient);
  return { model, reactions };
}

describe("the receiving code", () => {
  // The addresses exist only after `beforeEach`, so the rows hold `{own}` and `{given}` and the
  // test fills them in. Amounts are whole numbers of the smallest unit: KVZ 1.5 with 8 decimals is
  // 150000000, and USDT 12.345678 with 6 is 12345678. ETH 20 with 18 decimals is 2 followed by 19
  // zeros, above the signed 64-bit limit of about 9.22 × 10^18.
  it.each<[string, CryptoSymbol, string, string]>([
    ["KVZ without an amount", CryptoSymbol.kvz, "", `KVZ://${"{own}"}?amount=0`],
    ["KVZ 1.5", CryptoSymbol.kvz, "1.5", `KVZ://${"{own}"}?amount=150000000`],
    ["KVZ typed with grouping", CryptoSymbol.kvz, "1,234.5", `KVZ://${"{own}"}?amount=123450000000`],
    ["KVZ 0", CryptoSymbol.kvz, "0", `KVZ://${"{own}"}?amount=0`],
    ["USDT TRC20 12.345678", usdtTrc20, "12.345678", "ethereum:{given}?decimal=6&value=12345678"],
    ["USDT 1.005, which a double makes 1004999", usdtTrc20, "1.005", "ethereum:{given}?decimal=6&value=1005000"],
    ["ETH 0.25", eth, "0.25", "ethereum:{given}?decimal=18&value=250000000000000000"],
    ["ETH 20, beyond a signed 64-bit wei count", eth, "20", "ethereum:{given}?decimal=18&value=20000000000000000000"],
  ])("%s", async (_name, symbol, typed, text) => {
    const given = symbol === CryptoSymbol.kvz ? undefined : walletOf(symbol).address;
    const { model } = await bound(symbol, given);
    model.onAmountChanged(typed);
    expect(model.qrText).toBe(text.replace("{own}", member().wallet).replace("{given}", given ?? ""));
  });

  it("an emptied field writes 0 again", async () => {
    const { model } = await bound(CryptoSymbol.kvz);
    // A non-zero amount comes first; otherwise the 0 could be just the starting value.
    model.onAmountChanged("3");
    model.onAmountChanged("");
    expect(model.qrText).toBe(`KVZ://${member().wallet}?amount=0`);
  });

  it("a given address stays after the profile arrives; without one the profile's own-unit address is shown", async () => {
    const given = await bound(usdtTrc20, "TXgiven0001");
    expect(given.model.address).toBe("TXgiven0001");
    const own = await bound(CryptoSymbol.kvz);
    expect(own.model.address).toBe(member().wallet);
  });

  it.each([
    ["an id of six or more characters gives its first six", "6f1c2a9e-3b4d", "#6f1c2a"],
    ["a shorter id is shown whole", "ab12", "#ab12"],
  ])("the member label: %s", async (_name, id, short) => {
    // Taken before the id changes, because `member()` searches by the old one.
    const seeded = member();
    world.sessions.set("tok-short", id);
    Object.assign(seeded, { id, nickName: "美华" });
    // Replaces the token stored at sign-in, so the profile request is answered for the changed id.
    await fakes.secureStore.write("token", "tok-short");
    const { model } = await bound(CryptoSymbol.kvz);
    expect(model.memberLabel).toBe(`美华${short}`);
  });

  it("a failed profile leaves the label and the code empty", async () => {
    world.nextAnswers.set(path("member/getProfile"), () => errorAnswers.badRequest(9999, "暂不可用"));
    const model = new ReceivingCoinViewModel({ showLoading: vi.fn(), handleException: vi.fn() }, CryptoSymbol.kvz);
    model.onBind();
    await vi.waitFor(() => expect(sent("member/getProfile")).toBeGreaterThan(0), patient);
    // Nothing signals that a field stayed empty, so the test waits for the request and then gives
    // its answer 50 ms to be handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([model.memberLabel, model.qrText]).toEqual(["", ""]);
  });
});

describe("the RMB equivalent", () => {
  it("KVZ counts 1:1 and asks no wallet list", async () => {
    const { model } = await bound(CryptoSymbol.kvz);
    model.onAmountChanged("1.5");
    // 1.5 at factor 1 is 1.5, cut to 1. The count of 0 holds because `onBind` returns before it
    // touches the wallet list.
    expect([model.equivalent, sent("MultipleWallet/getAllWalletList")]).toEqual(["1", 0]);
  });

  it("a crypto coin at rate 7.1: 2 gives 14 (14.2 cut), 0 before the wallet list arrives", async () => {
    Object.assign(walletOf(usdtTrc20), { rate: "7.1" });
    const reactions = { showLoading: vi.fn(), handleException: vi.fn() };
    const model = new ReceivingCoinViewModel(reactions, usdtTrc20, walletOf(usdtTrc20).address);
    model.onBind();
    // Typed in the same turn as the binding, before any answer can be handled, so the rate is
    // still unknown and the factor is 0.
    model.onAmountChanged("2");
    expect([model.rate, model.equivalent]).toEqual([undefined, "0"]);
    await vi.waitFor(() => expect(model.rate).toBe(7.1), patient);
    // `equivalent` is computed on each read, so the late rate applies to the amount already typed:
    // 2 × 7.1 = 14.2, cut to 14.
    expect(model.equivalent).toBe("14");
    expect(reactions.showLoading.mock.calls.at(-1)).toEqual([false]);
  });

  it("the rate is the wallet of the same coin and chain", async () => {
    Object.assign(walletOf(usdtTrc20), { rate: "7.1" });
    // The same coin on another chain gets a different rate, so a match by coin alone could return
    // 9 here.
    Object.assign(walletOf(new CryptoSymbol(SymbolType.usdt, ChainType.erc20)), { rate: "9" });
    const { model } = await bound(usdtTrc20, "TX");
    expect(model.rate).toBe(7.1);
  });

  it.each([
    ["a failed list goes to the error reaction", true],
    ["a list without the coin and chain", false],
  ])("%s: the factor stays 0", async (_name, fails) => {
    if (fails) world.nextAnswers.set(path("MultipleWallet/getAllWalletList"), () => errorAnswers.badRequest(9999, "钱包暂不可用"));
    else world.crypto.wallets.splice(world.crypto.wallets.indexOf(walletOf(usdtTrc20)), 1);
    const { model, reactions } = await bound(usdtTrc20, "TX", { waitRate: false });
    await vi.waitFor(() => expect(sent("MultipleWallet/getAllWalletList")).toBe(1), patient);
    await new Promise((resolve) => setTimeout(resolve, 50));
    model.onAmountChanged("2");
    // Both cases end with no rate, but only the failed list reaches `handleException`; a coin
    // absent from the list is not an error.
    expect([model.rate, model.equivalent, reactions.handleException.mock.calls.length]).toEqual([undefined, "0", fails ? 1 : 0]);
  });
});

describe("the panels", () => {
  // The first two rows follow from 0.8 of the height: 844 gives 675.2, capped at 626, and 700
  // gives 560, which leaves 140, under the 160 limit. In the last, the inset of 47 plus a 44-point
  // bar makes 91. `coinSize` isn't listed, and `toMatchObject` ignores it.
  it.each<[string, number, boolean, { upper: number; lower: number; compact: boolean; amountSize: number; titleSize: number }]>([
    ["a tall screen caps the upper panel at 626", 844, true, { upper: 626, lower: 218, compact: false, amountSize: 60, titleSize: 14 }],
    [
      "a short screen with a lower panel under 160 is compact",
      700,
      true,
      { upper: 560, lower: 140, compact: true, amountSize: 50, titleSize: 14 },
    ],
    [
      "entering an amount shrinks the upper panel to the status bar and the top bar",
      700,
      false,
      { upper: 91, lower: 609, compact: false, amountSize: 60, titleSize: 18 },
    ],
  ])("%s", (_name, height, qrShown, expected) => {
    expect(receivePanels(height, 47, qrShown)).toMatchObject(expected);
  });
});
