/*
 * Runs real clients from HttpClientProvider against an in-process service and observes two things:
 * which address a request goes to, and how its answer is decoded. Request handlers and an event
 * listener record origins and configuration downloads in module-level variables, which are reset
 * before each test. The world object decides what the configuration document holds, so a test sets
 * it before sending. The last suite calls firstUrl directly to pin down which addresses are
 * accepted and in what form they are kept.
 */
import { LosslessNumber } from "lossless-json";
import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { gated } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { mainApi } from "../../../../../fake_service/service_paths";
import { createWorld, type RemoteConfigMode, type World } from "../../../../../fake_service/world";
import { settings } from "../../../../settings";
import { ApiConfig } from "../client/api_config";
import { HttpClientProvider } from "../client/http_client_provider";
import { JsonKindError } from "../../../domain/payload/record_kit";
import { ResponseVerifyIdBody } from "../../../domain/payload/response_verify_id_body";
import { operation, reply, runOperation } from "../client/remote_operation";
import { ApiEncryption } from "./api_encryption";
import { firstUrl, getCdn } from "./cdn_response_interceptor";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * The handlers below read these variables when a request arrives, so a test can change them
 * between two requests.
 */
let world: World;
let downloads = 0;
let refuseNext = false;
const hosts: string[] = [];
// Counts requests for the configuration document at their start, so a download that fails is
// counted too.
service.server.events.on("request:start", ({ request }) => {
  if (request.url.endsWith("/mobileen.json")) downloads++;
});

/**
 * Each call builds new clients with no address remembered, so a test that needs the cached address
 * must keep one provider for all its requests.
 */
function provider() {
  return new HttpClientProvider(
    { deviceID: async () => "d1", getIMEI: async () => "", packageInfo: async () => ({ version: "1.0.0" }) },
    { languageCode: "zh" },
    new ApiEncryption(),
    { getAuthToken: () => undefined },
    {
      secureStore: { read: async () => undefined },
      device: { marketingName: async () => "", osVersion: async () => "14", viewSize: () => undefined },
      debugLog: { add: () => {} },
    },
  );
}

const ping = operation({ name: "ping", method: "POST", path: "test/ping", reply: reply.nothing });

let textBody = "";
beforeEach(() => {
  // The world is replaced here, so changes one test makes to remoteConfig do not reach the next.
  world = service.reset(createWorld());
  downloads = 0;
  // Emptied in place, because the array is a constant that the handlers also hold.
  hosts.length = 0;
  refuseNext = false;
  service.server.use(
    gated(
      world,
      "post",
      mainApi("test/ping"),
      ({ request }) => {
        // Recorded before the refusal check, so a refused request also leaves an entry in hosts.
        hosts.push(new URL(request.url).origin);
        // Refuses one request only: the flag is cleared first, then HttpResponse.error() makes the
        // call fail as a network error with no status.
        if (refuseNext) {
          refuseNext = false;
          return HttpResponse.error();
        }
        return HttpResponse.json({ ok: true });
      },
      { signedIn: false },
    ),
    http.post("*/ImageService/imgHandle.ashx", ({ request }) => {
      // The path is added by hand to make upload entries distinct from main ones; the wildcard in
      // the route lets the handler match at any host.
      hosts.push(`${new URL(request.url).origin}/ImageService/`);
      return HttpResponse.json({});
    }),
    gated(world, "post", mainApi("test/texty"), () => new HttpResponse(textBody, { headers: { "Content-Type": "text/plain" } }), {
      signedIn: false,
    }),
  );
});

describe("base-address refresh", () => {
  it("with the configuration host unreachable the built-in address is used and the next request tries again", async () => {
    world.remoteConfig.mode = "missing";
    const clients = provider();
    await runOperation(clients.mainClient, ping);
    await runOperation(clients.mainClient, ping);
    expect(hosts).toEqual([settings.mainHost, settings.mainHost]);
    // Two requests, two downloads: falling back to the built-in address is not remembered as a
    // result.
    expect(downloads).toBe(2);
  });

  it("a document naming U sends main requests to U/orlin/v1/ and uploads to U/ImageService/, downloading once per interceptor", async () => {
    world.remoteConfig.url = "https://moved.orlin.test/";
    const clients = provider();
    await runOperation(clients.mainClient, ping);
    await runOperation(clients.mainClient, ping);
    await clients.imageClient.post("imgHandle.ashx", new FormData());
    await clients.imageClient.post("imgHandle.ashx", new FormData());
    expect(hosts).toEqual([
      "https://moved.orlin.test",
      "https://moved.orlin.test",
      "https://moved.orlin.test/ImageService/",
      "https://moved.orlin.test/ImageService/",
    ]);
    // The remembered value is the full base address, with the service path already joined to the
    // host from the document.
    expect(clients.kvzInterceptor.cachedBaseUrl).toBe("https://moved.orlin.test/orlin/v1/");
    // Four requests but two downloads: one for the main client and one for the image client, each
    // of which then reuses its address.
    expect(downloads).toBe(2);
  });

  it.each<[RemoteConfigMode]>([["noUrl"], ["numericUrl"], ["httpUrl"], ["garbage"]])(
    "a document in mode %s keeps the built-in address",
    async (mode) => {
      // A valid address is supplied with every mode, so staying on the built-in host is due to the
      // mode and not to an empty setting.
      world.remoteConfig = { mode, url: "https://moved.orlin.test/" };
      await runOperation(provider().mainClient, ping);
      expect(hosts).toEqual([settings.mainHost]);
    },
  );

  it("a refused connection downloads once before its error arrives; the next request goes to the fresh address", async () => {
    world.remoteConfig.url = "https://first.orlin.test/";
    const clients = provider();
    await runOperation(clients.mainClient, ping);
    expect(downloads).toBe(1);
    world.remoteConfig.url = "https://moved.orlin.test/";
    refuseNext = true;
    // The first address is already cached by now, so the one extra download counted below comes
    // from the refused request and not from a first use.
    const before = downloads;
    // Turns the rejection into a value, so the download count can be checked at the moment the
    // error arrives.
    const error = await runOperation(clients.mainClient, ping).catch((e) => e);
    expect(error).toMatchObject({ kind: "connection" });
    expect(downloads).toBe(before + 1);
    await runOperation(clients.mainClient, ping);
    // Looks at the last entry only, since the refused request was recorded as well, before this
    // one.
    expect(hosts.at(-1)).toBe("https://moved.orlin.test");
  });

  it("getCdn gives the decoded document, or undefined when it cannot be read", async () => {
    world.remoteConfig.url = "https://moved.orlin.test/";
    // The document is a list whose entries need not have a name; the tests above show the first
    // entry's url being the one used.
    expect(await getCdn()).toEqual([{ url: "https://moved.orlin.test/", name: "primary" }, { url: "https://spare.orlin.test/" }]);
    world.remoteConfig.mode = "garbage";
    expect(await getCdn()).toBeUndefined();
    expect(ApiConfig.cdnBaseUrl).toBe(`${settings.remoteConfigHost}/mobileen.json`);
  });
});

describe("answer decoding", () => {
  it.each([
    ["the text true becomes the boolean", "true", true],
    ["a text that is not JSON stays text", "plain words", "plain words"],
    ["an empty text passes unchanged", "", ""],
  ])("%s", async (_name, body, expected) => {
    textBody = body;
    // Posts through the client directly, without runOperation, so what is checked is the decoded
    // answer before any reply conversion.
    const answer = await provider().mainClient.post("test/texty", "{}");
    expect(answer.data).toEqual(expected);
  });
});

describe("text and record replies", () => {
  // The same route as above, but declared as text: here true must come back as the string "true"
  // and not as the boolean.
  const verifyId = operation({ name: "getVerifyId", method: "POST", path: "test/texty", reply: reply.text });
  it.each([
    ["digits", "123456", "123456"],
    ["true", "true", "true"],
    ["a JSON string literal, unquoted", '"a1b2"', "a1b2"],
    ["an object text", '{"Id":1}', '{"Id":1}'],
    ["plain words", "plain words", "plain words"],
  ])("an operation declaring text gets %s as sent", async (_name, body, expected) => {
    textBody = body;
    // Digits and object text keep their spelling; only a JSON string literal changes, losing its
    // quotes.
    expect(await runOperation(provider().mainClient, verifyId)).toBe(expected);
  });

  it.each([["5"], ["true"], ['"text"'], ["[{}]"]])("a record operation answered %s fails", async (body) => {
    textBody = body;
    const record = operation({ name: "getRecord", method: "POST", path: "test/texty", reply: reply.record(ResponseVerifyIdBody) });
    const error = await runOperation(provider().mainClient, record).catch((e: unknown) => e);
    // Valid JSON of the wrong kind must fail rather than yield an empty record, and a list holding
    // one object does not count as that object.
    expect(error).toBeInstanceOf(TypeError);
    // The error names the kind it found, not the content, so an answer's data does not end up in
    // error texts.
    expect(String(error)).not.toContain(body);
    // The record kit refuses a number on its own too.
    textBody = "5";
    await expect(runOperation(provider().mainClient, record)).rejects.toThrow("found number");
    // LosslessNumber is the lossless-json wrapper that keeps a number's digits as text; although
    // it is an object in JavaScript, it must not pass as a record.
    expect(() => ResponseVerifyIdBody.fromJson(new LosslessNumber("5"))).toThrow(JsonKindError);
  });
});

describe("remote-configuration url", () => {
  it.each([
    ["https://moved.orlin.test", "https://moved.orlin.test/"],
    ["https://Moved.Orlin.TEST/", "https://moved.orlin.test/"],
    ["https://moved.orlin.test:8443/api", "https://moved.orlin.test:8443/api/"],
  ])("%s is kept as %s", (url, expected) => {
    // The host is lower-cased, a port and path are kept, and a missing final slash is added: /api
    // becomes /api/. The slash matters because service paths are appended to this value.
    expect(firstUrl([{ url }])).toBe(expected);
  });

  it.each([
    ["a query", "https://moved.orlin.test/?a=1"],
    ["an empty query", "https://moved.orlin.test/?"],
    ["a fragment", "https://moved.orlin.test/#x"],
    ["surrounding white space", " https://moved.orlin.test/"],
    ["a trailing line break", "https://moved.orlin.test/\n"],
    ["inner white space", "https://moved.orlin.test/a b/"],
    ["a tab in the host", "https://moved.orl\tin.test/"],
    ["back-slashes", "https:\\\\moved.orlin.test\\"],
    ["user info", "https://u:p@moved.orlin.test/"],
    ["more than 2,048 characters", `https://moved.orlin.test/${"a".repeat(2_030)}`],
    ["a megabyte", `https://moved.orlin.test/${"a".repeat(1_000_000)}`],
  ])("a url with %s is refused", (_name, url) => {
    // The standard URL parser would take these, quietly trimming white space, dropping tabs and
    // turning back-slashes into slashes, so the checks must look at the text as given. The length
    // row has 25 + 2,030 = 2,055 characters, just above the limit.
    expect(firstUrl([{ url }])).toBeUndefined();
  });
});
