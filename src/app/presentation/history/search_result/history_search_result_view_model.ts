import { getDi } from "../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { HistoryListBloc } from "../../../bloc/history_list/history_list_bloc";
import { HistoryParam } from "../../../bloc/history_list/history_param";
import { ProfileBloc } from "../../../bloc/profile/profile_bloc";
import type { LocalDateTime } from "../../../domain/local_date_time";
import type { TransType } from "../../../domain/trans_type";
import { followActionUnit } from "../../util/follow_unit";
import { followProfile, HistoryRows, queryOrRefresh, quiet } from "../cell/history_rows";

/** The payments up to the end of a chosen day, of one direction; a new search replaces them in place. */
export class HistorySearchResultViewModel extends ViewModel {
  readonly profileUnit = getDi(ProfileBloc);
  /** Its own unit (each lookup builds one; the key changes nothing). */
  readonly history = getDi(HistoryListBloc, { key: "search" });
  readonly list = new HistoryRows(this);

  constructor(
    public dateTime: LocalDateTime,
    public transType: TransType,
  ) {
    super();
    // Its own unit: its list ends with the screen.
    this.track(() => this.history.blocDestroy());
  }

  override onBind(): void {
    followProfile(this, this.profileUnit, this.list.profile);
    this.history.blocInit();
    followActionUnit(this, this.history, quiet, { queried: (pages) => this.list.show(pages), failed: () => {} });
    queryOrRefresh(this.history, this.param());
  }

  /** Pull-down: the shown day and direction from their first page. */
  refresh(): void {
    queryOrRefresh(this.history, this.param());
  }

  /** A new search on this screen. */
  update(dateTime: LocalDateTime, transType: TransType): void {
    this.dateTime = dateTime;
    this.transType = transType;
    this.refresh();
  }

  private param(): HistoryParam {
    return new HistoryParam(this.list.config, this.dateTime, this.transType);
  }
}
