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
import type { LocalDateTime } from "../domain/local_date_time";
import { isUnknownOutcome, type MoneyMove, OutcomeUnknownError } from "./money_move_outcome";
import type { MoveIdentity, UnsettledMoves } from "./unsettled_moves";

/**
 * Steps the app can read back (a review's ticket, a payment), as the
 * ledger's view for one `kind`: settled by `settleMoneyMove`; when even the
 * read-back failed, the next try of the same identity, from any unit or
 * after a reload, reads back first and sends only when that shows nothing
 * happened (a read-back failing again leaves the outcome unknown).
 */
export class ReadBackFirst {
  constructor(
    private readonly ledger: UnsettledMoves,
    private readonly kind: string,
  ) {}

  send<T, R>(identity: MoveIdentity, build: (since: LocalDateTime) => MoneyMove<T, R>): Promise<T> {
    return this.ledger.settle(this.kind, identity, build);
  }
}

/** The unknown outcome a lost reply leaves, or undefined when `error` is none. */
function unknownOutcome(attempt: string, error: unknown): OutcomeUnknownError | undefined {
  return isUnknownOutcome(error) ? new OutcomeUnknownError(attempt, { send: error, reread: undefined }) : undefined;
}

/**
 * Steps the app cannot read back and that a second send would repeat (a
 * recovery sends a new temporary password), as the ledger's view for one
 * `kind`: after a lost reply the step is not sent again for the same identity
 * (from any unit, after a reload), and every later try fails with
 * `OutcomeUnknownError`.
 */
export class SentOnce {
  constructor(
    private readonly ledger: UnsettledMoves,
    private readonly kind: string,
  ) {}

  send<T>(identity: MoveIdentity, attempt: string, send: () => Promise<T>): Promise<T> {
    return this.ledger.sendOnce(this.kind, identity, attempt, send);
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
