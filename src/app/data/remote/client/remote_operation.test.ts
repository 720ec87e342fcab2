/*
 * Runs declared operations and two API clients against a fake service, checking how each reply
 * kind turns an answer into a value or an error, what body text goes out, and how an accepted
 * money reply survives wrong data. A test first installs the raw answer for one path, then makes
 * the call, then looks at the result beside the requests the world recorded or the entries in the
 * client's debug log. The world is replaced before each test, so request counts and last-request
 * checks concern the current test alone.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { gated } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { jsonText, mainApi } from "../../../../../fake_service/service_paths";
import { createWorld, type World } from "../../../../../fake_service/world";
import { LatestUrlsBody } from "../../../domain/payload/latest_urls_body";
import { PaymentBody } from "../../../domain/payload/payment_body";
import { RequestLoginBody } from "../../../domain/payload/request_login_body";
import { RequestSendCoinBody } from "../../../domain/payload/request_send_coin_body";
import { SecretText } from "../../../domain/secret_text";
import { PaymentExt } from "../../convert/history_converter";
import { EmptyAnswerError } from "../exception/empty_answer_error";
import { ErrorParser } from "../exception/error_parser";
import { AccountRemoteDataSource } from "./account_remote_data_source";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";
import { type Operation, operation, reply, runOperation } from "./remote_operation";
import { testHttpClients } from "../../../../test_support/test_http_clients";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // Helpers read this variable when they are called, so they must run inside a test, after the new
  // world has been assigned.
  world = service.reset(createWorld());
});

/**
 * Puts a handler in front of those already registered, so a later call in the same test wins over
 * an earlier one for the same path. A null text gives a response without a body, whereas the text
 * "null" is a body holding the JSON value null.
 */
function answer(path: string, text: string | null) {
  service.server.use(
    gated(world, "post", mainApi(path), () => (text === null ? new HttpResponse(null) : jsonText(text)), { signedIn: false }),
  );
}

/**
 * The five operations share one path and differ in name and reply kind, so the same installed
 * answer can be read under different rules. None has a request definition, so each POST sends
 * "{}".
 */
const kinds = {
  record: operation({ name: "record", method: "POST", path: "test/kind", reply: reply.record(LatestUrlsBody) }),
  list: operation({ name: "list", method: "POST", path: "test/kind", reply: reply.list(LatestUrlsBody) }),
  boolean: operation({ name: "boolean", method: "POST", path: "test/kind", reply: reply.boolean }),
  text: operation({ name: "text", method: "POST", path: "test/kind", reply: reply.text }),
  nothing: operation({ name: "nothing", method: "POST", path: "test/kind", reply: reply.nothing }),
};

describe("reply kinds", () => {
  it.each(["record", "list", "boolean", "text"] as const)("an empty answer where a %s is due raises EmptyAnswerError", async (kind) => {
    // A text answer stays text: only an empty body is empty there.
    for (const text of kind === "text" ? [null] : [null, "null"]) {
      answer("test/kind", text);
      // Picking by a union of kinds gives a union of operation types, which the cast folds into
      // one. The catch turns the rejection into a value for both checks below; a call that wrongly
      // resolved would fail the instance check.
      const error = await runOperation(testHttpClients().provider.mainClient, kinds[kind] as Operation<undefined, unknown>).catch((e) => e);
      expect(error).toBeInstanceOf(EmptyAnswerError);
      // Identity is compared here: the mapper must hand back the same error object, not a wrapped
      // or rebuilt one.
      expect(ErrorParser.parse(error)).toBe(error);
    }
  });

  // convertReply returns for this kind before its empty-answer check, which is why null and ""
  // pass here although they fail for the four kinds above.
  it.each([null, "", "{}", '"ok"', "[1]"])("nothing completes on any success answer (%s)", async (text) => {
    answer("test/kind", text);
    await expect(runOperation(testHttpClients().provider.mainClient, kinds.nothing)).resolves.toBeUndefined();
  });

  it("[] is an empty list; an object where a list is due, or a list where an object is, is a TypeError", async () => {
    const main = testHttpClients().provider.mainClient;
    answer("test/kind", "[]");
    // An empty array is not one of the values convertReply counts as empty (undefined, null and
    // ""), so it reaches the list reader and gives no elements.
    await expect(runOperation(main, kinds.list)).resolves.toEqual([]);
    answer("test/kind", '{"OfficialUrls":[]}');
    // The object would suit the record kind; it fails because the list kind demands an array
    // before any element is read.
    await expect(runOperation(main, kinds.list)).rejects.toBeInstanceOf(TypeError);
    answer("test/kind", "[]");
    await expect(runOperation(main, kinds.record)).rejects.toBeInstanceOf(TypeError);
  });

  it("a non-boolean where a boolean is due is a TypeError", async () => {
    // The quotes are part of the body, so the decoded value is the four-letter string true. The
    // boolean kind checks the type and does not coerce.
    answer("test/kind", '"true"');
    await expect(runOperation(testHttpClients().provider.mainClient, kinds.boolean)).rejects.toBeInstanceOf(TypeError);
  });

  it("a record of another definition is refused before anything is sent", async () => {
    const login = AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
    // The double cast silences the compiler, leaving the run-time check in bodyText as the one
    // thing that can refuse the record.
    const wrong = LatestUrlsBody.make({}) as unknown as RequestLoginBody;
    await expect(login.login(wrong)).rejects.toThrow("login: expected a RequestLoginBody");
    // bodyText runs while the request's settings are still being built, so its error leaves the
    // world's request list empty.
    expect(world.requests).toHaveLength(0);
  });
});

describe("request bodies", () => {
  it('an empty e-mail goes out as "" and an unset passcode not at all', async () => {
    answer("account/login", '{"Token":"t-1"}');
    const account = AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
    const body = RequestLoginBody.make({
      Country: "86",
      PhoneNumber: "13812345678",
      Email: "",
      Password: new SecretText("pw-1"),
      UUID: "u-1",
    });
    expect((await account.login(body)).Token?.reveal()).toBe("t-1");
    // The whole text is compared, so key order counts as well as content. Email stays because only
    // nulls are left out, and the password appears in clear because the body needs its real value.
    expect(world.requests.at(-1)?.text).toBe('{"Country":"86","PhoneNumber":"13812345678","Email":"","Password":"pw-1","UUID":"u-1"}');
  });

  it("verifyUserCanChangeMobile takes its caller's record and sends {}", async () => {
    answer("account/VerifyUserCanChangeMobile", "true");
    const account = AccountRemoteDataSource.create(testHttpClients().provider.mainClient);
    await expect(account.verifyUserCanChangeMobile({ PIN: "123456" })).resolves.toBe(true);
    // The caller's PIN does not reach the wire: the sent text is the one bodyText gives a POST
    // operation that declares no request record.
    expect(world.requests.at(-1)?.text).toBe("{}");
  });
});

describe("accepted money replies", () => {
  const send = RequestSendCoinBody.make({ To: "KVZ3d9e77b2", Amount: 250000000n, PIN: new SecretText("123456") });

  it("a send answered 2xx with a wrong-typed field resolves with the record and leaves a redacted debug entry", async () => {
    // TransAmount holds a text where an amount is due, which a strict read would reject. The money
    // has already moved by then, so the call must not look failed to the caller.
    answer("trade/sendCoin", '{"Id":"pay-1","TransAmount":"lots","Status":1,"Token":"tok-secret-9","Memo":"午饭钱"}');
    const clients = testHttpClients();
    const kvz = KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
    const body = await kvz.sendCoin(send);
    // The bigint 250000000n is written with a trailing ".0". Parsing the JSON first would hide
    // that, so the raw text is compared.
    expect(world.requests.at(-1)?.text).toBe('{"To":"KVZ3d9e77b2","Amount":250000000.0,"PIN":"123456"}');
    expect(PaymentBody.is(body)).toBe(true);
    // Only the faulty field is dropped; Id and Status keep their values.
    expect([body.Id, body.Status, body.TransAmount]).toEqual(["pay-1", 1, undefined]);
    // The missing amount surfaces at conversion, as a result whose ok is false and not as a thrown
    // error.
    expect(PaymentExt.convertAccepted(body).ok).toBe(false);
    const entry = clients.debugEntries.find((e) => e.record.title.startsWith("sendCoin"));
    // The problem is described by record, key and expected kind, without the offending value.
    expect(entry?.record.subTitle).toBe("PaymentBody.TransAmount: expected amount");
    expect(entry?.record.detail).toContain("pay-1");
    expect(entry?.record.subTitle).not.toContain("lots");
    // All entries are searched, not just the one found above, so the token may not slip into the
    // log by another route either.
    expect(JSON.stringify(clients.debugEntries)).not.toContain("tok-secret-9");
  });

  // Each case is an array of its own because it.each spreads a row into arguments. For the null
  // case, readAccepted turns an empty body into null, so it takes the same lenient path as the
  // wrong-typed answers.
  it.each([[null], ["[]"], ["[1]"], ["true"], ["5"], ["2.50"]])("a send answered %s still resolves, with an empty record", async (text) => {
    answer("trade/sendCoin", text);
    const clients = testHttpClients();
    const kvz = KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
    const body = await kvz.sendCoin(send);
    expect(body.toJson()).toEqual({});
    expect(clients.debugEntries.some((e) => e.record.subTitle === "PaymentBody: expected object")).toBe(true);
  });

  it("a well-formed accepted reply is read strictly and logs nothing", async () => {
    answer("trade/sendCoin", '{"Id":"pay-2","TransAmount":250000000.0}');
    const clients = testHttpClients();
    const body = await KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog).sendCoin(send);
    // The fraction is zero, so 250000000.0 reads exactly as the bigint 250000000n.
    expect(body.TransAmount).toBe(250000000n);
    // readAccepted logs its problems under the type "error", so entries of other types do not
    // matter here.
    expect(clients.debugEntries.filter((e) => e.type === "error")).toEqual([]);
  });
});
