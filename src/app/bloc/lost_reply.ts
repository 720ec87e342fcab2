// Steps that are no money move but act on the service once: opening a
// real-name review, activating an account, recovering a password, moving to a
// new mobile number. After a lost reply (a 5xx, a time-out or a cut connection
// once the request left) the service may have acted: a second send would act
// twice (a second ticket, a second temporary password) or be refused for the
// step it has used up ("no such record", "wrong code"). Such a step is read
// back where the app can read it; otherwise the member is told the outcome is
// unknown and where to see it.
import { BadRequestException } from "../data/remote/exception/app_exception";
import { ErrorParser } from "../data/remote/exception/error_parser";
import { isUnknownOutcome, type MoneyMove, OutcomeUnknownError, settleMoneyMove } from "./money_move_outcome";

/**
 * Steps the app can read back (a review's ticket). Each is settled by
 * `settleMoneyMove`; when even the read-back failed, the next try of the same
 * `key` reads back first and sends only when that shows nothing happened (a
 * read-back failing again leaves the outcome unknown).
 */
export class ReadBackFirst {
  private readonly unsettled = new Set<string>();

  async send<T, R>(key: string, step: MoneyMove<T, R>): Promise<T> {
    if (this.unsettled.has(key)) {
      let read: R;
      try {
        read = await step.reread();
      } catch (error) {
        throw new OutcomeUnknownError(step.attempt, { send: undefined, reread: error });
      }
      this.unsettled.delete(key);
      const acted = step.matches(read);
      if (acted !== undefined) return acted;
    }
    try {
      return await settleMoneyMove(step);
    } catch (error) {
      if (error instanceof OutcomeUnknownError) this.unsettled.add(key);
      throw error;
    }
  }
}

/** The unknown outcome a lost reply leaves, or undefined when `error` is none. */
function unknownOutcome(attempt: string, error: unknown): OutcomeUnknownError | undefined {
  return isUnknownOutcome(error) ? new OutcomeUnknownError(attempt, { send: error, reread: undefined }) : undefined;
}

/**
 * Steps the app cannot read back and that a second send would repeat (a
 * recovery sends a new temporary password): after a lost reply the step is
 * not sent again for the same `key` (kept in memory only; no secret belongs
 * in it), and every later try fails with the same `OutcomeUnknownError`.
 */
export class SentOnce {
  private readonly lost = new Map<string, OutcomeUnknownError>();

  async send<T>(key: string, attempt: string, send: () => Promise<T>): Promise<T> {
    const lost = this.lost.get(key);
    if (lost !== undefined) throw lost;
    try {
      return await send();
    } catch (error) {
      const unknown = unknownOutcome(attempt, error);
      if (unknown === undefined) throw error;
      this.lost.set(key, unknown);
      throw unknown;
    }
  }
}

/** Whether a refusal the service answered is one it gives for a step it has used up: by default, any 400 with a code. */
export type UsedUp = (refusal: unknown) => boolean;

const anyBadRequest: UsedUp = (refusal) => refusal instanceof BadRequestException;

/**
 * Steps the app cannot read back and that the service refuses to repeat (an
 * activation, a code): after a lost reply the step fails with
 * `OutcomeUnknownError`; a later try of the same `key` is sent, and when the
 * service refuses it as `usedUp`, it fails with that same error, never with
 * the refusal (the first one may have gone through). A success clears it.
 */
export class SentAgain {
  private readonly lost = new Map<string, OutcomeUnknownError>();

  constructor(private readonly usedUp: UsedUp = anyBadRequest) {}

  async send<T>(key: string, attempt: string, send: () => Promise<T>): Promise<T> {
    try {
      const answer = await send();
      this.lost.delete(key);
      return answer;
    } catch (error) {
      const lost = this.lost.get(key);
      if (lost !== undefined && !isUnknownOutcome(error) && this.usedUp(ErrorParser.parse(error))) throw lost;
      const unknown = unknownOutcome(attempt, error);
      if (unknown === undefined) throw error;
      this.lost.set(key, unknown);
      throw unknown;
    }
  }
}

/**
 * What each step whose outcome stayed unknown started from (the time of the
 * press, the balance before it), by key: the next try of the same key reads
 * back against that start, not a new one. A settled step forgets it.
 */
export class UnsettledStarts<S> {
  private readonly starts = new Map<string, S>();

  async run<T>(key: string, fresh: () => S | Promise<S>, step: (start: S) => Promise<T>): Promise<T> {
    const start = this.starts.has(key) ? (this.starts.get(key) as S) : await fresh();
    try {
      const done = await step(start);
      this.starts.delete(key);
      return done;
    } catch (error) {
      if (error instanceof OutcomeUnknownError) this.starts.set(key, start);
      else this.starts.delete(key);
      throw error;
    }
  }
}
