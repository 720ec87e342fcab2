import { LocalDateTime } from "./local_date_time";

const microsPerSecond = 1_000_000;

/** Whole units of `unitMicros` (cut toward zero) from `time` to the device clock's now. */
function elapsed(time: LocalDateTime, unitMicros: number): number {
  return Math.trunc(LocalDateTime.now().difference(time) / unitMicros);
}

/** Online tests of another member's last activity, by the device clock (not the service-corrected one). */
export const LastActivity = Object.freeze({
  /** Active less than 61 whole seconds ago; a time in the future counts as online; none is offline. */
  isOnline(time: LocalDateTime | undefined): boolean {
    return time !== undefined && elapsed(time, microsPerSecond) < 61;
  },

  /** Inactive for 15 whole minutes or more; none counts as offline. */
  isOfflineForFifteenMinutes(time: LocalDateTime | undefined): boolean {
    return time === undefined || elapsed(time, 60 * microsPerSecond) >= 15;
  },
});
