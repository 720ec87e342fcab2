// The one ledger of money moves whose outcome is not settled yet, for the
// signed-in member. An entry is written when the move is pressed, before it is
// sent, and removed once the move is settled: so a reload while the answer is
// still awaited, a new screen or a new unit all find it, and the next press of
// the same move reads back first. Kept in the page session's store (it
// outlives a reload, ends with the tab); an entry holds the move's kind, the
// time of the press and a digest of what identifies the move, never a clear
// amount, address, PIN or code.
import type { SessionStore } from "../../platform/session_store/session_store";
import { LocalDateTime } from "../domain/local_date_time";
import type { AppClock } from "./app_services";
import { isUnknownOutcome, type MoneyMove, OutcomeUnknownError, settleMoneyMove } from "./money_move_outcome";

/** The store's key of the ledger. */
export const ledgerKey = "unsettledMoves";

/** How long a read-back can still find a move: an older entry counts as settled (and is logged). */
export const ledgerReachMicros = 24 * 3600 * 1_000_000;

/** How far before the press a move found by a read-back may be dated: the app's clock follows the service's to the second only. */
const clockSlackMicros = 2_000_000;

/** One unsettled move, as kept. */
export interface LedgerEntry {
  /** What kind of move ("kvzSend", "withdraw" ...). */
  readonly kind: string;
  /** The press, in microseconds since the epoch. */
  readonly pressedAt: number;
  /** SHA-256 of the member, the kind and what identifies the move (counterpart, amount, memo or order). */
  readonly digest: string;
}

interface Kept {
  /** The digest of the member the entries belong to ("" before a sign-in names one). */
  readonly owner: string;
  readonly entries: readonly LedgerEntry[];
}

/** A read-back asked after the member signed out: it is not run. */
export class SignedOutError extends Error {
  constructor() {
    super("signed out: the move is not read back");
    this.name = "SignedOutError";
  }
}

async function sha256(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isEntry(value: unknown): value is LedgerEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.kind === "string" && typeof entry.digest === "string" && Number.isSafeInteger(entry.pressedAt);
}

/** What identifies one move: its kind and the values that tell it from another (never a PIN or a code). */
export type MoveIdentity = readonly (string | bigint | number)[];

export class UnsettledMoves {
  /** Moves being sent or settled in this page (memory only), by kind and identity: a second press of the same one answers with the first. */
  private readonly inFlight = new Map<string, Promise<unknown>>();
  /** Moves on at every sign-out: work begun before it neither reads back nor writes. */
  private epoch = 0;

  constructor(
    private readonly store: SessionStore,
    private readonly clock: Pick<AppClock, "now">,
    private readonly reachMicros = ledgerReachMicros,
  ) {}

  /** The entries kept, for the member's views and for tests. */
  entries(): readonly LedgerEntry[] {
    return this.read().entries;
  }

  /** A sign-in of the member named by `account`: the entries of another member go. */
  async signedIn(account: string): Promise<void> {
    let owner: string;
    try {
      owner = await sha256(`member\n${account}`);
    } catch (error) {
      console.warn("[ledger] the member cannot be told apart; the unsettled moves go", error);
      this.store.remove(ledgerKey);
      return;
    }
    const kept = this.read();
    if (kept.owner === owner) return;
    this.write({ owner, entries: [] });
  }

  /** The sign-out: every entry goes, and no read-back begun before it runs. */
  clear(): void {
    this.epoch += 1;
    this.store.remove(ledgerKey);
  }

  /**
   * Sends the move once and settles an unknown outcome by its read-back
   * (`settleMoneyMove`). When an entry of the same move is kept, it reads back
   * first, from the stored press: the acted result when it shows the move,
   * else the move is sent. `build` makes the move for the time it may be
   * found from.
   */
  settle<T, R>(kind: string, identity: MoveIdentity, build: (since: LocalDateTime) => MoneyMove<T, R>): Promise<T> {
    return this.once(kind, identity, async (entry, press) => {
      if (entry !== undefined) {
        const earlier = build(since(entry.pressedAt));
        const found = await this.readBack(earlier);
        if (found !== undefined) return found;
      }
      const move = build(since(press()));
      const epoch = this.epoch;
      return settleMoneyMove({ ...move, reread: () => (this.epoch === epoch ? move.reread() : Promise.reject(new SignedOutError())) });
    });
  }

  /**
   * A step no read-back can find: sent once; after a lost reply every later
   * press of the same step fails with `OutcomeUnknownError` without sending,
   * until the entry passes the ledger's reach or the member signs out.
   */
  sendOnce<T>(kind: string, identity: MoveIdentity, attempt: string, send: () => Promise<T>): Promise<T> {
    return this.once(kind, identity, async (entry, press) => {
      if (entry !== undefined) throw new OutcomeUnknownError(attempt, { send: undefined, reread: undefined });
      press();
      try {
        return await send();
      } catch (error) {
        if (isUnknownOutcome(error)) throw new OutcomeUnknownError(attempt, { send: error, reread: undefined });
        throw error;
      }
    });
  }

  /** Reads `move` back: its acted result, or undefined when nothing moved; `OutcomeUnknownError` when the read fails. */
  private async readBack<T, R>(move: MoneyMove<T, R>): Promise<T | undefined> {
    let read: R;
    try {
      read = await move.reread();
    } catch (error) {
      throw new OutcomeUnknownError(move.attempt, { send: undefined, reread: error });
    }
    return move.matches(read);
  }

  /**
   * Runs `work` for the move named by `kind` and `identity`, with its kept
   * entry (if any) and `press`, which writes the entry of a new press and
   * gives its time. The entry stays only when the outcome stayed unknown.
   */
  private async once<T>(
    kind: string,
    identity: MoveIdentity,
    work: (entry: LedgerEntry | undefined, press: () => number) => Promise<T>,
  ): Promise<T> {
    const name = JSON.stringify([kind, ...identity.map(String)]);
    const running = this.inFlight.get(name);
    if (running !== undefined) return running as Promise<T>;
    const epoch = this.epoch;
    const press = () => {
      const pressedAt = this.clock.now().microsecondsSinceEpoch;
      if (this.epoch === epoch) this.put({ kind, pressedAt, digest });
      return pressedAt;
    };
    let digest = "";
    const run = (async () => {
      digest = await this.digestOf(kind, identity);
      try {
        const done = await work(this.find(digest), press);
        if (this.epoch === epoch) this.drop(digest);
        return done;
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError) && this.epoch === epoch) this.drop(digest);
        throw error;
      }
    })();
    this.inFlight.set(name, run);
    try {
      return await run;
    } finally {
      this.inFlight.delete(name);
    }
  }

  private async digestOf(kind: string, identity: MoveIdentity): Promise<string> {
    return sha256(JSON.stringify([this.read().owner, kind, ...identity.map(String)]));
  }

  /** The kept entry of `digest`; one past the reach is dropped (and logged) and counts as settled. */
  private find(digest: string): LedgerEntry | undefined {
    const entry = this.read().entries.find((kept) => kept.digest === digest);
    if (entry === undefined) return undefined;
    if (this.clock.now().microsecondsSinceEpoch - entry.pressedAt <= this.reachMicros) return entry;
    console.warn(`[ledger] an unsettled ${entry.kind} older than the read-back's reach counts as settled`);
    this.drop(digest);
    return undefined;
  }

  private put(entry: LedgerEntry): void {
    const kept = this.read();
    this.write({ owner: kept.owner, entries: [...kept.entries.filter((other) => other.digest !== entry.digest), entry] });
  }

  private drop(digest: string): void {
    const kept = this.read();
    if (!kept.entries.some((entry) => entry.digest === digest)) return;
    this.write({ owner: kept.owner, entries: kept.entries.filter((entry) => entry.digest !== digest) });
  }

  private read(): Kept {
    const text = this.store.get(ledgerKey);
    if (text === undefined) return { owner: "", entries: [] };
    try {
      const value = JSON.parse(text) as Partial<Kept>;
      const entries = Array.isArray(value.entries) ? value.entries.filter(isEntry) : [];
      return { owner: typeof value.owner === "string" ? value.owner : "", entries };
    } catch {
      return { owner: "", entries: [] };
    }
  }

  private write(kept: Kept): void {
    if (kept.entries.length === 0 && kept.owner === "") this.store.remove(ledgerKey);
    else if (!this.store.set(ledgerKey, JSON.stringify(kept))) console.warn("[ledger] the session store refused the unsettled moves");
  }
}

/** The time a read-back may find a move pressed at `pressedAt` from. */
function since(pressedAt: number): LocalDateTime {
  return LocalDateTime.fromMicrosecondsSinceEpoch(pressedAt - clockSlackMicros);
}
