// The stand-in's fault plan over the real fetch adapter: each fault reaches the
// client as the service's would, on the call the rule names, and an act-first
// fault changes the world once.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FaultKind } from "../../../../../fake_service/fault_plan";
import { stallMs } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { RequestSendCoinBody } from "../../../domain/payload/request_send_coin_body";
import { SecretText } from "../../../domain/secret_text";
import { OverQueriedException, ServerErrorException } from "../exception/app_exception";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";

/**
 * One service serves every test here, while the world behind it is replaced before each, so rules,
 * hits and counts never leak from one case to the next.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});
afterEach(() => {
  vi.useRealTimers();
});

const coinPath = "/orlin/v1/member/getCoin";
const sendPath = "/orlin/v1/trade/sendCoin";

/**
 * Builds new clients on every call, from whatever `world` holds at that moment. Call counts
 * survive this because they live in `world.faults` and not in the client.
 */
function source() {
  const clients = signedInClients(world.sessions, seedMembers.meihua.id);
  return KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
}
/**
 * Gives undefined for an id the world does not hold. The member is looked up again on each call,
 * so a reading taken after a send shows the new balance.
 */
const balanceOf = (id: string) => world.members.find((m) => m.id === id)?.balance;

/** What a call fails with once faked timers have run past a stall; undefined when it succeeds. */
async function outcome(call: () => Promise<unknown>, kind: FaultKind) {
  if (kind !== "stall") return failureOf(call());
  // Must come before the call, so that the time-outs it sets land on the faked clock. Only these
  // two functions are faked; promises and other scheduling keep running for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const pending = failureOf(call());
  await vi.advanceTimersByTimeAsync(stallMs + 2_000);
  vi.useRealTimers();
  return pending;
}

describe("the fault plan", () => {
  // Three kinds share one message because in each the body stays a plain string where getCoin
  // needs an object: the reading of the answer fails, not the transport.
  it.each<[FaultKind, (error: unknown) => void]>([
    ["500", (error) => expect(error).toBeInstanceOf(ServerErrorException)],
    ["488", (error) => expect(error).toBeInstanceOf(OverQueriedException)],
    ["cut", (error) => expect(error).toMatchObject(new TypeError("getCoin: expected an object in the answer, found string"))],
    ["notJson", (error) => expect(error).toMatchObject(new TypeError("getCoin: expected an object in the answer, found string"))],
    ["wrongKind", (error) => expect(error).toMatchObject(new TypeError("getCoin: expected an object in the answer, found string"))],
    ["drop", (error) => expect(error).toMatchObject({ kind: "connection" })],
    ["stall", (error) => expect(error).toMatchObject({ kind: "receiveTimeout" })],
  ])(
    "%s on the first call: the client fails as the service would, the handler never ran, the next call is answered",
    async (kind, failedAs) => {
      // With no call number the rule strikes once: call 1 is hit and the second getCoin below goes
      // through.
      world.faults.add({ path: coinPath, kind });
      const error = await outcome(() => source().getCoin(), kind);
      expect(error).toBeDefined();
      failedAs(error);
      // Zero shows that the fault took the handler's place; the count reaches 1 only with the
      // unharmed call that follows.
      expect(world.acted(coinPath)).toBe(0);
      expect(world.faults.hits).toMatchObject([{ path: coinPath, call: 1, kind, actFirst: false }]);
      expect(await failureOf(source().getCoin())).toBeUndefined();
      expect(world.acted(coinPath)).toBe(1);
    },
  );

  it("names the n-th call, every call, or every path; each rule counts from when it was added", async () => {
    const coin = () => failureOf(source().getCoin());
    // Made before any rule exists, so it must not count. The rule for call 2 then meets three
    // calls and strikes the middle one, giving false, true, false.
    await coin();
    world.faults.add({ path: coinPath, call: 2, kind: "500" });
    const firstTwo = [await coin(), await coin(), await coin()];
    expect(firstTwo.map((error) => error instanceof ServerErrorException)).toEqual([false, true, false]);

    world.faults.clear();
    // A "*" rule keeps one count across paths: getCoin is its call 1 and getProfile its call 2, as
    // the recorded hits show.
    world.faults.add({ path: "*", call: "every", kind: "488" });
    expect(await coin()).toBeInstanceOf(OverQueriedException);
    expect(await failureOf(source().getProfile())).toBeInstanceOf(OverQueriedException);
    world.faults.clear();
    expect(await coin()).toBeUndefined();
    // Clearing removes rules but keeps the hits, so the entry from the first rule is still at the
    // head after two clears.
    expect(world.faults.hits.map((hit) => [hit.path, hit.call])).toEqual([
      [coinPath, 2],
      [coinPath, 1],
      ["/orlin/v1/member/getProfile", 2],
    ]);
  });

  // The boolean is whether the client sees a success. The coins move in all four cases, so a false
  // row is a send that fails for the caller although it took effect.
  it.each<[FaultKind, boolean]>([
    ["500", false],
    ["drop", false],
    ["stall", false],
    // An accepted money move's answer is read leniently: a 200 says it moved, however its body reads.
    ["cut", true],
  ])("act first, then %s: the send moves the coins once; the client is told it did: %s", async (kind, told) => {
    const zhou = world.members.find((m) => m.id === seedMembers.zhouming.id);
    // Read before the send, since the checks below compare differences: one more payment and one
    // credit.
    const before = { payments: world.payments.length, balance: balanceOf(seedMembers.zhouming.id) ?? 0n };
    world.faults.add({ path: sendPath, kind, actFirst: true });
    const heard: string[] = [];
    world.faults.onHit = (hit) => heard.push(`${hit.kind} ${hit.call}`);
    const send = () =>
      source().sendCoin(
        RequestSendCoinBody.make({
          To: zhou?.wallet,
          Amount: kvz(1.5),
          PIN: new SecretText(seedMembers.meihua.pin),
          Memo: `acted, ${kind}`,
        }),
      );
    // `outcome` gives undefined only for a call that succeeded, so this comparison yields true
    // just for the "cut" row.
    expect((await outcome(send, kind)) === undefined).toBe(told);
    expect(heard).toEqual([`${kind} 1`]);
    expect(world.acted(sendPath)).toBe(1);
    expect(world.payments.length).toBe(before.payments + 1);
    // The receiver gets the amount less a thousandth of it, in bigint arithmetic that drops any
    // remainder. A send carried out twice would credit this twice and fail here.
    expect(balanceOf(seedMembers.zhouming.id)).toBe(before.balance + kvz(1.5) - kvz(1.5) / 1000n);
  });

  it("takes only request paths, known kinds and calls from 1; the plan is not kept across page loads", () => {
    // The three refusals are a path without its leading slash, a kind outside the known ones (the
    // cast gets it past the compiler) and call 0, as counting starts at 1.
    expect(() => world.faults.add({ path: "trade/sendCoin", kind: "500" })).toThrow(TypeError);
    expect(() => world.faults.add({ path: sendPath, kind: "timeout" as FaultKind })).toThrow(TypeError);
    expect(() => world.faults.add({ path: sendPath, kind: "500", call: 0 })).toThrow(TypeError);
    world.faults.add({ path: sendPath, kind: "500" });
    expect(restoreWorld(worldSnapshot(world)).faults.rules).toEqual([]);
  });
});
