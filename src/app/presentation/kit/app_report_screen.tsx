import type { ReactNode } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { AppDialog } from "../../app_dialog";
import { AppEventState } from "../../app_state";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { LogBloc, LogReq } from "../../bloc/log/log_bloc";
import { DebugCollection, DebugType } from "../../debug_collection";
import { type EnumMemberOf, enumeration } from "../../domain/enumeration";
import { tr } from "../../../platform/localization/localization";
import { AppTileButton } from "./app_tile_button";
import { loadKitTexts } from "./kit_texts";

/** The period a report covers: the long or the short one of the configuration. */
export const LogType = enumeration("LogType", ["long", "short"]);
export type LogType = EnumMemberOf<typeof LogType>;

/** Seconds a report covers while the configuration is not known. */
const defaultPeriods = { long: 600, short: 300 } as const;

export interface AppReportReactions {
  /** Passed to the screen's `showLoading`. */
  loading(on: boolean): void;
  /** The report went up. */
  sent(): void;
}

/** Sends the debug log of the recent past as a problem report; a success empties the log. */
export class AppReportViewModel extends ViewModel {
  longPeriod: number | undefined;
  shortPeriod: number | undefined;

  constructor(
    readonly logType: LogType,
    readonly configBloc: ConfigBloc,
    readonly logBloc: LogBloc,
    private readonly reactions: AppReportReactions,
    private readonly collection: DebugCollection = DebugCollection.instance,
  ) {
    super();
  }

  override onBind(): void {
    const config = this.configBloc;
    // No query of its own: the configuration is loaded at launch.
    bindViewModel(
      config.onStateChanged((state) => {
        const mobileConfig = state.kind === "queried" ? config.data?.mobileConfig : undefined;
        if (mobileConfig === undefined) return;
        this.longPeriod = mobileConfig.longLogSecs;
        this.shortPeriod = mobileConfig.shortLogSecs;
      }),
      this,
    );
    bindViewModel(
      this.logBloc.onStateChanged((state) => {
        this.reactions.loading(false);
        if (state.kind === "querying") this.reactions.loading(true);
        else if (state.kind === "queried") {
          this.reactions.sent();
          this.collection.reset();
        }
      }),
      this,
    );
  }

  /** The seconds this report covers. */
  get period(): number {
    return this.logType === LogType.long ? (this.longPeriod ?? defaultPeriods.long) : (this.shortPeriod ?? defaultPeriods.short);
  }

  /** Starts a report of the records inside the period, anew whatever the log unit was doing; settles once it went up or failed. */
  send(): Promise<void> {
    const period = this.period;
    const text = (type: DebugType) => this.collection.get(type).output(period);
    const request = new LogReq(`${text(DebugType.request)}\n${text(DebugType.response)}`, text(DebugType.stack), text(DebugType.bloc));
    const bloc = this.logBloc;
    bloc.blocInit();
    const state = bloc.currentState;
    if (state?.kind !== "initial") return Promise.resolve();
    const ended = new Promise<void>((resolve) => {
      const watch = bloc.state.listen((next) => {
        if (next.kind !== "queried" && next.kind !== "queryFailed") return;
        watch.cancel();
        resolve();
      });
      bindViewModel(watch, this);
    });
    state.query({ param: request });
    return ended;
  }
}

export interface AppReportScreenProps {
  readonly logType: LogType;
  /** The visible child. */
  readonly builder: () => ReactNode;
}

/** Wraps its child: a tap sends the problem report, the loading overlay shows while it goes up. */
export class AppReportScreen extends AppEventState<AppReportScreenProps, AppReportViewModel> {
  static readonly typeName = "AppReportScreen";

  protected createViewModel(): AppReportViewModel {
    return new AppReportViewModel(this.props.logType, getDi(ConfigBloc), getDi(LogBloc), {
      loading: (on) => this.showLoading(on),
      sent: () => {
        void loadKitTexts().then(() =>
          AppDialog.showConfirmation({ title: tr("global_error_log_sent_title"), message: tr("global_error_log_sent_message") }),
        );
      },
    });
  }

  build(): ReactNode {
    return (
      <AppTileButton onPressed={() => this.viewModel.send()}>
        <div data-app-report={this.props.logType.name}>{this.props.builder()}</div>
      </AppTileButton>
    );
  }
}
