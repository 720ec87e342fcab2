// The adapter against a real local HTTP server: stalled, cut and reset bodies.
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import axios from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CdnResponseInterceptor } from "../interceptor/cdn_response_interceptor";
import { fetchAdapter, receiveTimeoutMs } from "./fetch_adapter";
import { HttpClientError } from "./http_client_error";

type Behaviour = (response: ServerResponse) => void;
/**
 * Each test sets this before it sends a request; it is not put back afterwards. A leftover
 * `reached` does no harm, because resolving a settled promise again does nothing.
 */
let behaviour: Behaviour = () => {};
let reached: () => void = () => {};
/**
 * Holds the responses not yet closed. A stalled one would never end by itself, and `server.close`
 * waits for active connections, so `afterEach` destroys whatever remains.
 */
const open = new Set<ServerResponse>();

const server: Server = createServer((_request, response) => {
  open.add(response);
  response.on("close", () => open.delete(response));
  // Runs before `reached`, so a test woken by `reached` knows that its headers and first piece
  // have already been written.
  behaviour(response);
  reached();
});
let base = "";

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only after listening
  // starts, and `base` stays empty until then.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterEach(() => {
  vi.useRealTimers();
  for (const response of open) response.destroy();
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** An interceptor of the family over the local server, counting its configuration downloads. */
class LocalInterceptor extends CdnResponseInterceptor {
  downloads = 0;

  get builtInBaseUrl(): string {
    // Read through a getter, so it gives the address set in `beforeAll` and not the empty initial
    // text.
    return base;
  }

  protected async refresh(): Promise<string | undefined> {
    this.downloads++;
    return undefined;
  }
}

/**
 * The empty transform lists keep axios from touching the texts in either direction. Each client
 * has its own interceptor, so its download count starts at zero.
 */
function client() {
  const cdn = new LocalInterceptor();
  const instance = axios.create({ baseURL: base, adapter: fetchAdapter, transformRequest: [], transformResponse: [], maxRedirects: 0 });
  instance.interceptors.request.use(cdn.onRequest);
  instance.interceptors.response.use(cdn.onResponse, cdn.onError);
  return { instance, cdn };
}

/**
 * Turns a rejection into a value. A request that succeeds becomes undefined and fails the instance
 * check, so it cannot pass unnoticed.
 */
async function failure(work: Promise<unknown>): Promise<HttpClientError> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe("fetch adapter against a real server", () => {
  it("a body that stops after its headers and half its text is a receive time-out, with no configuration download", async () => {
    // `setImmediate` is left real, which the wait further down relies on to let network events
    // through while the time-outs stand still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const atServer = new Promise<void>((resolve) => {
      reached = resolve;
    });
    behaviour = (response) => {
      // Promises 40 bytes while 15 are sent and the response is never ended, so the client keeps
      // waiting for the other 25.
      response.writeHead(200, { "Content-Type": "application/json", "Content-Length": "40" });
      response.write('{"VerifyId":"12');
    };
    const { instance, cdn } = client();
    const pending = failure(instance.post("verify", "{}"));
    await atServer;
    // Let the headers and the first piece arrive before the clock moves.
    await vi.waitFor(() => expect(open.size).toBe(1));
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(receiveTimeoutMs + 100);
    const error = await pending;
    expect(error.kind).toBe("receiveTimeout");
    // One is the count with no download caused by the failure; in the connection failures below it
    // reaches 2.
    expect(cdn.downloads).toBe(1);
  });

  it.each<[string, Behaviour]>([
    [
      "a body cut short",
      (response) => {
        response.writeHead(200, { "Content-Type": "application/json", "Content-Length": "40" });
        // The socket is destroyed in the write's callback, once the 15 bytes have been handed
        // over, so the break comes inside the body and not before it.
        response.write('{"VerifyId":"12', () => response.socket?.destroy());
      },
    ],
    ["a reset connection", (response) => response.socket?.resetAndDestroy()],
  ])("%s is a connection failure and downloads the configuration again", async (_name, act) => {
    behaviour = act;
    const { instance, cdn } = client();
    const error = await failure(instance.post("verify", "{}"));
    expect(error.kind).toBe("connection");
    expect(cdn.downloads).toBe(2);
  });
});
