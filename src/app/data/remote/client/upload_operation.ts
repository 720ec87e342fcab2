import type { AxiosInstance } from "axios";
import { type AppFile, fileNameOf } from "../../../../platform/app_file";
import { convertReply, type ReplyKind, type RunContext } from "./remote_operation";

// Multipart uploads to the image and log services: query parameters in the
// declared order, one file part, no service headers (those clients carry none).

export interface UploadOperation<Q extends readonly string[], Res> {
  readonly name: string;
  readonly path: string;
  /** The query parameters, in the order they are sent. */
  readonly query: Q;
  /** The name of the one file part. */
  readonly part: string;
  readonly reply: ReplyKind<Res>;
}

/** The values of an upload's query parameters, by name. */
export type QueryValues<Q extends readonly string[]> = { readonly [K in Q[number]]: string };

/** Declares an upload. */
export function upload<const Q extends readonly string[], Res>(spec: UploadOperation<Q, Res>): UploadOperation<Q, Res> {
  return Object.freeze({ ...spec, query: Object.freeze([...spec.query]) as unknown as Q });
}

/** A file whose content could not be read; nothing was sent. */
export class UnreadableFileError extends Error {
  constructor(
    readonly operation: string,
    readonly fileName: string,
    readonly reason: unknown,
  ) {
    super(`${operation}: the file ${fileName} cannot be read`);
    this.name = "UnreadableFileError";
  }
}

/**
 * Sends one upload: the file is read first (an unreadable file fails before
 * anything is sent), then goes as the one part, named by the operation, with
 * the file name of its path and the part type "application/json". The request's
 * Content-Type is left to fetch, which adds the boundary.
 */
export async function runUpload<Q extends readonly string[], Res>(
  client: AxiosInstance,
  op: UploadOperation<Q, Res>,
  values: QueryValues<Q>,
  file: AppFile,
  context: RunContext = {},
): Promise<Res> {
  const fileName = fileNameOf(file.path);
  let bytes: ArrayBuffer;
  try {
    bytes = await file.blob.arrayBuffer();
  } catch (reason) {
    throw new UnreadableFileError(op.name, fileName, reason);
  }
  const form = new FormData();
  form.append(op.part, new Blob([bytes], { type: "application/json" }), fileName);
  const params: Record<string, string> = {};
  for (const key of op.query as readonly Q[number][]) params[key] = values[key];
  const answer = await client.request({
    method: "POST",
    url: op.path,
    data: form,
    params,
    // false keeps axios from putting in a form-urlencoded type; fetch then writes multipart/form-data with the boundary.
    headers: { "Content-Type": false },
    baseURL: context.baseUrl ?? client.defaults.baseURL,
    responseType: "json",
  });
  return convertReply(op.name, op.reply, answer.data);
}
