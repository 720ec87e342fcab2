/*
 * Checks ReceiveBloc, taken from the mall container, against a fake service. `queried` brings the
 * unit to its queried state and collects the receivers it publishes; `mutate` sends one change and
 * returns the state it ends in. The tests then compare the published receivers with the update
 * requests the service received. Both helpers act only from the state they expect, so the unit
 * must be back at its initial state before the next test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { startMallContainer } from "../../../test_support/mall_container";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { Address } from "../../domain/address";
import { Receive } from "../../domain/receive";
import { ReceiveBloc, ReceiveMutation, ReceiveParam } from "./receive_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;

beforeEach(async () => {
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// `queried` sends its query only from the initial state, so the unit is put back there; the
// silenced console is restored as well.
afterEach(() => {
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

const receiver = new Receive({
  name: "林美华",
  mobile: "13800138000",
  address: new Address({ province: "广东省", city: "深圳市", area: "南山区", road: "粤海街道", detail: "科技园 1 号" }),
});
/**
 * A function, so it reads the requests of the current test's world at the moment of the check.
 */
const updates = () => world.requests.filter((r) => r.url.endsWith("/KvzMall/v1/UpdateUserReceiveInfo")).map((r) => JSON.parse(r.text));

/** The queried unit and every receiver its data stream delivers. */
async function queried(): Promise<{ unit: ReceiveBloc; seen: Receive[] }> {
  const unit = getDi(ReceiveBloc);
  const seen: Receive[] = [];
  // Only the initial state has a handler: a unit that is already queried sends nothing here and
  // passes the wait below.
  unit.currentState?.when({ initial: (state) => state.query({ param: new ReceiveParam() }) });
  await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"), { timeout: 10_000 });
  // Listening starts after the query has finished, and one receiver is still expected: the stream
  // hands its current value to a new listener.
  unit.dataStream.listen((receive) => seen.push(receive));
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  return { unit, seen };
}

/** Mutates the queried unit; the state it ends in and the error of a failure. */
async function mutate(unit: ReceiveBloc, mutation: ReceiveMutation): Promise<{ end: string; error?: unknown }> {
  let outcome: { end: string; error?: unknown } | undefined;
  // Listening starts before the mutation is sent, so the end state cannot be missed. The first end
  // state is kept and later states are ignored.
  const watching = unit.state.listen((state) => {
    if (outcome !== undefined) return;
    if (state.kind === "mutated") outcome = { end: state.kind };
    else if (state.kind === "mutationFailed") outcome = { end: state.kind, error: state.data.error };
  });
  // From a state other than queried nothing is sent, and the wait below fails after ten seconds.
  unit.currentState?.when({ queried: (state) => state.mutate(mutation) });
  await vi.waitFor(() => expect(outcome).toBeDefined(), { timeout: 10_000 });
  watching.cancel();
  return outcome ?? { end: "" };
}

describe("ReceiveBloc", () => {
  it("a member without a receiver reads one of empty texts", async () => {
    const { seen } = await queried();
    expect(seen[0]).toEqual(
      new Receive({ name: "", mobile: "", address: new Address({ province: "", city: "", area: "", road: "", detail: "" }) }),
    );
  });

  it("not to be saved: nothing sent, the receiver published", async () => {
    const { unit, seen } = await queried();
    expect((await mutate(unit, new ReceiveMutation(false, receiver))).end).toBe("mutated");
    // Compared by identity: the unit publishes the receiver it was given, not a copy.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(receiver));
    expect(updates()).toEqual([]);
  });

  it("to be saved: the seven receiver keys sent, the receiver published and read back", async () => {
    const { unit, seen } = await queried();
    expect((await mutate(unit, new ReceiveMutation(true, receiver))).end).toBe("mutated");
    expect(updates()).toEqual([
      {
        Name: "林美华",
        Mobile: "13800138000",
        Province: "广东省",
        City: "深圳市",
        Area: "南山区",
        Road: "粤海街道",
        Address: "科技园 1 号",
      },
    ]);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(receiver));
    unit.refresh();
    const fresh = await queried();
    // Compared by value, since a receiver read back is a new object built from the service's
    // reply.
    expect(fresh.seen.at(-1)).toEqual(receiver);
  });

  // Each row gives the service's answer, the expected end state and the error type, undefined for
  // a success. The empty body raises an EmptyAnswerError, which the unit takes as saved.
  it.each([
    ["an empty answer is a save", () => new Response("", { status: 200 }), "mutated", undefined],
    ["a refusal is a failed mutation", () => errorAnswers.badRequest(2001, "收件人资料有误"), "mutationFailed", BadRequestException],
  ])("%s", async (_name, answer, end, type) => {
    world.nextAnswers.set("/KvzMall/v1/UpdateUserReceiveInfo", answer);
    const { unit, seen } = await queried();
    const outcome = await mutate(unit, new ReceiveMutation(true, receiver));
    expect(outcome.end).toBe(end);
    if (type === undefined) await vi.waitFor(() => expect(seen.at(-1)).toBe(receiver));
    else {
      expect(outcome.error).toBeInstanceOf(type);
      // The one receiver is the query's: a refused save publishes nothing.
      expect(seen).toHaveLength(1);
    }
  });
});
