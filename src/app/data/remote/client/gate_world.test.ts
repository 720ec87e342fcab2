// The stand-in's act-then-fail switch over the real fetch adapter: the handler
// acts once, then the client sees the failure the switch names.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActThenFailHow, errorAnswers, stallMs } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { RequestSendCoinBody } from "../../../domain/payload/request_send_coin_body";
import { SecretText } from "../../../domain/secret_text";
import { ServerErrorException } from "../exception/app_exception";
import { receiveTimeoutMs } from "./fetch_adapter";
import { HttpClientError } from "./http_client_error";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// Every test begins with new members, payments and counts; the expected totals of 1 and 2 below
// depend on that.
beforeEach(() => {
  world = service.reset(createWorld());
});
afterEach(() => {
  vi.useRealTimers();
});

const sendPath = "/orlin/v1/trade/sendCoin";

function sender() {
  const clients = signedInClients(world.sessions, seedMembers.meihua.id);
  return KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
}

/**
 * The memo marks the payment, so a test can tell which send produced it. The receiver is looked up
 * at each call because `world` is replaced between tests.
 */
const send = (memo: string) => {
  const zhou = world.members.find((m) => m.id === seedMembers.zhouming.id);
  return sender().sendCoin(
    RequestSendCoinBody.make({ To: zhou?.wallet, Amount: kvz(1.5), PIN: new SecretText(seedMembers.meihua.pin), Memo: memo }),
  );
};

const balanceOf = (id: string) => world.members.find((m) => m.id === id)?.balance;

describe("act, then fail", () => {
  // For "drop" and "stall" the error must carry no response: the caller has nothing that says
  // whether the coins moved.
  it.each<[ActThenFailHow, (error: unknown) => void]>([
    ["500", (error) => expect(error).toBeInstanceOf(ServerErrorException)],
    ["drop", (error) => expect(error).toMatchObject({ kind: "connection", response: undefined })],
    ["stall", (error) => expect(error).toMatchObject({ kind: "receiveTimeout", response: undefined })],
  ])("%s: the send moves the coins once, the client sees the failure, the next send is answered", async (how, failedAs) => {
    // Only the stall has to wait out a time-out; the other two fail at once and run on the real
    // clock.
    if (how === "stall") vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const before = { payments: world.payments.length, balance: balanceOf(seedMembers.zhouming.id) ?? 0n };
    world.actThenFail(sendPath, how);
    // Started but not awaited, as the stall settles only when the clock is moved below.
    const pending = failureOf(send(`act then fail ${how}`));
    if (how === "stall") {
      // The clock may be moved on only after the handler has acted. Under faked timers this wait
      // steps the clock a little at each poll, which the 1,000 ms margin on the next line leaves
      // room for.
      await vi.waitFor(() => expect(world.acted(sendPath)).toBe(1));
      await vi.advanceTimersByTimeAsync(receiveTimeoutMs - 1_000);
      // `pending` stands first in the race, so it would win had it settled. Getting the text
      // instead proves that 29,000 ms are not enough to end the call.
      expect(await Promise.race([pending, "still waiting"])).toBe("still waiting");
      // Together with the 29,000 ms above this comes to stallMs + 1,000, past both the client's
      // limit of 30,000 and the end of the stall.
      await vi.advanceTimersByTimeAsync(stallMs - receiveTimeoutMs + 2_000);
    }
    const error = await pending;
    failedAs(error);
    if (how !== "500") expect(error).toBeInstanceOf(HttpClientError);
    expect(world.acted(sendPath)).toBe(1);
    expect(world.payments.length).toBe(before.payments + 1);
    // The newest payment stands first in the list.
    expect(world.payments[0]?.memo).toBe(`act then fail ${how}`);
    expect(balanceOf(seedMembers.zhouming.id)).toBe(before.balance + kvz(1.5) - kvz(1.5) / 1000n);
    // The switch is used up by the one call it struck, which is why the next send is answered.
    expect(world.actThenFailPending.size).toBe(0);

    // Needed after the stall case, or the next send would set its time-outs on a clock that nobody
    // moves.
    vi.useRealTimers();
    expect((await send("answered")).Memo).toBe("answered");
    expect(world.acted(sendPath)).toBe(2);
  });

  it("counts every call that reaches its handler, refusals too; a scripted answer stands in for the handler and leaves the switch armed", async () => {
    const wrongPin = RequestSendCoinBody.make({ To: "KVZnobody", Amount: kvz(1), PIN: new SecretText("000000"), Memo: "" });
    expect(await failureOf(sender().sendCoin(wrongPin))).toMatchObject({ code: 9912 });
    // The refused send counts as well: the number tells how often the handler ran, not how often
    // coins moved.
    expect(world.acted(sendPath)).toBe(1);

    world.nextAnswers.set(sendPath, errorAnswers.serverError);
    world.actThenFail(sendPath, "drop");
    expect(await failureOf(send("scripted"))).toBeInstanceOf(ServerErrorException);
    // Still 1 from the refusal above, since the scripted answer kept the handler from running; the
    // armed "drop" therefore waits for a later call.
    expect(world.acted(sendPath)).toBe(1);
    expect(world.actThenFailPending.get(sendPath)).toBe("drop");
    // This path begins with the whole of `sendPath`, so a count kept by prefix would show 1 here.
    expect(world.acted("/orlin/v1/trade/sendCoinToMerchant")).toBe(0);
  });

  it("takes only request paths and the three ways; neither switches nor counts are kept across page loads", async () => {
    expect(() => world.actThenFail("trade/sendCoin", "500")).toThrow(TypeError);
    expect(() => world.actThenFail(sendPath, "timeout" as ActThenFailHow)).toThrow(TypeError);
    await send("counted");
    world.actThenFail(sendPath, "stall");
    const restored = restoreWorld(worldSnapshot(world));
    // The payment survives the round trip through the snapshot, while the count goes from 1 to 0
    // and the armed "stall" is gone.
    expect([restored.acted(sendPath), restored.actThenFailPending.size, restored.payments[0]?.memo]).toEqual([0, 0, "counted"]);
  });
});
