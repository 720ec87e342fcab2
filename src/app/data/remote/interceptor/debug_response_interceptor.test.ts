/*
 * Runs the handlers of a debug interceptor on hand-made requests, answers and errors, and checks
 * what they record and what they hand back. Each test builds its own interceptor over two plain
 * arrays, one for filed records and one for printed texts, so nothing carries over between tests.
 * No client or network takes part.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { HttpClientError } from "../client/http_client_error";
import { DebugResponseInterceptor } from "./debug_response_interceptor";

type Entry = { record: { title: string; subTitle: string; detail: string }; type: string };

function interceptor() {
  const entries: Entry[] = [];
  const printed: string[] = [];
  const debug = new DebugResponseInterceptor({ add: (record, type) => entries.push({ record, type }) }, (text) => printed.push(text));
  return { debug, entries, printed };
}

function config(method: string, data?: unknown, url = "account/login"): InternalAxiosRequestConfig {
  return {
    method,
    url,
    baseURL: "https://api.orlin.test/orlin/v1/",
    data,
    headers: new AxiosHeaders({ Token: "tok-secret", Code: "0abc", Lang: "zh", "Content-Type": "application/json" }),
  } as InternalAxiosRequestConfig;
}

describe("DebugResponseInterceptor", () => {
  it.each([
    ["a GET", config("get")],
    ["a POST with an empty map", config("post", "{}")],
  ])("%s writes no body section", (_name, request) => {
    // The two cases lose the body by different routes: GET is skipped by its method, while the
    // POST text {} decodes to an empty map, for which no section is drawn.
    const { debug, entries } = interceptor();
    debug.onRequest(request);
    expect(entries).toHaveLength(1);
    expect(entries[0]!.type).toBe("request");
    expect(entries[0]!.record.subTitle).toBe("Status: ---");
    expect(entries[0]!.record.detail).toContain("╔ Headers");
    expect(entries[0]!.record.detail).not.toContain("╔ Body");
  });

  it("a failure without an answer names its kind and message in the subtitle", async () => {
    const { debug, entries } = interceptor();
    const refused = new HttpClientError("connection", "POST", "https://api.orlin.test/orlin/v1/account/login", undefined, "ECONNREFUSED");
    // toBe checks identity: the caller must get the very error it passed in, not a copy or a
    // wrapper.
    await expect(debug.onError(refused)).rejects.toBe(refused);
    expect(entries[0]!.type).toBe("error");
    expect(entries[0]!.record.subTitle).toContain("connection");
    expect(entries[0]!.record.subTitle).toContain("ECONNREFUSED");
  });

  it("a login request and its answer leave no password, passcode or token in the log or the platform log", () => {
    const { debug, entries, printed } = interceptor();
    const login = JSON.stringify({ PhoneNumber: "13800138000", Password: "hunter2pw", DevicePassCode: "556677" });
    const request = config("post", login);
    debug.onRequest(request);
    debug.onResponse({ data: { Token: "tok-fresh-999", UserId: "100001" }, status: 200, statusText: "OK", headers: {}, config: request });
    // Records and printed texts are joined, so a secret that shows up in either output fails the
    // test.
    const everything = JSON.stringify(entries) + printed.join("\n");
    for (const secret of ["hunter2pw", "556677", "tok-secret", "tok-fresh-999", "0abc"]) expect(everything).not.toContain(secret);
    // The phone number sits under no masked key. Finding it proves that the body was written, so
    // the checks above did not pass on an empty log.
    expect(everything).toContain("13800138000");
    expect(entries.map((e) => e.type)).toEqual(["request", "response"]);
    expect(entries[1]!.record.subTitle).toBe("Status: 200");
  });

  it("passes a request on even when it cannot be formatted", () => {
    const { debug, printed } = interceptor();
    const broken = {
      method: "post",
      headers: {
        // Throws while the record is still being built, so nothing is filed and the print function
        // alone reports it.
        toJSON: () => {
          throw new Error("bad headers");
        },
      },
    } as unknown as InternalAxiosRequestConfig;
    expect(debug.onRequest(broken)).toBe(broken);
    expect(printed[0]).toMatch(/^onRequest: /);
  });
});
