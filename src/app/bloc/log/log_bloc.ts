import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { AppFile } from "../../../platform/app_file";
import type { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import { redactText } from "../../data/remote/interceptor/redaction";
import { LocalDateTime } from "../../domain/local_date_time";
import { answerQuery, type NoRecord } from "../unit_kit";

export class LogReq {
  constructor(
    /** The request and response entries of the debug log. */
    readonly api: string,
    /** Its stack entries. */
    readonly stackTrace: string,
    /** Its state-unit entries. */
    readonly bloc: string,
  ) {}
}

export type LogBlocMutation = NoRecord;
export type LogBlocResult = NoRecord;

const reportName = "log";

/** The app's temporary directory: files held in memory, by name. */
const temporaryDirectory = new Map<string, AppFile>();

/** The report file as the temporary directory holds it, if any. */
export function temporaryReportFile(): AppFile | undefined {
  return temporaryDirectory.get(reportName);
}

/** The report's text: its three parts under their headings, each on its own lines. */
export function reportText(request: LogReq): string {
  return `＊stackTrace:\n${request.stackTrace}\n＊api:\n${request.api}\n＊bloc:\n${request.bloc}\n`;
}

/** Sends a diagnostic report, masked and compressed, with the client time. A report that fails to go up stays in the file. */
export class LogBloc extends SimpleActionBloc<LogReq, boolean, LogBlocMutation, LogBlocResult> {
  constructor(private readonly log: LogRemoteDataSource) {
    super();
  }

  protected executeQuery(data: QueryingData<LogReq>, trigger: SimpleActionTrigger<boolean, LogBlocResult>) {
    return answerQuery(trigger, async () => {
      const { compressToUint8Array } = await import("lz-string");
      // Masked again as a whole: the records were masked when added, the report must hold nothing secret either way.
      const bytes = compressToUint8Array(redactText(reportText(data.param)));
      const file: AppFile = { path: `tmp/${reportName}`, blob: new Blob([new Uint8Array(bytes)]) };
      temporaryDirectory.set(reportName, file);
      await this.log.uploadLog(LocalDateTime.now().toIso8601String(), file);
      temporaryDirectory.delete(reportName);
      return true;
    });
  }
}
