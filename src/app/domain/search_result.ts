import type { LocalDateTime } from "./local_date_time";
import type { TransType } from "./trans_type";

/** What the history search form answers: the last second of the chosen day and the direction. */
export class SearchResult {
  constructor(
    readonly dateTime: LocalDateTime,
    readonly transType: TransType,
  ) {}
}
