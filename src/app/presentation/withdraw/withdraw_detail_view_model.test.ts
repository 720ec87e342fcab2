/*
 * Exercises the withdrawal detail page without rendering it: the rows shown for each status, the
 * explorer link, and the view model itself against an in-process fake service. A typical test
 * signs a member in, picks a seeded withdrawal or applies for a new one, binds a model to its id
 * and then presses what the page would press. The outcome is read in three places: the model's
 * fields, the mocked reactions and the requests recorded by the fake world. Most of the work
 * settles asynchronously, so assertions on it poll with `vi.waitFor`.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { WithdrawActionBloc } from "../../bloc/withdraw_action/withdraw_action_bloc";
import { ApplyWithdrawMutation, WithdrawParam } from "../../bloc/withdraw_action/withdraw_action_records";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { SecretText } from "../../domain/secret_text";
import type { TradeSecurityData } from "../../domain/trade_security_data";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { explorerLink, WithdrawDetailDirection } from "../../navigation/direction/withdraw_directions";
import { detailRows } from "./withdraw_detail_display";
import { type WithdrawDetailReactions, WithdrawDetailViewModel } from "./withdraw_detail_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The world and the fake platform are replaced before each test, so a withdrawal applied or
// cancelled in one test does not show up in the next. `world` and `fakes` must therefore be read
// inside a test, not captured while the file loads.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

const meihua = seedMembers.meihua;
const outside = "0x1111222233334444555566667777888899990000";
const cancelPath = "/orlin/v1/exchange/CancelKVZFunding";

/** A withdrawal under review of 林美华, applied through the shared unit as the withdrawal screen does. */
async function applied(): Promise<string> {
  // The unit accepts a mutation once it is queried, so a unit still in its initial state is first
  // given the list query. One that has already been started is left as it is.
  const unit = getDi(WithdrawActionBloc);
  unit.currentState?.when({
    initial: (state) => state.query({ param: new WithdrawParam({ initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 }) }),
  });
  await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
  unit.mutate(new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), new SecretText(meihua.pin)));
  // `mutate` is not awaited, so the result is polled for. The newest withdrawal stands first in
  // `world.fundings`; seeing the outside address there proves that the new one has arrived and not
  // a seeded one. The second wait lets the unit return to queried, which a following cancellation
  // depends on.
  await vi.waitFor(() => expect(world.fundings[0]?.targetAddr).toBe(outside));
  await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
  return world.fundings[0]?.id ?? "";
}

/**
 * Each PIN request takes the next entry of `pins`; an `undefined` entry, or an exhausted list,
 * acts as a dismissed pad. The default list is built anew for each call, so shifting from it does
 * not affect other tests. `recordId` is empty until the model has copied its record from the list,
 * so waiting for it to equal `id` means the other fields are filled too.
 */
async function boundDetail(id: string, pins: (string | undefined)[] = [meihua.pin]) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    enterPin: vi.fn(async (_data: TradeSecurityData) => {
      const pin = pins.shift();
      return pin === undefined ? undefined : new SecretText(pin);
    }),
    cancelFailed: vi.fn((_error: unknown, _retry: () => void) => {}),
    copied: vi.fn(),
    openExplorer: vi.fn(),
  } satisfies WithdrawDetailReactions;
  const model = new WithdrawDetailViewModel(id, reactions);
  model.onBind();
  await vi.waitFor(() => expect(model.recordId).toBe(id));
  return { model, reactions };
}

describe("the detail's rows", () => {
  // A TXID row appears for processing and done, not while under review. Cancelled and refunded
  // withdrawals drop the fee and the subtotal as well. A record that has not been found has no
  // status and yields no rows.
  it.each<[string, WithdrawStatus | undefined, string[]]>([
    ["under review", WithdrawStatus.reviewing, ["target", "applied", "amount", "fee", "subtotal"]],
    ["processing", WithdrawStatus.processing, ["txid", "target", "applied", "amount", "fee", "subtotal"]],
    ["done", WithdrawStatus.success, ["txid", "target", "applied", "amount", "fee", "subtotal"]],
    ["cancelled", WithdrawStatus.cancel, ["target", "applied", "amount"]],
    ["refunded", WithdrawStatus.refund, ["target", "applied", "amount"]],
    ["not found yet", undefined, []],
  ])("%s: %j", (_case, status, rows) => {
    expect(detailRows(status)).toEqual(rows);
  });

  it.each<[string, string, string]>([
    ["a plain hash", "0xabc", "https://etherscan.orlin.test/tx/0xabc"],
    ["a slash and a query", "0x1/../admin?x=1", "https://etherscan.orlin.test/tx/0x1%2F..%2Fadmin%3Fx%3D1"],
  ])("the explorer link of %s is the base and the encoded TXID", (_case, txid, link) => {
    expect(explorerLink("https://etherscan.orlin.test/tx/", txid)).toBe(link);
  });

  it("the explorer opens only an absolute http(s) link; anything else opens nothing and is logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The link check does not touch the navigation object, so an empty one is enough. Of the three
    // calls, the first launches; the script link and the relative "0xabc" (from an empty base)
    // each add one warning, hence two.
    const direction = new WithdrawDetailDirection({} as never);
    direction.etherScanAction("https://etherscan.orlin.test/tx/", "0xabc");
    direction.etherScanAction("javascript:alert(1)//", "0xabc");
    direction.etherScanAction("", "0xabc");
    return vi.waitFor(() => {
      expect(fakes.urlLauncher.launched).toEqual([{ url: "https://etherscan.orlin.test/tx/0xabc", mode: "externalApplication" }]);
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });
});

describe("WithdrawDetailViewModel", () => {
  it("a done record from the list: its values, the TXID, the explorer address and the copy", async () => {
    await signInOnPhone(world, fakes, meihua.id);
    const seeded = world.fundings[0]!;
    const { model, reactions } = await boundDetail(seeded.id);
    // The explorer base comes with the configuration, not with the record, so it can arrive after
    // `boundDetail` has returned and needs its own wait.
    await vi.waitFor(() => expect(model.explorerBase).toBe("https://etherscan.orlin.test/tx/"));
    expect([model.status, model.txid, model.amount.esatString(), model.fee.esatString(), model.targetAddr]).toEqual([
      WithdrawStatus.success,
      seeded.txid,
      "100",
      "1.5",
      seeded.targetAddr,
    ]);
    await model.copyAddress();
    expect([fakes.clipboard.text, reactions.copied.mock.calls.length]).toEqual([seeded.targetAddr, 1]);
    model.openExplorer();
    expect(reactions.openExplorer).toHaveBeenCalledWith("https://etherscan.orlin.test/tx/", seeded.txid);
  });

  it("cancelling one under review after the PIN shows it cancelled; no PIN cancels nothing", async () => {
    await signInOnPhone(world, fakes, meihua.id);
    const id = await applied();
    // The first press meets the `undefined` entry and ends before any request is made; the second
    // takes the real PIN. The cancelled status then leaves the three rows target, applied and
    // amount.
    const { model } = await boundDetail(id, [undefined, meihua.pin]);
    expect(model.status).toBe(WithdrawStatus.reviewing);
    await model.cancelPressed();
    expect(world.requests.filter((r) => new URL(r.url).pathname === cancelPath)).toHaveLength(0);
    await model.cancelPressed();
    await vi.waitFor(() => expect(model.status).toBe(WithdrawStatus.cancel));
    expect(detailRows(model.status)).toHaveLength(3);
  });

  it("a refused cancellation keeps the record; retry asks the PIN again and cancels again", async () => {
    await signInOnPhone(world, fakes, meihua.id);
    const id = await applied();
    // "000000" is refused by the service, so the record stays under review and the failure reaches
    // `cancelFailed`. Its second argument is the retry callback, which starts the whole press
    // again and so consumes the second PIN. The recorded requests show both PINs in that order.
    const { model, reactions } = await boundDetail(id, ["000000", meihua.pin]);
    await model.cancelPressed();
    await vi.waitFor(() => expect(reactions.cancelFailed).toHaveBeenCalledOnce());
    expect(model.status).toBe(WithdrawStatus.reviewing);
    const retry = reactions.cancelFailed.mock.calls[0]?.[1];
    retry?.();
    await vi.waitFor(() => expect(model.status).toBe(WithdrawStatus.cancel));
    expect(reactions.enterPin).toHaveBeenCalledTimes(2);
    const pins = world.requests.filter((r) => new URL(r.url).pathname === cancelPath).map((r) => JSON.parse(r.text).Pin);
    expect(pins).toEqual(["000000", meihua.pin]);
  });

  it.each(["500", "drop"] as const)("a cancellation acted, then %s: cancelled once, the page ends as after a success", async (how) => {
    await signInOnPhone(world, fakes, meihua.id);
    const id = await applied();
    const { model, reactions } = await boundDetail(id);
    // The fake service carries out the cancellation and then fails the answer in the given way.
    // The page must still find out that it was cancelled: one action on the service, no failure
    // reaction.
    world.actThenFail(cancelPath, how);
    await model.cancelPressed();
    await vi.waitFor(() => expect(model.status).toBe(WithdrawStatus.cancel));
    expect([world.acted(cancelPath), reactions.cancelFailed.mock.calls.length]).toEqual([1, 0]);
  });
});
