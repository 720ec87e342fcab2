// Money never moves twice. A request that moves money and meets a time-out, a
// dropped connection or a 5xx after it left may have acted: it is settled by
// reading back where the move would show, never by sending it again.
import { HttpClientError } from "../data/remote/client/http_client_error";
import { AppException, ServerErrorException } from "../data/remote/exception/app_exception";
import { redactText } from "../data/remote/interceptor/redaction";

/** Where the member sees whether a money move happened: a button's label (a key) and what it opens. */
export interface OutcomeCheck {
  readonly label: string;
  readonly open: () => void;
}

/**
 * A money move whose outcome is not known: it may have acted, and reading it
 * back failed too. The app-wide reaction says so ("global_outcome_unknown") and
 * offers the `check` button, never a retry. `attempt` says what the member tried,
 * masked by the redaction helper; it never names a PIN, a code or whose money it is.
 */
export class OutcomeUnknownError extends AppException {
  static override readonly typeName: string = "OutcomeUnknownError";
  readonly attempt: string;

  constructor(
    attempt: string,
    /** The send's failure and the re-read's. */
    readonly failures: { readonly send: unknown; readonly reread: unknown },
    readonly check?: OutcomeCheck,
  ) {
    const masked = redactText(attempt);
    super(masked);
    this.attempt = masked;
  }

  /** The same error with the button to where the result shows. */
  withCheck(check: OutcomeCheck): OutcomeUnknownError {
    return new OutcomeUnknownError(this.attempt, this.failures, check);
  }
}

/** A view model's way to name the result's place: `error` with `check` when it is an unknown outcome, else `error` as it is. */
export function withOutcomeCheck(error: unknown, check: OutcomeCheck): unknown {
  return error instanceof OutcomeUnknownError ? error.withCheck(check) : error;
}

/** Whether an HTTP answer's status says the service failed (5xx), so it may have acted first. */
const failedInService = (status: number) => status >= 500 && status <= 599;

/**
 * True when the request may have acted: a 5xx (typed or not), or a transport
 * failure (no answer, a time-out, a cut connection) once the request was handed
 * to the network. False for every answer the service gave otherwise (a typed
 * refusal, a 4xx with its code, a 302), for a request that never left (a device
 * value no header can carry, a file that cannot be read, cancelled before it
 * left) and for anything that is not a request's failure. A time-out waiting
 * for the answer's headers counts: a browser cannot tell an unreached service
 * from one still at work.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof OutcomeUnknownError || error instanceof ServerErrorException) return true;
  if (error instanceof HttpClientError) {
    if (error.response !== undefined) return failedInService(error.response.status);
    return error.sent;
  }
  // Statuses without a type of their own keep the client's error (`AppException(failure)`).
  if (error instanceof AppException && error.error instanceof HttpClientError) return isUnknownOutcome(error.error);
  return false;
}

/** One money move: how it is sent once, and how it is read back. */
export interface MoneyMove<T, R> {
  /** What the member tried, for the error's text ("send 2.5 KVZ"). */
  readonly attempt: string;
  /** Sends the request; called once. */
  readonly send: () => Promise<T>;
  /** Reads back where the move shows when it happened (a history, a list, a detail). */
  readonly reread: () => Promise<R>;
  /** The acted result in what `reread` read, or undefined when it shows nothing happened. */
  readonly matches: (read: R) => T | undefined;
}

/**
 * Sends once. A failure that is no unknown outcome is thrown as it came. On an
 * unknown outcome it re-reads: the acted result when `matches` finds it, the
 * send's own failure when the re-read shows nothing happened, and
 * `OutcomeUnknownError` when the re-read fails. It never sends again.
 */
export async function settleMoneyMove<T, R>(move: MoneyMove<T, R>): Promise<T> {
  let sendFailure: unknown;
  try {
    return await move.send();
  } catch (error) {
    if (!isUnknownOutcome(error)) throw error;
    sendFailure = error;
  }
  let read: R;
  try {
    read = await move.reread();
  } catch (error) {
    throw new OutcomeUnknownError(move.attempt, { send: sendFailure, reread: error });
  }
  const acted = move.matches(read);
  if (acted === undefined) throw sendFailure;
  return acted;
}

/**
 * A unit's money moves, one at a time: while one is being sent or settled, a
 * second press sends nothing and reports nothing (the first one's outcome
 * answers both).
 */
export class MoneyMoveGuard {
  private running = false;

  /** True while a move is being sent or settled. */
  get settling(): boolean {
    return this.running;
  }

  /** Runs `work` (the send, its settling and the report) unless a move is under way, when it does nothing. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
