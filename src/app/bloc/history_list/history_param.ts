import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TransType } from "../../domain/trans_type";

/** The history from `startTime` backwards, of one direction. */
export class HistoryParam {
  constructor(
    readonly config: PagedListConfig,
    /** Local time, sent as read (no zone). */
    readonly startTime: LocalDateTime,
    readonly transType: TransType,
  ) {}
}
