import { LocalDateTime } from "./domain/local_date_time";

/** The largest distance from the epoch a server time may lie, in milliseconds. */
const maxEpochMillis = 8_640_000_000_000_000;

export type PhoneClock = () => LocalDateTime;

/**
 * The client's clock: the phone's local time moved by the offset to the service's clock, learnt
 * from the server time of each profile reply. Before the first one it reads plain local time.
 */
export class AppDateTime {
  /** The one clock of the process. */
  static readonly shared = new AppDateTime();

  /** Server minus local, in microseconds; absent until the first server time. */
  private offset: number | undefined;

  constructor(private readonly phoneNow: PhoneClock = LocalDateTime.now) {}

  get serverTimeDiff(): number | undefined {
    return this.offset;
  }

  now(): LocalDateTime {
    const local = this.phoneNow();
    return this.offset === undefined || this.offset === 0 ? local : local.plus(this.offset);
  }

  /** `now` in whole milliseconds since the epoch, truncated. */
  nowMillisecond(): number {
    return Math.trunc(this.now().microsecondsSinceEpoch / 1000);
  }

  /**
   * Stores the server time (whole seconds since the epoch) minus the phone's time as the offset.
   * A server time no moment can hold fails with a RangeError and the previous offset stays, so
   * `now` never fails.
   */
  setServerTimeDiff(serverSeconds: number): void {
    const millis = serverSeconds * 1000;
    if (!Number.isInteger(serverSeconds) || Math.abs(millis) > maxEpochMillis) {
      throw new RangeError(`Server time out of range: ${serverSeconds}`);
    }
    // Throws a RangeError for a moment outside the years a date-time holds.
    const server = LocalDateTime.fromMicrosecondsSinceEpoch(millis * 1000);
    const local = this.phoneNow();
    const offset = server.difference(local);
    // The corrected clock must be readable now and a while on.
    local.plus(offset);
    this.offset = offset;
  }
}
