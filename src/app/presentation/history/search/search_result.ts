import type { LocalDateTime } from "../../../domain/local_date_time";
import type { TransType } from "../../../domain/trans_type";

/** What the history search form answers: the last second of the chosen day and the direction. */
export class SearchResult {
  constructor(
    readonly dateTime: LocalDateTime,
    readonly transType: TransType,
  ) {}
}
