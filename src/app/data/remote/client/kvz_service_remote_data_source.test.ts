import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { BankExt } from "../../convert/bank_converter";
import { RequestApplyKVZFundingBody } from "../../../domain/payload/request_apply_kvz_funding_body";
import { RequestCancelKVZFundingBody } from "../../../domain/payload/request_cancel_kvz_funding_body";
import { RequestChangeRewardToBalanceBody } from "../../../domain/payload/request_change_reward_to_balance_body";
import { RequestGetKVZFundingListBody } from "../../../domain/payload/request_get_kvz_funding_list_body";
import { RequestGetMerchantOrderDetailBody } from "../../../domain/payload/request_get_merchant_order_detail_body";
import { RequestGetOrderDetailBody } from "../../../domain/payload/request_get_order_detail_body";
import { RequestGetOrderBody } from "../../../domain/payload/request_get_order_body";
import { RequestSendCoinBody } from "../../../domain/payload/request_send_coin_body";
import { RequestSendCoinToMerchantBody } from "../../../domain/payload/request_send_coin_to_merchant_body";
import { parseServiceJson } from "../../../domain/payload/service_json";
import { SecretText } from "../../../domain/secret_text";
import { BadRequestException, CannotCancelException } from "../exception/app_exception";
import { ErrorParser } from "../exception/error_parser";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";
import { OrderRemoteDataSource } from "./order_remote_data_source";
import { testHttpClients } from "../../../../test_support/test_http_clients";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

/**
 * Belongs to the seed member who pays in these tests; a payment by another member would need that
 * member's own PIN.
 */
const pin = new SecretText(seedMembers.meihua.pin);
/**
 * Gives the parsed exception of a rejected call and undefined for one that succeeds, so an
 * unexpected success fails the `toBeInstanceOf` check instead of slipping through.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error) => ErrorParser.parse(error),
  );

/** The clients of a member signed in with a session of the world. */
function as(memberId: string) {
  // The start of the member id keeps the tokens of two members apart within a test. The same text
  // must be both the session's key and the clients' token, or the service could not tell who is
  // calling.
  const token = `tok-test-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  const clients = testHttpClients();
  clients.token = token;
  return {
    kvz: KvzServiceRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog),
    orders: OrderRemoteDataSource.create(clients.provider.mainClient),
  };
}

/**
 * History is paged backwards from `OrderTime`, so the default, far in the future, starts at the
 * newest row; pass the last row's `CreateDate` to go on. Type "0" leaves the list unfiltered, "1"
 * keeps the received payments.
 */
const history = (size = 30, transType = "0", time = "2099-01-01T00:00:00.000") =>
  RequestGetOrderBody.make({ OrderId: "", OrderTime: time, PerPage: size, TransType: transType, OrderKeyword: "" });

describe("sends", () => {
  it("a send takes the amount from the sender and gives the receiver the amount less the fee; it heads both histories", async () => {
    const sender = as(seedMembers.meihua.id);
    const receiver = as(seedMembers.zhouming.id);
    // Both balances are read before the send, so the checks below compare differences and do not
    // depend on what the seed gives either member.
    const [before, theirsBefore] = [await sender.kvz.getCoin(), await receiver.kvz.getCoin()];
    const zhou = world.members.find((m) => m.id === seedMembers.zhouming.id)!;
    const sent = await sender.kvz.sendCoin(RequestSendCoinBody.make({ To: zhou.wallet, Amount: kvz(2.5), PIN: pin, Memo: "午饭钱" }));
    // The fee is a thousandth of the amount: sending 2.5 costs the sender 2.5 in full, 0.0025 of
    // it is the fee, and the receiver gains 2.4975.
    expect([sent.TransAmount, sent.SenderFeeAmount, sent.Memo]).toEqual([kvz(2.5), kvz(2.5) / 1000n, "午饭钱"]);
    const [after, theirsAfter] = [await sender.kvz.getCoin(), await receiver.kvz.getCoin()];
    expect((before.Balance ?? 0n) - (after.Balance ?? 0n)).toBe(kvz(2.5));
    expect((theirsAfter.Balance ?? 0n) - (theirsBefore.Balance ?? 0n)).toBe(kvz(2.5) - kvz(2.5) / 1000n);
    // Both lists must begin with the same id: one payment stands behind the two histories, not a
    // row for each side.
    expect((await sender.orders.getOrderList(history(1)))[0]?.Id).toBe(sent.Id);
    expect((await receiver.orders.getOrderList(history(1)))[0]?.Id).toBe(sent.Id);
    expect((await sender.orders.getOrderDetail(RequestGetOrderDetailBody.make({ OrderId: sent.Id ?? "" }))).Memo).toBe("午饭钱");
  });

  // Each `change` is spread over an otherwise valid request, so a single field is wrong per case;
  // 5000, for example, exceeds the seeded balance of 300.
  it.each([
    ["a wrong PIN", { PIN: new SecretText("000000") }, "交易密码错误"],
    ["a short balance", { Amount: kvz(5000) }, "余额不足"],
    ["an unknown address", { To: "KVZnobody" }, "地址无效"],
  ])("%s gets 400 with the service's message and moves nothing", async (_name, change, message) => {
    const sender = as(seedMembers.meihua.id);
    const zhou = world.members.find((m) => m.id === seedMembers.zhouming.id)!;
    const before = world.payments.length;
    const error = (await failure(
      sender.kvz.sendCoin(RequestSendCoinBody.make({ To: zhou.wallet, Amount: kvz(1), PIN: pin, ...change })),
    )) as BadRequestException;
    expect(error).toBeInstanceOf(BadRequestException);
    expect(String(error.error)).toBe(message);
    // Counting the world's payments also catches a row booked for a refused send, which the error
    // alone would not show.
    expect(world.payments.length).toBe(before);
  });

  it("a merchant order is paid once", async () => {
    const member = as(seedMembers.meihua.id);
    const order = { MerchantId: "m-30018", MerchantOrderId: "MALL-88231907" };
    expect((await member.kvz.getMerchantOrderDetail(RequestGetMerchantOrderDetailBody.make(order))).Amount).toBe(kvz(1.5));
    // The same body is sent twice. It holds no amount: the 1.5 comes from the order, and the
    // repeat must be refused, not charged again.
    const body = RequestSendCoinToMerchantBody.make({ ...order, PIN: pin, EventId: "" });
    expect((await member.kvz.sendCoinToMerchant(body)).Amount).toBe(kvz(1.5));
    expect(await failure(member.kvz.sendCoinToMerchant(body))).toBeInstanceOf(BadRequestException);
  });

  it("rewards move to the balance with the PIN", async () => {
    const member = as(seedMembers.meihua.id);
    await member.kvz.changeRewardToBalance(RequestChangeRewardToBalanceBody.make({ Amount: kvz(1), PIN: pin }));
    const coin = await member.kvz.getCoin();
    // The seed's 1.5 of rewards less 1 leaves 0.5, and the balance of 300 becomes 301, so the move
    // costs no fee.
    expect([coin.RewardBalance, coin.Balance]).toEqual([kvz(0.5), kvz(301)]);
  });
});

describe("withdrawals", () => {
  it('pages by "OrderDateTime", "" first, "Page" rows at a time, newest first', async () => {
    const member = as(seedMembers.meihua.id);
    const first = await member.kvz.getKVZFundingList(RequestGetKVZFundingListBody.make({ OrderDateTime: "", Page: 30 }));
    // The `CreateDate` of the last row is the cursor for the next page, and `Page` is a number of
    // rows, not a page index.
    const second = await member.kvz.getKVZFundingList(
      RequestGetKVZFundingListBody.make({ OrderDateTime: first.at(-1)?.CreateDate, Page: 20 }),
    );
    // The second call asks for 20 rows and gets 6, since the seed holds 36; a page shorter than
    // asked for is the end of the list.
    expect([first.length, second.length]).toEqual([30, 6]);
    const dates = [...first, ...second].map((row) => row.CreateDate ?? "");
    // `sort` compares texts, which matches the order in time only while all dates share one format
    // with the largest unit first.
    expect(dates).toEqual([...dates].sort().reverse());
    // 36 distinct ids from 30 + 6 rows show that the row used as cursor is not returned a second
    // time.
    expect(new Set([...first, ...second].map((row) => row.Id)).size).toBe(36);
  });

  it("an application takes the amount, the fee out of it; cancelling gives it back once and books the refund in the history", async () => {
    const member = as(seedMembers.meihua.id);
    const applied = await member.kvz.applyKVZFunding(
      RequestApplyKVZFundingBody.make({ TargetAddress: "0x5Aa3f1E2b9C04d7e8F61a2B3c4D5e6F708192A3b", Amount: kvz(100), Pin: pin }),
    );
    // The fee of 1.5 lies inside the 100 applied for, so the balance falls from 300 to 200 and not
    // to 198.5.
    expect((await member.kvz.getCoin()).Balance).toBe(kvz(300) - kvz(100));
    const paid = (await member.orders.getOrderList(history(1)))[0];
    expect([paid?.TransAmount, paid?.SenderId, paid?.SenderFeeAmount]).toEqual([kvz(100), seedMembers.meihua.id, kvz(1.5)]);
    expect((await member.kvz.getKVZFundingList(RequestGetKVZFundingListBody.make({ OrderDateTime: "", Page: 1 })))[0]?.Id).toBe(applied.Id);
    const cancel = RequestCancelKVZFundingBody.make({ KvzFundingGuid: applied.Id, Pin: pin });
    expect((await member.kvz.cancelKVZFunding(cancel)).Status).toBe(3);
    expect((await member.kvz.getCoin()).Balance).toBe(kvz(300));
    // The refund is a row of its own above the withdrawal, which keeps its place and id. It
    // returns the full 100, fee included.
    const [refund, withdrawn] = await member.orders.getOrderList(history(2));
    expect([refund?.TransAmount, refund?.ReceiveId, refund?.TransType, withdrawn?.Id]).toEqual([
      kvz(100),
      seedMembers.meihua.id,
      "REFUND",
      paid?.Id,
    ]);
    // The second cancel must fail, and the check after it shows that the first refund is still the
    // newest row, so the 100 is not paid back twice.
    expect(await failure(member.kvz.cancelKVZFunding(cancel))).toBeInstanceOf(CannotCancelException);
    expect((await member.orders.getOrderList(history(1)))[0]?.Id).toBe(refund?.Id);
  });
});

describe("payment history", () => {
  it('pages newest first by "OrderTime" and filters received and sent', async () => {
    const member = as(seedMembers.meihua.id);
    const first = await member.orders.getOrderList(history(30));
    const second = await member.orders.getOrderList(history(20, "0", first.at(-1)?.CreateDate));
    expect([first.length, second.length]).toEqual([30, 15]);
    expect(new Set([...first, ...second].map((row) => row.Id)).size).toBe(45);
    const received = await member.orders.getOrderList(history(50, "1"));
    // Needed before the next check, because `every` is true for an empty list.
    expect(received.length).toBeGreaterThan(0);
    expect(received.every((row) => row.ReceiveId === seedMembers.meihua.id)).toBe(true);
  });
});

describe("configuration", () => {
  it("the chat address is a text; the configuration's bank documents are served", async () => {
    const member = as(seedMembers.meihua.id);
    await expect(member.kvz.getChatUrl()).resolves.toBe(`https://chat.orlin.test/kf?member=${seedMembers.meihua.id}`);
    const config = await member.kvz.getMobileConfig();
    for (const address of [config.BankListUrl, config.ECNYJsonURL]) {
      // Fetched with plain `fetch`, so without the service's headers. Both documents must decode
      // through the same bank converter, and an empty list counts as a failure.
      const banks = BankExt.listFromJson(parseServiceJson(await (await fetch(address ?? "")).text()));
      expect(banks.length).toBeGreaterThan(0);
    }
  });
});
