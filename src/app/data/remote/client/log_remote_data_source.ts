import type { AxiosInstance } from "axios";
import type { AppFile } from "../../../../platform/app_file";
import { LogOperations } from "../log_operations";
import { runUpload } from "./upload_operation";

/** The client of the diagnostic report upload (on the log client: no service headers). */
export abstract class LogRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): LogRemoteDataSource {
    return new _LogRemoteDataSource(client, baseUrl);
  }

  /** `clientTime` goes out exactly as given; the answer is not read. */
  abstract uploadLog(clientTime: string, file: AppFile): Promise<void>;
}

export class _LogRemoteDataSource extends LogRemoteDataSource {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl?: string,
  ) {
    super();
  }

  uploadLog(clientTime: string, file: AppFile): Promise<void> {
    return runUpload(this.client, LogOperations.uploadLog, { ClientTime: clientTime }, file, { baseUrl: this.baseUrl });
  }
}
