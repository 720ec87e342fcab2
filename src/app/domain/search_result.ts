import type { LocalDateTime } from "./local_date_time";
import type { TransType } from "./trans_type";

/** What the history's day search answers: the last second of the chosen day, local time, and the direction. */
export interface SearchResult {
  readonly date: LocalDateTime;
  readonly transType: TransType;
}
