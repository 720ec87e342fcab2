import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActThenFailHow, errorAnswers } from "../../../fake_service/gate";
import { startFakeServiceNode } from "../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../fake_service/world";
import { kvz } from "../../../fake_service/world_kit";
import { SimpleBloc, type SimpleBlocState, type SimpleMutatingData } from "../../architecture/bloc/simple_bloc";
import { nextOfKind } from "../../test_support/machine_watch";
import { signedInClients } from "../../test_support/signed_in_clients";
import { MissingKeyError } from "../data/convert/convert_kit";
import { fetchAdapter } from "../data/remote/client/fetch_adapter";
import { HttpClientError, type TransportErrorKind } from "../data/remote/client/http_client_error";
import { KvzServiceRemoteDataSource } from "../data/remote/client/kvz_service_remote_data_source";
import { OrderRemoteDataSource } from "../data/remote/client/order_remote_data_source";
import { UnreadableFileError } from "../data/remote/client/upload_operation";
import * as exceptions from "../data/remote/exception/app_exception";
import { DeviceValueError } from "../data/remote/exception/device_value_error";
import { EmptyAnswerError } from "../data/remote/exception/empty_answer_error";
import { ErrorParser } from "../data/remote/exception/error_parser";
import type { PaymentBody } from "../domain/payload/payment_body";
import { RequestGetOrderBody } from "../domain/payload/request_get_order_body";
import { RequestSendCoinBody } from "../domain/payload/request_send_coin_body";
import { SecretText } from "../domain/secret_text";
import { MoneyMoveGuard, OutcomeUnknownError, isUnknownOutcome, settleMoneyMove, withOutcomeCheck } from "./money_move_outcome";
import { answerRequest } from "./unit_kit";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});
const url = "https://api.orlin.test/orlin/v1/trade/sendCoin";
const answered = (status: number, data = "") =>
  new HttpClientError("badResponse", "POST", url, { status, statusText: "Reason", headers: {}, data });
/**
 * There is no response in these errors; the last argument says whether the request had left the
 * client, and the table varies it to show that the same kind of failure can be judged either way.
 */
const transport = (kind: TransportErrorKind, sent: boolean) => new HttpClientError(kind, "POST", url, undefined, "", sent);
const errorBody = (code: number) => JSON.stringify({ ErrorCode: code, ErrorMessage: "服务消息" });

describe("isUnknownOutcome", () => {
  // Taken from the module's exports, so an exception class added there is tested without touching
  // this list.
  const typed = Object.values(exceptions).filter((value) => typeof value === "function");

  it("of the service's typed failures, only the 500 may have acted", () => {
    // Guards the loop below: with an empty or nearly empty list it would pass without testing
    // anything.
    expect(typed.length).toBeGreaterThan(10);
    // The type name sits beside the verdict in both arrays so that a failing comparison names the
    // class.
    for (const type of typed)
      expect([type.typeName, isUnknownOutcome(new type("x", 0))]).toEqual([type.typeName, type === exceptions.ServerErrorException]);
  });

  // The rows follow one line: a 5xx, or a transport failure after sending, leaves the outcome
  // open. A refusal, a redirect or a failure before sending does not. A reply that came but could
  // not be read also counts as known.
  it.each<[string, unknown, boolean]>([
    ["a 500, typed", ErrorParser.parse(answered(500, "Internal Server Error")), true],
    ["a 502, kept as the client's error", ErrorParser.parse(answered(502)), true],
    ["a 503, untyped", answered(503), true],
    ["a 504, untyped", answered(504), true],
    ["a 400 with its code", ErrorParser.parse(answered(400, errorBody(9913))), false],
    ["a 400 of code -900", ErrorParser.parse(answered(400, errorBody(-900))), false],
    ["a 401", ErrorParser.parse(answered(401, errorBody(1001))), false],
    ["a 403, kept as the client's error", ErrorParser.parse(answered(403)), false],
    ["a 302", ErrorParser.parse(answered(302)), false],
    ["a 460", ErrorParser.parse(answered(460)), false],
    ["a 488", ErrorParser.parse(answered(488)), false],
    ["a time-out of the body, sent", transport("receiveTimeout", true), true],
    ["a cut connection, sent", transport("connection", true), true],
    ["no headers in time, sent", transport("connectTimeout", true), true],
    ["a cancellation after sending", transport("cancel", true), true],
    ["a cancellation before sending", transport("cancel", false), false],
    ["a connection failure before sending", transport("connection", false), false],
    ["a time-out before sending", transport("receiveTimeout", false), false],
    ["a device value no header can carry", new DeviceValueError("Phone"), false],
    ["a file that cannot be read", new UnreadableFileError("uploadImage", "a.jpg", new Error("gone")), false],
    ["an empty answer", new EmptyAnswerError("sendCoin"), false],
    ["a reply of the wrong kind", new TypeError("not a record"), false],
    ["a reply missing a key", new MissingKeyError("PaymentBody", "Id"), false],
    ["an unknown outcome already", new OutcomeUnknownError("send", { send: undefined, reread: undefined }), true],
    ["anything else", new Error("boom"), false],
    ["not an error", "timeout", false],
  ])("%s: %s", (_name, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });

  it("of the real client's failures: cancelled or refused before sending, no; acted then failed, yes", async () => {
    const { provider } = signedInClients(world.sessions, seedMembers.meihua.id);
    const failure = (work: Promise<unknown>) =>
      work.then(
        () => undefined,
        (error: unknown) => error,
      );
    // Cancelled while the request interceptors ran: the adapter sees the signal aborted.
    type AdapterConfig = Parameters<typeof fetchAdapter>[0];
    const config = { url, method: "post", headers: { toJSON: () => ({}) }, data: "{}", signal: AbortSignal.abort() };
    const cancelled = await failure(fetchAdapter(config as unknown as AdapterConfig));
    // The signal is cleared so that the numeric body alone causes the failure. What comes back is
    // not a client error with a sent flag, yet it must still be judged as not sent.
    const badBody = await failure(fetchAdapter({ ...config, signal: undefined, data: 42 } as unknown as AdapterConfig));
    expect([cancelled, badBody].map(isUnknownOutcome)).toEqual([false, false]);
    expect(cancelled).toMatchObject({ kind: "cancel", sent: false });
    expect(badBody).not.toBeInstanceOf(HttpClientError);
    // Proves the premise of both verdicts: neither request reached the service.
    expect(world.requests.length).toBe(0);

    const after = [] as unknown[];
    for (const how of ["500", "drop"] as const) {
      world.actThenFail("/orlin/v1/trade/sendCoin", how);
      after.push(await failure(provider.mainClient.post("trade/sendCoin", "{}")));
    }
    expect(after.map(isUnknownOutcome)).toEqual([true, true]);
    // The verdict must survive ErrorParser, since a unit may meet a failure before or after it has
    // been parsed.
    expect(after.map((error) => ErrorParser.parse(error)).map(isUnknownOutcome)).toEqual([true, true]);
  });
});

describe("OutcomeUnknownError", () => {
  it("keeps its name, masks what the member tried and carries the button a view model names", () => {
    // The PIN sits inside the attempt text on purpose: the six digits come out as eight asterisks,
    // so the mask does not show their length either.
    const error = new OutcomeUnknownError('send 2.5 KVZ, "PIN": "246810"', { send: transport("connection", true), reread: "x" });
    expect([error.name, OutcomeUnknownError.typeName]).toEqual(["OutcomeUnknownError", "OutcomeUnknownError"]);
    expect([error.attempt, String(error)]).toEqual(['send 2.5 KVZ, "PIN": "********"', 'send 2.5 KVZ, "PIN": "********"']);
    const open = vi.fn();
    const checked = withOutcomeCheck(error, { label: "history_title", open }) as OutcomeUnknownError;
    expect([checked.check?.label, checked.attempt, checked.failures]).toEqual(["history_title", error.attempt, error.failures]);
    // The check was put on a new error; the original stays without one.
    expect(error.check).toBeUndefined();
    const other = new exceptions.ServerErrorException("x");
    // An error of another type is handed back as the same object, so callers can pass in whatever
    // failure they hold.
    expect(withOutcomeCheck(other, { label: "history_title", open })).toBe(other);
  });
});

// ---- the rule in a unit, against the stand-in

const sendPath = "/orlin/v1/trade/sendCoin";
const historyPath = "/orlin/v1/order/getOrderList";

interface SendRequest {
  readonly amount: bigint;
  readonly memo: string;
  readonly pin: string;
}

/** A unit that sends KVZ as every money-moving unit does: one move at a time, an unknown outcome settled by the history. */
class SendUnit extends SimpleBloc<SendRequest, PaymentBody> {
  /**
   * One guard for the unit's lifetime. It has to outlast a reset of the unit, or a press after the
   * reset would start a second payment.
   */
  private readonly moves = new MoneyMoveGuard();

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly orders: OrderRemoteDataSource,
    private readonly to: string,
  ) {
    super();
  }

  protected executeMutation({ request }: SimpleMutatingData<SendRequest>) {
    return this.moves.run(() =>
      answerRequest(this, () =>
        settleMoneyMove({
          attempt: `send ${request.amount} KVZ`,
          send: () =>
            this.service.sendCoin(
              RequestSendCoinBody.make({ To: this.to, Amount: request.amount, PIN: new SecretText(request.pin), Memo: request.memo }),
            ),
          // Called only when the failed send leaves the outcome open; a clear refusal skips it.
          reread: () =>
            this.orders.getOrderList(
              RequestGetOrderBody.make({ OrderId: "", OrderTime: "", PerPage: 20, TransType: "2", OrderKeyword: "" }),
            ),
          // Memo and amount must both agree, since other payments may share one of them. Each test
          // uses its own memo, so a hit is the payment just sent. No hit means the send's own
          // failure is answered.
          matches: (rows) => rows.find((row) => row.Memo === request.memo && row.TransAmount === request.amount),
        }),
      ),
    );
  }
}

/**
 * Both data sources use the same signed-in client, so the history that is read back belongs to the
 * member who sent the payment.
 */
function sendUnit() {
  const { provider } = signedInClients(world.sessions, seedMembers.meihua.id);
  const to = world.members.find((m) => m.id === seedMembers.zhouming.id)?.wallet ?? "";
  return new SendUnit(KvzServiceRemoteDataSource.create(provider.mainClient), OrderRemoteDataSource.create(provider.mainClient), to);
}

/**
 * Counts requests that arrived on the send path, whatever became of them; world.acted counts
 * handler runs instead. A test that expects 1 for both rules out a silent repeat.
 */
const sent = () => world.requests.filter((request) => new URL(request.url).pathname === sendPath).length;
const reread = () => world.requests.filter((request) => new URL(request.url).pathname === historyPath).length;

/** A press: the unit's initial state takes the request. */
function press(unit: SendUnit, request: SendRequest): void {
  // In another state the press does nothing, so a unit that has already been used must be reset
  // before it is pressed again.
  const state = unit.currentState;
  if (state?.kind === "initial") state.mutate(request);
}

/**
 * setImmediate is not among the faked timers, so this gives real network work a turn while
 * setTimeout stands still.
 */
const realTick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Mutates from the initial state and waits for the outcome; once the send has
 * reached its handler, the fake clock moves a second at a time between real
 * ticks (a stalled answer settles after the client's receive time-out).
 */
async function outcome(unit: SendUnit, request: SendRequest): Promise<SimpleBlocState<SendRequest, PaymentBody>> {
  let settled: SimpleBlocState<SendRequest, PaymentBody> | undefined;
  // Subscribed before the press, so an outcome that comes quickly is not missed.
  void nextOfKind(unit, "mutated", "mutationFailed").then((state) => {
    settled = state;
  });
  press(unit, request);
  for (let waited = 0; settled === undefined; waited++) {
    // Ends a hanging test with a clear message. A round moves the clock by one second at most, so
    // the limit allows a little over 2,000 fake seconds.
    if (waited > 2_000) throw new Error("the unit did not settle");
    for (let i = 0; i < 5; i++) await realTick();
    // The clock stands still until the handler has run. Moving it earlier could fire the client's
    // time-out before the service acted, and the test would then be about a different case.
    if (world.acted(sendPath) > 0) await vi.advanceTimersByTimeAsync(1_000);
  }
  return settled;
}

const request = (memo: string, pin: string = seedMembers.meihua.pin): SendRequest => ({ amount: kvz(2.5), memo, pin });

describe("settleMoneyMove", () => {
  beforeEach(() => {
    // Only these two are faked: the time-outs must be under the test's control, while realTick
    // needs setImmediate to stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<ActThenFailHow>(["500", "drop", "stall"])(
    "acted, then %s: the re-read finds the payment, which the unit answers",
    async (how) => {
      // Taken before the send, so the later comparison shows that 2.5 KVZ left the account once,
      // not twice.
      const balance = world.members[0]?.balance ?? 0n;
      world.actThenFail(sendPath, how);
      const state = await outcome(sendUnit(), request(`lunch ${how}`));
      expect(state.kind).toBe("mutated");
      if (state.kind === "mutated") expect([state.data.response.Memo, state.data.response.TransAmount]).toEqual([`lunch ${how}`, kvz(2.5)]);
      // One handler run, one send and one history read: the payment was found by looking, not by
      // sending it again.
      expect([world.acted(sendPath), sent(), reread()]).toEqual([1, 1, 1]);
      expect(world.members[0]?.balance).toBe(balance - kvz(2.5));
    },
  );

  it("not acted (the service refused, then failed): the re-read shows nothing, the send's failure is answered", async () => {
    // The wrong PIN makes the handler refuse, and the 500 then hides that refusal. The client
    // cannot tell this from a payment that went through until the history shows no such row.
    world.actThenFail(sendPath, "500");
    const state = await outcome(sendUnit(), request("wrong pin", "000000"));
    expect(state.kind === "mutationFailed" && state.data.error).toBeInstanceOf(exceptions.ServerErrorException);
    expect([world.acted(sendPath), sent(), reread()]).toEqual([1, 1, 1]);
    expect(world.payments.some((payment) => payment.memo === "wrong pin")).toBe(false);
  });

  it("a refusal the service answered is answered as it came, without a re-read", async () => {
    const state = await outcome(sendUnit(), request("wrong pin", "000000"));
    expect(state.kind === "mutationFailed" && state.data.error).toMatchObject({ code: 9912 });
    // The closing 0 is the point here: a refusal that arrived settles the matter, so the history
    // is left alone.
    expect([world.acted(sendPath), sent(), reread()]).toEqual([1, 1, 0]);
  });

  it("the re-read failing too: an unknown outcome naming what was tried and both failures", async () => {
    world.actThenFail(sendPath, "drop");
    // Spoils the history read as well, which removes the only means of settling the lost send.
    world.nextAnswers.set(historyPath, errorAnswers.serverError);
    const state = await outcome(sendUnit(), request("dinner"));
    const error = state.kind === "mutationFailed" ? state.data.error : undefined;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect(error).toMatchObject({ attempt: `send ${kvz(2.5)} KVZ`, failures: { send: { kind: "connection" } } });
    expect((error as OutcomeUnknownError).failures.reread).toBeInstanceOf(HttpClientError);
    expect([world.acted(sendPath), sent(), reread()]).toEqual([1, 1, 1]);
    // The payment did take place, once. Reporting a plain failure here would invite the member to
    // pay a second time.
    expect(world.payments.filter((payment) => payment.memo === "dinner")).toHaveLength(1);
  });

  it("a second send while one is being settled sends nothing; the first one's outcome answers", async () => {
    world.actThenFail(sendPath, "stall");
    const unit = sendUnit();
    const first = nextOfKind(unit, "mutated", "mutationFailed");
    press(unit, request("rent"));
    // Waits until the first send has been handled. The fake clock has not moved, so the stalled
    // request cannot time out and is still open when the second press comes.
    while (world.acted(sendPath) === 0) await realTick();
    // The unit was reset meanwhile (a screen opened again): its initial state takes the press.
    unit.blocInit();
    // This call also moves the clock, which lets the first send time out and be settled; both
    // promises then resolve from that one move.
    const second = outcome(unit, request("rent again"));
    const [one, two] = await Promise.all([first, second]);
    expect([one.kind, two.kind]).toEqual(["mutated", "mutated"]);
    // The second press asked for "rent again" but is answered with the first payment, because the
    // guard joined it to the move in progress.
    if (two.kind === "mutated") expect(two.data.response.Memo).toBe("rent");
    expect([world.acted(sendPath), sent(), reread()]).toEqual([1, 1, 1]);
    // The prefix matches "rent" and "rent again" alike, so a length of 1 shows that the second
    // payment was not made.
    expect(world.payments.filter((payment) => payment.memo.startsWith("rent"))).toHaveLength(1);
  });
});
