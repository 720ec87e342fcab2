import { settings } from "../src/settings";

/** Base addresses the handlers answer, from the same settings the app uses. */
export const mainApi = (path: string) => `${settings.mainHost}/orlin/v1/${path}`;
export const mallApi = (path: string) => `${settings.mallHost}/KvzMall/v1/${path}`;

/** A JSON reply from its exact text, as the service sends it. */
export function jsonText(text: string, status = 200): Response {
  return new Response(text, { status, headers: { "Content-Type": "application/json; charset=utf-8" } });
}
