/** Main and mall paths, answered on any host, so a host moved by the remote configuration is served too. */
export const mainApi = (path: string) => `*/orlin/v1/${path}`;
export const mallApi = (path: string) => `*/KvzMall/v1/${path}`;

/** A JSON reply from its exact text, as the service sends it. */
export function jsonText(text: string, status = 200): Response {
  return new Response(text, { status, headers: { "Content-Type": "application/json; charset=utf-8" } });
}
