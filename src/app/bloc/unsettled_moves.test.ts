/*
 * Drives the ledger with a fake session store, a clock moved by hand and scripted sends and
 * read-backs, so no network or real time takes part. Many cases first leave an entry by failing
 * both the send and the read-back, then press again and check the answer, the number of calls and
 * what is still kept. A second ledger over the same store stands for a reload: its in-flight map
 * is empty, but the entries are there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeSessionStore } from "../../platform/session_store/fake_session_store";
import { HttpClientError } from "../data/remote/client/http_client_error";
import { LocalDateTime } from "../domain/local_date_time";
import type { MoneyMove } from "./money_move_outcome";
import { OutcomeUnknownError } from "./money_move_outcome";
import { ledgerKey, ledgerReachMicros, SignedOutError, UnsettledMoves } from "./unsettled_moves";

// Puts the real `console.warn` back after the case that silences it.
afterEach(() => vi.restoreAllMocks());

/** A clock the test moves. */
function clock(start = LocalDateTime.local(2026, 12, 27, 10)) {
  let now = start;
  // `pass` takes microseconds, so 60_000_000 moves the clock one minute. The ledger itself reads
  // only `now`.
  return { now: () => now, setServerTimeDiff: () => {}, pass: (micros: number) => (now = now.plus(micros)) };
}

/**
 * A connection failure, where the sender cannot tell whether the move was done. Each call makes a
 * new error.
 */
const lost = () => new HttpClientError("connection", "POST", "https://api.orlin.test/orlin/v1/trade/sendCoin", undefined, "", true);

/** A scripted move: how many sends and read-backs ran, what the read-back finds. */
function scripted(script: { send: () => Promise<string>; reread: () => Promise<string | undefined> }) {
  const calls = { sends: 0, rereads: 0, since: [] as LocalDateTime[] };
  // The ledger may call this twice in one press: first with the time of the kept entry for the
  // early read-back, then with the time of the new press. `since` records both in that order.
  const build = (since: LocalDateTime): MoneyMove<string, string | undefined> => {
    calls.since.push(since);
    return {
      attempt: "send 2.5 KVZ",
      send: () => {
        // Counted before the scripted promise settles, so a test can wait for this count while the
        // send is still pending.
        calls.sends++;
        return script.send();
      },
      reread: () => {
        calls.rereads++;
        return script.reread();
      },
      // The scripted read-back value is already the answer: a string is the found result,
      // undefined means nothing moved.
      matches: (read) => read,
    };
  };
  return { calls, build };
}

const failing = () => Promise.reject(lost());
/**
 * Returns the assertion's promise, so each use has to be awaited or a failure would go unnoticed.
 */
const unknown = (work: Promise<unknown>) => expect(work).rejects.toBeInstanceOf(OutcomeUnknownError);

describe("UnsettledMoves", () => {
  it("keeps an unknown outcome as kind, press time and digest only; the next press reads back from that press", async () => {
    const store = new FakeSessionStore();
    const time = clock();
    const ledger = new UnsettledMoves(store, time);
    const move = scripted({ send: failing, reread: failing });
    // The send and its read-back both fail, so the outcome stays unknown and the entry written at
    // the press remains.
    await unknown(ledger.settle("kvzSend", ["KVZmei0001", 250_000_000n, "rent"], move.build));
    const kept = store.entries.get(ledgerKey) ?? "";
    // Looks at the raw stored text, so a clear value would be caught in whichever field it was
    // written.
    for (const clear of ["KVZmei0001", "250000000", "rent"]) expect(kept).not.toContain(clear);
    // The digest is 32 bytes written as two hex digits each, hence 64 characters. The clock has
    // not moved yet, so its time is still that of the press.
    expect(ledger.entries()).toEqual([
      { kind: "kvzSend", pressedAt: time.now().microsecondsSinceEpoch, digest: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    time.pass(60_000_000);
    const found = scripted({ send: () => Promise.resolve("sent"), reread: () => Promise.resolve("found") });
    // A reload: a new ledger over the same store.
    await expect(new UnsettledMoves(store, time).settle("kvzSend", ["KVZmei0001", 250_000_000n, "rent"], found.build)).resolves.toBe(
      "found",
    );
    // The early read-back finds the move, so the second press returns that result without sending.
    expect([found.calls.sends, found.calls.rereads]).toEqual([0, 1]);
    // The ledger looks from 2 seconds before the press. Adding 2_000_000 back gives the press
    // itself, which lies 60_000_000 microseconds before the moved clock.
    expect(found.calls.since[0]?.plus(2_000_000).microsecondsSinceEpoch).toBe(time.now().plus(-60_000_000).microsecondsSinceEpoch);
    // Nobody signed in, so with the last entry gone there is no owner to keep either and the whole
    // key is removed.
    expect(store.entries.has(ledgerKey)).toBe(false);
  });

  // The two outcomes of an early read-back that does not find the move: an empty answer lets the
  // send go ahead, a failed one stops the press before it.
  it.each<[string, () => Promise<string | undefined>, number, string]>([
    ["the read-back shows nothing: sent", () => Promise.resolve(undefined), 1, "sent"],
    ["the read-back fails again: unknown, not sent", failing, 0, "unknown"],
  ])("with an entry kept, %s", async (_case, reread, sends, answer) => {
    const ledger = new UnsettledMoves(new FakeSessionStore(), clock());
    await unknown(ledger.settle("kvzSend", ["a"], scripted({ send: failing, reread: failing }).build));
    const next = scripted({ send: () => Promise.resolve("sent"), reread });
    // Reduces an unknown outcome to a word the table can name; another error is passed on as a
    // value and fails the comparison below.
    const outcome = await ledger
      .settle("kvzSend", ["a"], next.build)
      .catch((error: unknown) => (error instanceof OutcomeUnknownError ? "unknown" : error));
    expect([outcome, next.calls.sends]).toEqual([answer, sends]);
    expect(ledger.entries()).toHaveLength(answer === "unknown" ? 1 : 0);
  });

  it("another move, kind or member is not the kept one", async () => {
    const ledger = new UnsettledMoves(new FakeSessionStore(), clock());
    // The signed-in member is part of each digest, so this has to come before the entry is
    // written.
    await ledger.signedIn("phone\n86\n13800000001");
    await unknown(ledger.settle("kvzSend", ["a", 1n], scripted({ send: failing, reread: failing }).build));
    // Each pair changes one thing against the kept move: the amount from 1 to 2, or the kind.
    for (const [kind, identity] of [
      ["kvzSend", ["a", 2n]],
      ["withdraw", ["a", 1n]],
    ] as const) {
      // The read-back is set to fail, so wrongly matching the kept entry would give an unknown
      // outcome instead of "sent".
      const other = scripted({ send: () => Promise.resolve("sent"), reread: failing });
      await expect(ledger.settle(kind, identity, other.build)).resolves.toBe("sent");
      expect(other.calls.rereads).toBe(0);
    }
    // Signing in again as the same member changes nothing. The one entry left is the first move's:
    // the two sent since removed only their own.
    await ledger.signedIn("phone\n86\n13800000001");
    expect(ledger.entries()).toHaveLength(1);
    // A different account gives a different owner digest, and the list is then rewritten empty.
    await ledger.signedIn("phone\n86\n13900000002");
    expect(ledger.entries()).toHaveLength(0);
  });

  it("an entry older than the reach counts as settled, logged; the move is sent", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const time = clock();
    const ledger = new UnsettledMoves(new FakeSessionStore(), time);
    await unknown(ledger.settle("kvzSend", ["a"], scripted({ send: failing, reread: failing }).build));
    // One microsecond past the limit. The limit itself is included: an entry aged exactly
    // 86_400_000_000 microseconds would still be read back.
    time.pass(ledgerReachMicros + 1);
    const next = scripted({ send: () => Promise.resolve("sent"), reread: failing });
    await expect(ledger.settle("kvzSend", ["a"], next.build)).resolves.toBe("sent");
    // The expired entry is dropped before the move sees it, so the press runs like a first one.
    expect([next.calls.rereads, next.calls.sends]).toEqual([0, 1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("older than the read-back's reach"));
  });

  it("a sign-out clears the entries, and a move still waiting then is not read back nor kept", async () => {
    const store = new FakeSessionStore();
    const ledger = new UnsettledMoves(store, clock());
    await unknown(ledger.settle("kvzSend", ["a"], scripted({ send: failing, reread: failing }).build));
    // A placeholder until the promise below is created and hands over its `reject`.
    let fail: (error: unknown) => void = () => {};
    const waiting = scripted({ send: () => new Promise((_, reject) => (fail = reject)), reread: () => Promise.resolve("found") });
    const pending = ledger.settle("kvzSend", ["b"], waiting.build);
    // The ledger hashes the identity asynchronously before it sends. Without this wait the
    // sign-out would come before the send instead of during it.
    await vi.waitFor(() => expect(waiting.calls.sends).toBe(1));
    ledger.clear();
    expect(store.entries.has(ledgerKey)).toBe(false);
    // The reply is lost only after the sign-out. The epoch has changed by then, so the read-back
    // is rejected with `SignedOutError` and the script's own one, which would have found the move,
    // is not called.
    fail(lost());
    const error = await pending.catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect((error as OutcomeUnknownError).failures.reread).toBeInstanceOf(SignedOutError);
    // The late failure writes nothing back: the entry removed by the sign-out stays removed.
    expect([waiting.calls.rereads, store.entries.has(ledgerKey)]).toEqual([0, false]);
  });

  it("a second press of a move being settled, from another unit, answers with the first and sends nothing", async () => {
    const ledger = new UnsettledMoves(new FakeSessionStore(), clock());
    let answer: (value: string) => void = () => {};
    const first = scripted({ send: () => new Promise((resolve) => (answer = resolve)), reread: failing });
    const second = scripted({ send: () => Promise.resolve("twice"), reread: failing });
    const one = ledger.settle("kvzSend", ["a"], first.build);
    // The first move is now in flight with its answer still open, which is the state the second
    // press has to meet.
    await vi.waitFor(() => expect(first.calls.sends).toBe(1));
    // Same kind and identity give the same in-flight name, so this call gets the first promise and
    // the second script is never built.
    const two = ledger.settle("kvzSend", ["a"], second.build);
    answer("once");
    expect(await Promise.all([one, two])).toEqual(["once", "once"]);
    expect(second.calls.sends).toBe(0);
  });

  it("a step no read-back finds is sent once; after a lost reply every press fails unknown without sending, from any ledger over the store", async () => {
    const store = new FakeSessionStore();
    const ledger = new UnsettledMoves(store, clock());
    let sends = 0;
    const send = () => {
      sends++;
      return Promise.reject(lost());
    };
    await unknown(ledger.sendOnce("merchantPay", ["m", "o"], "pay", send));
    // The entry of the first press is still kept, so this one fails before it reaches `send`.
    await unknown(ledger.sendOnce("merchantPay", ["m", "o"], "pay", send));
    // This ledger shares no memory with the first, so only the stored entry can stop it. Both
    // clocks start at the same time, which keeps the entry within reach.
    await unknown(new UnsettledMoves(store, clock()).sendOnce("merchantPay", ["m", "o"], "pay", send));
    expect(sends).toBe(1);
  });

  it("a refusal the service answered settles the entry written at the press", async () => {
    const ledger = new UnsettledMoves(new FakeSessionStore(), clock());
    // A plain error is an answer, not a lost reply: the outcome is known and there is nothing to
    // read back.
    const refused = scripted({ send: () => Promise.reject(new Error("wrong PIN")), reread: failing });
    await expect(ledger.settle("kvzSend", ["a"], refused.build)).rejects.toThrow("wrong PIN");
    // An entry was written before the send; the ledger drops it because the error is not an
    // `OutcomeUnknownError`, so the next press starts afresh.
    expect([ledger.entries(), refused.calls.rereads]).toEqual([[], 0]);
  });
});
