import type { AxiosInstance } from "axios";
import { parseServiceJson } from "../../../domain/payload/service_json";
import { plainClient } from "../interceptor/cdn_response_interceptor";
import { HttpClientError } from "./http_client_error";

/**
 * A document the mobile configuration names (country list, bank lists), fetched with a plain GET:
 * no service headers, no credentials, the transport's time-outs. The HTTP status is not checked:
 * whatever body comes back is parsed as JSON data, so an error page fails at the parse.
 */
export async function getPlainDocument(url: string, client: AxiosInstance = plainClient()): Promise<unknown> {
  let text: string;
  try {
    text = String((await client.get<string>(url, { responseType: "text" })).data);
  } catch (error) {
    if (!(error instanceof HttpClientError) || error.kind !== "badResponse" || error.response === undefined) throw error;
    text = String(error.response.data);
  }
  return parseServiceJson(text);
}

/** A document that must be a JSON list, each element read by `read`, in order. */
export async function getPlainDocumentList<T>(url: string, read: (json: unknown) => T): Promise<T[]> {
  const json = await getPlainDocument(url);
  if (!Array.isArray(json)) throw new TypeError(`the document at ${url} is not a list`);
  return json.map(read);
}
