import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers, gated } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { mainApi, mallApi } from "../../../../../fake_service/service_paths";
import { createWorld, type World } from "../../../../../fake_service/world";
import { TextError } from "../../../../architecture/foundation/text_error";
import { settings } from "../../../../settings";
import { InvalidVersionException } from "../exception/app_exception";
import { DeviceRefusalText, DeviceValueError } from "../exception/device_value_error";
import { ErrorParser } from "../exception/error_parser";
import { ApiEncryption } from "../interceptor/api_encryption";
import { ApiConfig } from "./api_config";
import { HttpClientError } from "./http_client_error";
import { HttpClientProvider } from "./http_client_provider";
import { operation, reply, runOperation } from "./remote_operation";
import { defineRecord, floating, text } from "../../../domain/payload/record_kit";
import { LatestUrlsBody } from "../../../domain/payload/latest_urls_body";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let authToken: string | undefined;
const secrets = new Map<string, string>();
const system = {
  deviceID: vi.fn(async () => "device-7f3a"),
  getIMEI: vi.fn(async () => ""),
  packageInfo: async () => ({ version: "3.9.2" }),
};
const debugRecords: unknown[] = [];
let marketingName = "Pixel 8 Pro";
/**
 * Counts requests for the configuration file, so a test can show that a failure before sending
 * causes none.
 */
let downloads = 0;
// Registered once for the module; the event fires when msw sees a request start, whether or not a
// handler answers it.
service.server.events.on("request:start", ({ request }) => {
  if (request.url.endsWith("/mobileen.json")) downloads++;
});

/**
 * Each call builds new clients and interceptors, so no interceptor state passes from one provider
 * to the next. The token, the secrets and the model name are handed over as functions, so what
 * counts is their content when they are called.
 */
function provider(): HttpClientProvider {
  return new HttpClientProvider(
    system,
    { languageCode: "en" },
    new ApiEncryption(),
    { getAuthToken: () => authToken },
    {
      secureStore: { read: async (key) => secrets.get(key) },
      device: { marketingName: async () => marketingName, osVersion: async () => "", viewSize: () => ({ width: 392.7, height: 844 }) },
      debugLog: { add: (record) => debugRecords.push(record) },
    },
  );
}

const EchoRequest = defineRecord("EchoRequest", { Amount: floating, Note: text, Pin: text });
const Echoed = defineRecord("Echoed", { echoed: text, memberId: text });
const echoRecord = EchoRequest.make({ Amount: 150000000.5, Note: "小额", Pin: "123456" });
/**
 * Lets a test see its own request: the handler answers the body text as it arrived and the member
 * found for the token. The record holds a fraction, non-ASCII text and a PIN, so number format,
 * encoding and leaks can all be checked with it.
 */
const echo = operation({ name: "echo", method: "POST", path: "test/echo", request: EchoRequest, reply: reply.record(Echoed) });
const echoEmpty = operation({ name: "echoEmpty", method: "POST", path: "test/echo", reply: reply.record(Echoed) });
const getLatest = operation({ name: "getLatestUrls", method: "GET", path: "public/getLatestUrls", reply: reply.record(LatestUrlsBody) });

beforeEach(() => {
  world = service.reset(createWorld());
  world.sessions.set("tok-abc", "100001");
  // `gated` is bound to the world it is given, so the routes are added again for each new world,
  // after the reset that installs it.
  service.server.use(
    gated(world, "post", mainApi("test/echo"), ({ text, memberId }) => HttpResponse.json({ echoed: text, memberId: memberId ?? null }), {
      signedIn: false,
    }),
    gated(world, "post", mainApi("test/private"), () => HttpResponse.json(true), { signedIn: true }),
  );
  authToken = undefined;
  marketingName = "Pixel 8 Pro";
  downloads = 0;
  secrets.clear();
  debugRecords.length = 0;
});
// Runs even when the time-out test fails halfway; left in place, its fake timers would hold up the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe("main client", () => {
  it("sends the twelve headers, signs the exact body text, and the gate lets it through", async () => {
    // With a preference set, the Token header takes the value from the secure store: `tok-abc`
    // goes out, not `remembered`.
    authToken = "remembered";
    secrets.set("token", "tok-abc");
    const answer = await runOperation(provider().mainClient, echo, echoRecord);
    const sent = world.requests.at(-1)!;
    expect(sent.refused).toBe(false);
    // The exact text matters because the code is computed over it: other spacing, another key
    // order or an escaped `小额` would be a different text to sign.
    expect(sent.text).toBe('{"Amount":150000000.5,"Note":"小额","Pin":"123456"}');
    expect([answer.echoed, answer.memberId]).toEqual([sent.text, "100001"]);
    // The model name is percent-encoded, so its spaces become %20, and the whole number 844 is
    // written with a decimal as 844.0.
    expect(sent.headers).toMatchObject({
      token: "tok-abc",
      os: settings.platformTag,
      version: "3.9.2",
      debug: "",
      lang: "en",
      ucode: "device-7f3a",
      phone: "Pixel%208%20Pro",
      phoneos: "--",
      phonescreen: "392.7X844.0",
      phoneime: "--",
    });
    // Recomputes the code from what arrived: the body text and the time header sent with it, not
    // the clock at the moment of the check. `Number` is needed because a header is text.
    expect(sent.headers.code).toBe(new ApiEncryption().code(sent.text, Number(sent.headers.time)));
  });

  it.each([
    ["a POST without a record signs {}", echoEmpty, "{}"],
    ["a GET sends no body and signs the empty text", getLatest, ""],
  ])("%s", async (_name, op, signed) => {
    const answer = await runOperation(provider().mainClient, op);
    const sent = world.requests.at(-1)!;
    // Shows that client and gate agree on which text is signed when an operation has no request
    // record.
    expect(sent.refused).toBe(false);
    expect(sent.text).toBe(signed);
    expect(answer).toBeDefined();
  });

  it.each([
    ["no AUTHTOKEN: no Token header", undefined, undefined],
    ["AUTHTOKEN empty and no stored token: an empty Token header", "", ""],
  ])("%s", async (_name, preference, header) => {
    authToken = preference;
    await runOperation(provider().mainClient, echoEmpty);
    // A header that was not sent reads as undefined here, so the first case proves absence and not
    // just a blank value.
    expect(world.requests.at(-1)!.headers.token).toBe(header);
  });

  it("the gate refuses a body changed after signing", async () => {
    await runOperation(provider().mainClient, echoEmpty);
    const signed = world.requests.at(-1)!;
    // Plain `fetch` is used because the client would sign the new body. The headers are those of
    // the first request, code and time included, so the body is the one thing changed: `{}` was
    // signed, `{"Amount":1}` is sent.
    const replay = await fetch(signed.url, { method: "POST", headers: signed.headers, body: '{"Amount":1}' });
    expect(replay.status).toBe(400);
    expect(world.requests.at(-1)!.refused).toBe(true);
  });

  it("a sign-in-only operation without a known token answers 401", async () => {
    // No preference is set, so no token goes out. The catch turns the rejection into a value; if
    // the call succeeded, `true` would have no response and the status check would fail.
    const error = await runOperation(
      provider().mainClient,
      operation({ name: "private", method: "POST", path: "test/private", reply: reply.boolean }),
    ).catch((e) => e);
    expect((error as HttpClientError).response?.status).toBe(401);
  });

  it("a refused device identity keeps the request from leaving and reaches the caller unchanged", async () => {
    const refusal = new TextError("您目前的装置无法使用Orlin，请尝试于其他装置上使用。[003]");
    // Only the next call is refused; after it the mock gives its usual device id again, so later
    // tests need no clean-up.
    system.deviceID.mockRejectedValueOnce(refusal);
    const error = await runOperation(provider().mainClient, echoEmpty).catch((e) => e);
    // `toBe` compares identity: neither axios nor the interceptors may wrap the refusal, and the
    // parser must hand back the same object.
    expect(error).toBe(refusal);
    expect(ErrorParser.parse(error)).toBe(refusal);
    expect(world.requests.filter((r) => r.url.endsWith("test/echo"))).toHaveLength(0);
  });

  // Each case plants a value that no header can carry: a lone surrogate cannot be percent-encoded,
  // and a header value takes neither characters above U+00FF nor line breaks.
  it.each([
    ["a model name with a lone surrogate", "Phone", () => (marketingName = "Pixel \ud800")],
    ["a token outside Latin-1", "Token", () => secrets.set("token", "tok-令牌")],
    ["a token with a line break", "Token", () => secrets.set("token", "tok\r\nX-Evil: 1")],
  ])("%s fails as a device-value failure before the request leaves, with no configuration download", async (_name, header, arrange) => {
    authToken = "remembered";
    arrange();
    const clients = provider();
    const error = await runOperation(clients.mainClient, echoEmpty).catch((e) => e);
    expect(error).toBeInstanceOf(DeviceValueError);
    expect(error).toBeInstanceOf(TextError);
    expect(error).toMatchObject({ header, text: DeviceRefusalText.noIdentity });
    expect(ErrorParser.parse(error)).toBe(error);
    // The text form must not repeat the refused value; both bad tokens begin with `tok`.
    expect(String(error)).not.toContain("tok");
    expect(world.requests.filter((r) => r.url.endsWith("test/echo"))).toHaveLength(0);
    expect(downloads).toBe(0);
  });

  it("a 302 is not followed and maps to InvalidVersionException", async () => {
    // The planted answer is found by path, without the host, and takes the place of the echo.
    world.nextAnswers.set("/orlin/v1/test/echo", errorAnswers.outdated);
    const error = await runOperation(provider().mainClient, echoEmpty).catch((e) => e);
    // Seeing 302 here proves that the redirect was kept as the answer; had it been followed, the
    // status would be that of its target.
    expect((error as HttpClientError).response?.status).toBe(302);
    expect(ErrorParser.parse(error)).toBeInstanceOf(InvalidVersionException);
  });

  it("an answer that stalls for 30 s fails as a receive time-out", async () => {
    // Only these two timers are faked. Date stays real, and so does everything the request needs
    // to reach the handler.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let arrived: () => void = () => {};
    const atService = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    service.server.use(
      http.post(mainApi("test/stall"), () => {
        arrived();
        // The controller is never closed: the client gets the headers and the start of a JSON
        // body, then nothing more.
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"partial":'));
          },
        });
        return new HttpResponse(body, { headers: { "Content-Type": "application/json" } });
      }),
    );
    let settled = false;
    // The handlers are attached at once, so a rejection that comes while the timers are advanced
    // does not count as unhandled. `settled` tells whether the call has ended without awaiting it.
    const pending = runOperation(
      provider().mainClient,
      operation({ name: "stall", method: "POST", path: "test/stall", reply: reply.boolean }),
    )
      .catch((e) => e)
      .finally(() => {
        settled = true;
      });
    // Wait for the handler first, so that the fake time is spent on the stalled answer and not on
    // sending the request.
    await atService;
    // The two steps bracket the limit of 30 s: at 29,000 ms the call must still be pending, at
    // 29,000 + 1,100 = 30,100 ms it must have failed.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_100);
    const error = (await pending) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.kind).toBe("receiveTimeout");
  });

  it("no text form of a failed request holds the token or the PIN", async () => {
    authToken = "remembered";
    secrets.set("token", "tok-abc");
    world.nextAnswers.set("/orlin/v1/test/echo", errorAnswers.serverError);
    const error = await runOperation(provider().mainClient, echo, echoRecord).catch((e) => e);
    // These are the forms in which an error tends to reach a log. The stack is among them because
    // in V8 it starts with the error's message.
    for (const text of [String(error), JSON.stringify(error), (error as Error).stack ?? "", String(ErrorParser.parse(error))]) {
      expect(text).not.toContain("tok-abc");
      expect(text).not.toContain("123456");
    }
  });
});

describe("other clients", () => {
  it("image and log requests carry none of the service headers", async () => {
    const seen: Headers[] = [];
    service.server.use(
      http.post("*/ImageService/imgHandle.ashx", ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ ok: true });
      }),
      http.post(`${settings.mobileWebHost}/UploadMobileReportRecord`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json(true);
      }),
    );
    const clients = provider();
    const form = new FormData();
    form.append("img", new Blob(["x"]), "a.jpg");
    await clients.imageClient.post("imgHandle.ashx", form);
    await clients.logClient.post("UploadMobileReportRecord", form);
    // The count comes first: with nothing captured, the loop below would pass without checking a
    // header.
    expect(seen).toHaveLength(2);
    for (const headers of seen) for (const name of ["token", "code", "time", "ucode", "os"]) expect(headers.has(name)).toBe(false);
  });

  it("the mall client signs too and takes its address from the main API's list only when it is a list", async () => {
    const hosts: string[] = [];
    service.server.use(
      gated(
        world,
        "post",
        mallApi("QueryMallInfo"),
        ({ request }) => {
          hosts.push(new URL(request.url).host);
          return HttpResponse.json({});
        },
        { signedIn: false },
      ),
    );
    const mallInfo = operation({ name: "queryMallInfo", method: "POST", path: "QueryMallInfo", reply: reply.nothing });
    await runOperation(provider().mallClient, mallInfo);
    // Until here the mall address does not come as a list, so the first call stays on the
    // configured host. From here it does, and a new provider sends the same operation to
    // `mall2.orlin.test`.
    world.mallListAsList = true;
    world.mallUrl = "https://mall2.orlin.test/";
    await runOperation(provider().mallClient, mallInfo);
    expect(hosts).toEqual([new URL(settings.mallHost).host, "mall2.orlin.test"]);
    expect(world.requests.every((r) => !r.refused)).toBe(true);
  });
});

describe("ApiConfig", () => {
  it("keeps the doubled slash of the mall list address and builds image addresses", () => {
    expect(ApiConfig.kvzConfigUrl).toBe(`${ApiConfig.kvzBaseUrl}/config/getMobileConfig`);
    // The base address already ends in a slash and the path adds its own. Code that tidied the
    // address to a single slash would fail here.
    expect(ApiConfig.kvzConfigUrl).toContain("/v1//config/");
    expect(ApiConfig.imageAddress("abc")).toBe(`${settings.mainHost}/ImageService/N2ISC/image.aspx?id=abc`);
    expect(ApiConfig.imageAddress("")).toBeUndefined();
    const hostile = ApiConfig.imageAddress("a&token=x#/../b c") as string;
    // The id is encoded as one value: `&` becomes %26, `=` %3D, `#` %23, `/` %2F and the space
    // %20. Left raw, `token=x` would become a parameter of its own and the text after `#` would be
    // cut off as a fragment.
    expect(hostile).toBe(`${settings.mainHost}/ImageService/N2ISC/image.aspx?id=a%26token%3Dx%23%2F..%2Fb%20c`);
    // Parsing the address back must give a single parameter with the original text, which proves
    // that the encoding loses nothing.
    expect([...new URL(hostile).searchParams]).toEqual([["id", "a&token=x#/../b c"]]);
  });
});
