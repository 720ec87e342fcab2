/*
 * Runs the wallet list unit against an in-process fake service and checks what its followers, its
 * current state and the service's own records show. Each test gets a fresh world, builds one unit
 * signed in as the same member, and lists the wallets before it opens one or pulls down. Failures
 * are planted by path in the world just before the step that should meet them, so their place in a
 * test decides which request fails. Request counts then show whether an opening was repeated or a
 * list read again.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testLedger } from "../../../test_support/test_ledger";
import { type ActThenFailHow, errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { nextOfKind } from "../../../test_support/machine_watch";
import { signedInClients } from "../../../test_support/signed_in_clients";
import { testUnitSources } from "../../../test_support/unit_sources";
import { mutationOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException, ServerErrorException } from "../../data/remote/exception/app_exception";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SecretText } from "../../domain/secret_text";
import { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import { OutcomeUnknownError } from "../money_move_outcome";
import { isWalletCreated, MultiWalletListActionBloc } from "./multi_wallet_list_action_bloc";
import { AddMultiWalletMutation } from "./multi_wallet_list_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// One service serves the whole run, but the world behind it is replaced before each test, so
// planted answers and request counts do not leak from one test into the next.
beforeEach(() => {
  world = service.reset(createWorld());
});

const listPath = "/orlin/v1/MultipleWallet/getAllWalletList";
const createPath = "/orlin/v1/MultipleWallet/CreateSingleWallet";
/**
 * The seeded member is offered this wallet but has no address for it yet, which is why the tests
 * can open it.
 */
const usdtBep20 = new CryptoSymbol(SymbolType.usdt, ChainType.bep20);
const meihua = seedMembers.meihua;

function listUnit(): MultiWalletListActionBloc {
  const { provider } = signedInClients(world.sessions, meihua.id);
  return new MultiWalletListActionBloc(testUnitSources(provider).wallet(), testLedger());
}

/** The values a follower of the unit's data stream receives, as they come. */
function follow(unit: MultiWalletListActionBloc): (readonly Wallet[])[] {
  const seen: (readonly Wallet[])[] = [];
  unit.dataStream.listen((wallets) => seen.push(wallets));
  return seen;
}

/**
 * The wait is set up before the bind, so the end state cannot be missed. It suits a unit that is
 * still initial or marked stale; in other states queryOnBind starts no read and there would be no
 * new state to wait for.
 */
async function queried(unit: MultiWalletListActionBloc): Promise<readonly Wallet[]> {
  const done = nextOfKind(unit, "queried", "queryFailed");
  unit.queryOnBind();
  const state = await done;
  if (state.kind !== "queried") throw new Error(`not listed: ${state.kind}`);
  return unit.data ?? [];
}

const add = (pin: string = meihua.pin) => new AddMultiWalletMutation(usdtBep20, new SecretText(pin));
const created = (wallets: readonly Wallet[] | undefined) => isWalletCreated(wallets ?? [], usdtBep20);
const createBodies = () => world.requests.filter((r) => r.url.endsWith(createPath)).map((r) => r.text);

describe("MultiWalletListActionBloc", () => {
  it("lists every coin and chain offered, in the service's order, opened or not", async () => {
    const wallets = await queried(listUnit());
    // The middle value tells an opened wallet from one merely offered: USDT BEP20 is enabled but
    // has no address, while ETH has an address and is not enabled.
    expect(wallets.map((w) => [w.symbol.name, w.address !== "", w.enable])).toEqual([
      ["BTC", true, true],
      ["ETH", true, false],
      ["USDT Ethereum", false, false],
      ["USDT ERC20", true, true],
      ["USDT TRC20", true, true],
      ["USDT BEP20", false, true],
      ["USDC ERC20", true, true],
      ["USDC TRC20", false, false],
      ["USDC BEP20", false, true],
      ["KVZ", true, true],
    ]);
  });

  it("opens a wallet with the positions and the PIN, then reads the list again for every follower", async () => {
    const unit = listUnit();
    await queried(unit);
    const early = follow(unit);
    const outcome = await mutationOutcome(unit, add());
    expect(outcome.error).toBeUndefined();
    expect(outcome.value?.kind).toBe("addWallet");
    // A follower that joins after the opening still receives one list, the newest one. The early
    // follower joined after the first read and so saw two: the list without the wallet, then the
    // one with it.
    const late = follow(unit);
    await vi.waitFor(() => expect(late.length).toBe(1));
    // The raw text is compared, so field names, their order and the plain PIN are all fixed here.
    // USDT travels as 2 and BEP20 as 4, the positions of the two values in their enums.
    expect(createBodies()).toEqual([`{"Symbol":2,"ChainType":4,"Pin":"${meihua.pin}"}`]);
    expect(early.map(created)).toEqual([false, true]);
    expect(created(late[0])).toBe(true);
    expect(unit.currentState?.kind).toBe("queried");
  });

  it.each<[string, AddMultiWalletMutation]>([
    ["a wrong PIN", add("000000")],
    [
      "a wallet under maintenance",
      new AddMultiWalletMutation(new CryptoSymbol(SymbolType.usdt, ChainType.eth_none), new SecretText(meihua.pin)),
    ],
  ])("%s: the refusal fails the opening and leaves the list as it was", async (_name, mutation) => {
    const unit = listUnit();
    await queried(unit);
    const seen = follow(unit);
    const outcome = await mutationOutcome(unit, mutation);
    expect(outcome.error).toBeInstanceOf(BadRequestException);
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    // One list with six addresses means the follower got nothing beyond the list it joined with:
    // BTC, ETH, USDT ERC20, USDT TRC20, USDC ERC20 and KVZ.
    expect(seen.map((wallets) => wallets.filter((w) => w.address !== "").length)).toEqual([6]);
    // The single read is the one made by queried(); a refused opening does not read the list back.
    expect(world.acted(listPath)).toBe(1);
  });

  it("a list that cannot be read after a confirmed opening: the opening succeeds with the list it had, read again at the next bind", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      const unit = listUnit();
      await queried(unit);
      const seen = follow(unit);
      // Planted after the first read, so the failure hits the read that follows the opening.
      world.nextAnswers.set(listPath, errorAnswers.serverError);
      const outcome = await mutationOutcome(unit, add());
      expect(outcome.error).toBeUndefined();
      expect(warn.mock.calls.map((call) => call[0])).toEqual(["[multi-wallet] the wallet was opened; the list could not be read after it"]);
      expect(String(warn.mock.calls[0]?.[1])).not.toContain(meihua.pin);
      // The second list is the old one again: addWallet falls back to the unit's present data when
      // its read fails, and the mutation still publishes it.
      await vi.waitFor(() => expect(seen.map(created)).toEqual([false, false]));
      // The next screen to bind reads the list again; a later bind does not.
      expect(await queried(unit).then(created)).toBe(true);
      const reads = world.acted(listPath);
      unit.queryOnBind();
      expect(world.acted(listPath)).toBe(reads);
    } finally {
      warn.mockRestore();
    }
  });

  it.each<[ActThenFailHow, "ok" | "listFails"]>([
    ["500", "ok"],
    ["drop", "ok"],
    ["500", "listFails"],
  ])("an opening whose answer is lost (%s) is settled by the list, never sent again (%s)", async (how, reread) => {
    const unit = listUnit();
    await queried(unit);
    // The service creates the wallet first and then loses the answer, so the unit sees a failure
    // although the opening took place.
    world.actThenFail(createPath, how);
    if (reread === "listFails") world.nextAnswers.set(listPath, errorAnswers.serverError);
    const outcome = await mutationOutcome(unit, add());
    expect(world.acted(createPath)).toBe(1);
    if (reread === "ok") {
      expect(outcome.error).toBeUndefined();
      expect(created(unit.data)).toBe(true);
    } else {
      // With the answer lost and the list unreadable, nothing can tell whether the wallet exists,
      // so neither success nor a plain failure is reported.
      expect(outcome.error).toBeInstanceOf(OutcomeUnknownError);
      expect(String(outcome.error)).not.toContain(meihua.pin);
    }
  });

  it("a lost answer of an opening that did not happen shows the send's own failure", async () => {
    const unit = listUnit();
    await queried(unit);
    // This answer replaces the handling of the request, so no wallet is created. The list read
    // afterwards has no address for it, and the send's own error is what comes out.
    world.nextAnswers.set(createPath, errorAnswers.serverError);
    const outcome = await mutationOutcome(unit, add());
    expect(outcome.error).toBeInstanceOf(ServerErrorException);
    expect(world.acted(createPath)).toBe(0);
    expect(created(unit.data)).toBe(false);
  });

  it("a pull-down reads a listed unit again, and one whose first read failed", async () => {
    const unit = listUnit();
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    const failed = nextOfKind(unit, "queryFailed");
    unit.queryOnBind();
    await failed;
    // A failed first read ends back in the initial state, and from there pullDown starts a query
    // instead of a refresh.
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("initial"));
    const listed = nextOfKind(unit, "queried");
    unit.pullDown();
    await listed;
    const again = nextOfKind(unit, "queried");
    unit.pullDown();
    await again;
    // Three requests: the failed bind, the first pull-down and the second one. The raw requests
    // are counted so that the failed read is included.
    expect(world.requests.filter((r) => r.url.endsWith(listPath)).length).toBe(3);
  });
});
