/*
 * Binds one HTTP client and one run context to the operation functions, so that a data source
 * passes only the operation and its values.
 */
import type { AxiosInstance } from "axios";
import type { AppFile } from "../../../../platform/app_file";
import { type Operation, type RequestArg, type RequestDef, type RunContext, runOperation } from "./remote_operation";
import { type QueryValues, runUpload, type UploadOperation } from "./upload_operation";

/** Runs a client's operations with its HTTP client and context: what every data source implementation holds. */
export class OperationRunner {
  constructor(
    readonly client: AxiosInstance,
    readonly context: RunContext = {},
  ) {}

  /**
   * The operation's type parameters decide which record is accepted and what the promise yields;
   * failures pass through to the caller unchanged.
   */
  run<Req extends RequestDef | undefined, Res>(op: Operation<Req, Res>, record?: RequestArg<Req>): Promise<Res> {
    return runOperation(this.client, op, record, this.context);
  }

  upload<Q extends readonly string[], Res>(op: UploadOperation<Q, Res>, values: QueryValues<Q>, file: AppFile): Promise<Res> {
    return runUpload(this.client, op, values, file, this.context);
  }
}
