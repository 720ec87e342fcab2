/*
 * Checks how the c2c, wallet, squad and mall clients turn exact reply texts into values or errors,
 * and which text they send. A helper registers a fixed reply for one POST address, a client then
 * makes the call, and the assertions look at the settled promise, at the last recorded request or
 * at the debug entries. The reply has to be registered before the call it serves. A fresh world
 * before every test keeps the recorded requests apart.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { gated } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { jsonText, mainApi, mallApi } from "../../../../../fake_service/service_paths";
import { createWorld, type World } from "../../../../../fake_service/world";
import { CancelOrderBody } from "../../../domain/payload/mall/cancel_order_body";
import { RequestQueryMallOrderListBody } from "../../../domain/payload/mall/request_query_mall_order_list_body";
import { RequsetQueryCouponRuleBody } from "../../../domain/payload/mall/requset_query_coupon_rule_body";
import { UserInfoBody } from "../../../domain/payload/mall/user_info_body";
import { RequestGetTradeBoardUnSendListBody } from "../../../domain/payload/request_get_trade_board_un_send_list_body";
import { RequestGetEventInfoBody } from "../../../domain/payload/request_get_event_info_body";
import { RequestKickoutBody } from "../../../domain/payload/request_kickout_body";
import { RequestToggleUserBody } from "../../../domain/payload/request_toggle_user_body";
import { RequestTradeIdBody } from "../../../domain/payload/request_trade_id_body";
import { TradeBody } from "../../../domain/payload/trade_body";
import { ViewRequestCalculateWalletTransactionFeeBody } from "../../../domain/payload/view_request_calculate_wallet_transaction_fee_body";
import { ViewRequestMultipleSendCoinBody } from "../../../domain/payload/view_request_multiple_send_coin_body";
import { SecretText } from "../../../domain/secret_text";
import { testHttpClients } from "../../../../test_support/test_http_clients";
import { TradeExt } from "../../convert/trade_converter";
import { EmptyAnswerError } from "../exception/empty_answer_error";
import { C2CRemoteDataSource } from "./c2c_remote_data_source";
import { KvzMallRemoteDataSource } from "./kvz_mall_remote_data_source";
import { MultipleWalletRemoteDataSource } from "./multiple_wallet_remote_data_source";
import { SquadRemoteDataSource } from "./squad_remote_data_source";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * A null argument sends a reply with no body at all, while the text "null" sends the JSON literal;
 * the fee table needs both. msw puts handlers added with use ahead of earlier ones, so a second
 * answer for the same address within a test takes over from the first. The signedIn option is
 * false because these clients are built without signing a member in.
 */
function answer(url: string, text: string | null) {
  service.server.use(gated(world, "post", url, () => (text === null ? new HttpResponse(null) : jsonText(text)), { signedIn: false }));
}

/**
 * The three helpers build new HTTP clients at every call, so two calls in one test do not share a
 * client.
 */
const c2c = () => C2CRemoteDataSource.create(testHttpClients().provider.mainClient);
const wallet = () => MultipleWalletRemoteDataSource.create(testHttpClients().provider.mainClient);
const mall = () => KvzMallRemoteDataSource.create(testHttpClients().provider.mallClient);
const fee = ViewRequestCalculateWalletTransactionFeeBody.make({ Symbol: 2, ChainType: 3, Amount: "150000000", WalletAddress: "TXYZ" });

describe("lists of texts and booleans", () => {
  it("a number in a list of texts fails the whole reply; a list of texts comes back as sent", async () => {
    const body = RequestGetTradeBoardUnSendListBody.make({ TradeId: "t-1" });
    answer(mainApi("c2c/GetTradeBoardUnSendList"), '["b-1",2]');
    await expect(c2c().getTradeBoardUnSendList(body)).rejects.toBeInstanceOf(TypeError);
    answer(mainApi("c2c/GetTradeBoardUnSendList"), '["b-1","b-2"]');
    await expect(c2c().getTradeBoardUnSendList(body)).resolves.toEqual(["b-1", "b-2"]);
  });

  it("false comes back as false, never as an error", async () => {
    answer(mainApi("c2c/AddContact"), "false");
    // A false is falsy but still a real answer; code that tested the reply by truthiness would
    // mistake it for an empty one.
    await expect(c2c().addContact(RequestToggleUserBody.make({ UserId: "100002" }))).resolves.toBe(false);
    answer(mainApi("Squad/Kickout"), "false");
    const squad = SquadRemoteDataSource.create(testHttpClients().provider.mainClient);
    await expect(squad.kickoutAsync(RequestKickoutBody.make({ SquadMemberId: "m-1" }))).resolves.toBe(false);
  });

  it('an unset event id sends "{}", an empty one sends ""', async () => {
    const squad = SquadRemoteDataSource.create(testHttpClients().provider.mainClient);
    answer(mainApi("Squad/GetEventInfo"), "[]");
    for (const [body, sent] of [
      [RequestGetEventInfoBody.make({}), "{}"],
      [RequestGetEventInfoBody.make({ EventId: "" }), '{"EventId":""}'],
    ] as const) {
      // The outcome is ignored because the recorded request text is what counts; a rejection over
      // the reply must not hide that check.
      await squad.getEventInfoAsync(body).catch(() => undefined);
      expect(world.requests.at(-1)?.text).toBe(sent);
    }
  });
});

describe("wallet fee and send", () => {
  // The fraction and the quoted number do arrive but have the wrong form, so they raise TypeError.
  // No body and a JSON null hold no fee at all, so both raise EmptyAnswerError.
  it.each([
    ["1.5", TypeError],
    ['"120"', TypeError],
    [null, EmptyAnswerError],
    ["null", EmptyAnswerError],
  ])("a fee answered %s fails", async (text, error) => {
    answer(mainApi("MultipleWallet/calculateWalletTransactionFee"), text);
    await expect(wallet().calculateWalletTransactionFeeAsync(fee)).rejects.toBeInstanceOf(error);
  });

  // 9007199254740993 is 2 to the power 53 plus 1, which a JavaScript number rounds to
  // 9007199254740992, so the count has to come from the reply's digits and not from a parsed
  // number. 300.0 is whole and gives 300n, unlike 1.5 above, and 0 is a fee, not an empty answer.
  it.each([
    ["9007199254740993", 9007199254740993n],
    ["300.0", 300n],
    ["0", 0n],
  ])("a fee answered %s is the exact count", async (text, count) => {
    answer(mainApi("MultipleWallet/calculateWalletTransactionFee"), text);
    await expect(wallet().calculateWalletTransactionFeeAsync(fee)).resolves.toBe(count);
  });

  it("a public send's verify id comes back as sent; an empty one raises EmptyAnswerError", async () => {
    const send = ViewRequestMultipleSendCoinBody.make({
      ToWalletAddress: "0x5Aa3",
      Symbol: 2,
      ChainType: 2,
      Amount: "150000000",
      Pin: new SecretText("123456"),
    });
    // The id is bare text without quotes and so not valid JSON; the client has to hand it back as
    // it stands.
    answer(mainApi("MultipleWallet/multipleSendCoin"), "vf-20261226-01");
    await expect(wallet().multipleSendCoinAsync(send)).resolves.toBe("vf-20261226-01");
    answer(mainApi("MultipleWallet/multipleSendCoin"), null);
    await expect(wallet().multipleSendCoinAsync(send)).rejects.toBeInstanceOf(EmptyAnswerError);
  });
});

describe("mall replies and bodies", () => {
  it("an empty cancellation answer completes; another answer is handed back", async () => {
    const body = CancelOrderBody.make({ OrderId: "MO-1", CxlReasonType: "1", Content: "不想要了" });
    answer(mallApi("SubmitCancelOrder"), null);
    // Completion matters here, not which empty value comes back, so three are accepted. The
    // receiver update below treats the same bodyless reply as an error, so the two calls must keep
    // different rules.
    await expect(mall().submitCancelOrder(body)).resolves.toSatisfy((value) => value === undefined || value === "" || value === null);
    answer(mallApi("SubmitCancelOrder"), "true");
    await expect(mall().submitCancelOrder(body)).resolves.toBe(true);
    // Comparing the whole text means that a changed field order, an added field or escaped Chinese
    // characters would fail.
    expect(world.requests.at(-1)?.text).toBe('{"OrderId":"MO-1","CxlReasonType":"1","Content":"不想要了"}');
  });

  it("an empty receiver update raises EmptyAnswerError", async () => {
    answer(mallApi("UpdateUserReceiveInfo"), null);
    await expect(mall().updateUserReceiveInfo(UserInfoBody.make({ Name: "李四" }))).rejects.toBeInstanceOf(EmptyAnswerError);
  });

  it('the order list sends exactly "{}", the coupon rule exactly its code; a list element that is not an object fails', async () => {
    answer(mallApi("QueryOrderList"), "[1]");
    await expect(mall().queryMallOrderList(RequestQueryMallOrderListBody.make({}))).rejects.toBeInstanceOf(TypeError);
    // The request is on record although the call rejected, because the failure arises from the
    // reply, after sending.
    expect(world.requests.at(-1)?.text).toBe("{}");
    answer(mallApi("QueryCouponRule"), "{}");
    await mall().queryCouponRule(RequsetQueryCouponRuleBody.make({ CouponCode: "SPRING" }));
    expect(world.requests.at(-1)?.text).toBe('{"CouponCode":"SPRING"}');
  });
});

describe("accepted bookings", () => {
  it("a booking answered 2xx with a wrong-typed field resolves with the record and leaves a redacted debug entry", async () => {
    answer(mainApi("c2c/bookingMarketPublish"), '{"Id":"T-9","TradeStatus":"booked","Pin":"654321","Amount":150000000}');
    const clients = testHttpClients();
    const client = C2CRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog);
    const body = await client.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: "T-9", Pin: new SecretText("654321") }));
    expect(TradeBody.is(body)).toBe(true);
    // The service has already accepted the booking, so a rejection over one field would look like
    // a failed booking. The wrong-typed field becomes undefined while the others survive, with
    // Amount as a bigint.
    expect([body.Id, body.Amount, body.TradeStatus]).toEqual(["T-9", 150000000n, undefined]);
    // The gap still shows at the next stage: the conversion reports ok as false for a record
    // without its status.
    expect(TradeExt.convertAccepted(body).ok).toBe(false);
    const entry = clients.debugEntries.find((e) => e.record.title.startsWith("bookingMarketPublish"));
    expect(entry?.record.subTitle).toBe("TradeBody.TradeStatus: expected integer");
    expect(entry?.record.subTitle).not.toContain("booked");
    // 654321 stands both in the request's SecretText and in the reply's Pin field, so a leak from
    // either side into the entries would fail here.
    expect(JSON.stringify(clients.debugEntries)).not.toContain("654321");
  });
});
