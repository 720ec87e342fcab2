import type { AxiosInstance } from "axios";
import type { AppFile } from "../../../../platform/app_file";
import { LogOperations } from "../log_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the diagnostic report upload (on the log client: no service headers). */
export abstract class LogRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): LogRemoteDataSource {
    return new _LogRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  /** `clientTime` goes out exactly as given; the answer is not read. */
  abstract uploadLog(clientTime: string, file: AppFile): Promise<void>;
}

export class _LogRemoteDataSource extends LogRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    super();
  }

  uploadLog(clientTime: string, file: AppFile): Promise<void> {
    return this.runner.upload(LogOperations.uploadLog, { ClientTime: clientTime }, file);
  }
}
