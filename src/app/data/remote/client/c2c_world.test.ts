/*
 * Runs the person-to-person client against a fake service and checks what the two sides of a trade
 * see after each step. One service is shared by all tests, but each test gets a newly created
 * world, so bookings and balances don't carry over. Members sign in as separate clients, and the
 * tests drive trades through the real data sources. Requests act on the same world object the
 * tests hold, so a test can also read or change that object directly.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, restoreWorld, seedMembers, type World, worldSnapshot } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { RequestAddRatingBody } from "../../../domain/payload/request_add_rating_body";
import { RequestGetMarketListBody } from "../../../domain/payload/request_get_market_list_body";
import { RequestNotifyPayBody } from "../../../domain/payload/request_notify_pay_body";
import { RequestQueryMyMarketPublishHistoryBody } from "../../../domain/payload/request_query_my_market_publish_history_body";
import { RequestQueryUserTradeNoticeBody } from "../../../domain/payload/request_query_user_trade_notice_body";
import { RequestSubmitMarketBody } from "../../../domain/payload/request_submit_market_body";
import { RequestCancelTradeIdBody } from "../../../domain/payload/request_cancel_trade_id_body";
import { RequestTradeIdBody } from "../../../domain/payload/request_trade_id_body";
import { RequestTradeIdWithPinCodeBody } from "../../../domain/payload/request_trade_id_with_pin_code_body";
import { RequestTradeIdNoneMemoBody } from "../../../domain/payload/request_trade_id_none_memo_body";
import { RequestSetUserTradeWantBuyBody } from "../../../domain/payload/request_set_user_trade_want_buy_body";
import { RequestGetTradeBoardDataBody } from "../../../domain/payload/request_get_trade_board_data_body";
import { RequestSetTradeBoardDataBody } from "../../../domain/payload/request_set_trade_board_data_body";
import { RequestGetTradeBoardUnSendListBody } from "../../../domain/payload/request_get_trade_board_un_send_list_body";
import { RequestGetUserPageByIdBody } from "../../../domain/payload/request_get_user_page_by_id_body";
import { RequestQueryNoneBookingPublishBody } from "../../../domain/payload/request_query_none_booking_publish_body";
import { SecretText } from "../../../domain/secret_text";
import { TradeStatus } from "../../../domain/trade_status";
import { failureOf, signedInClients } from "../../../../test_support/signed_in_clients";
import { TradeExt } from "../../convert/trade_converter";
import { TradeSimpleExt, TradeSimpleSplitExt } from "../../convert/trade_simple_converter";
import { TradeNoticeBodyExt } from "../../convert/trade_notice_converter";
import { BadRequestException } from "../exception/app_exception";
import { C2CRemoteDataSource } from "./c2c_remote_data_source";
import { KvzServiceRemoteDataSource } from "./kvz_service_remote_data_source";

/**
 * Started once when the module loads and stopped after the last test; between tests only the world
 * behind it is replaced.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // Keep the object that reset returns, as it is the one the service works on. The fresh world
  // also makes the seeded listings, such as trade-seed-0001, bookable again for every test.
  world = service.reset(createWorld());
});

/**
 * Signs one member in and builds both data sources over that member's client, so trades and coin
 * balances belong to the same person. Call it inside a test only: it reads world.sessions, which
 * is set in beforeEach.
 */
function as(memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  return {
    c2c: C2CRemoteDataSource.create(clients.provider.mainClient, clients.provider.debugLog),
    kvz: KvzServiceRemoteDataSource.create(clients.provider.mainClient),
  };
}

/**
 * The defaults filter nothing out: no pay ways, and 0n for both amounts, which puts no upper limit
 * on the result. The spread comes last so that a test's own values win.
 */
const marketPage = (values: Partial<Parameters<typeof RequestGetMarketListBody.make>[0]> = {}) =>
  RequestGetMarketListBody.make({ PerPage: 10, PayWay: [], MinAmount: 0n, MaxAmount: 0n, IsSafeTrade: false, SortType: 0, ...values });
/**
 * True asks for trades under way, false for finished ones.
 */
const booked = (trading: boolean) => RequestQueryMyMarketPublishHistoryBody.make({ OrderTime: "", PerPage: 20, IsTrading: trading });
const id = (tradeId: string) => RequestTradeIdNoneMemoBody.make({ TradeId: tradeId });

describe("market", () => {
  it('pages chain by "TradeId" without repeats, and filters by pay way, amount and location', async () => {
    const buyer = as(seedMembers.meihua.id);
    const seen: string[] = [];
    let last: string | undefined;
    for (;;) {
      // On the first pass the cursor is undefined, which asks for the start of the list.
      const page = await buyer.c2c.getNewMarketList(marketPage({ TradeId: last }));
      // The result is dropped on purpose; the call is there so that a row the converter can't
      // handle throws and fails the test.
      for (const row of page) TradeSimpleSplitExt.convertToDomain(row);
      seen.push(...page.map((row) => row.Id ?? ""));
      // With 46 listings the pages hold 10, 10, 10, 10 and 6 rows, and the 6 ends the loop. Had
      // the total been an exact multiple of 10, one more request would return an empty page and
      // stop here, before the cursor is read from it.
      if (page.length < 10) break;
      last = page.at(-1)?.Id;
    }
    // 周明's 24 whole and 4 split, 李娜's 11, and the safe market's sellers' 7.
    expect(seen).toHaveLength(46);
    // A set drops duplicates, so an equal size proves that no two pages overlap.
    expect(new Set(seen).size).toBe(46);

    // A page size of 50 is above the 46 listings, so one request is enough.
    const bank = await buyer.c2c.getNewMarketList(marketPage({ PayWay: [2], PerPage: 50 }));
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing a row.
    expect(bank.length).toBeGreaterThan(0);
    expect(bank.every((row) => row.BuyerTradeWay === 2)).toBe(true);
    const ranged = await buyer.c2c.getNewMarketList(
      marketPage({ MinAmount: kvz(20), MaxAmount: kvz(30), TradeLocation: "杭州", PerPage: 50 }),
    );
    // Both ends of the range are allowed. A row without an Amount counts as 0n and so fails the
    // lower bound.
    expect(ranged.every((row) => (row.Amount ?? 0n) >= kvz(20) && (row.Amount ?? 0n) <= kvz(30) && row.TradeLocation === "杭州")).toBe(
      true,
    );
    const cheapest = await buyer.c2c.getNewMarketList(marketPage({ SortType: 1, PerPage: 50 }));
    const amounts = cheapest.map((row) => row.Amount ?? 0n);
    // Amounts are bigint, and a sort callback must return a number, so the order is given as -1, 1
    // or 0 instead of a difference. The copy matters too: sort works in place and would otherwise
    // reorder the very list under test.
    expect(amounts).toEqual([...amounts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The seller does not see their own listings there, only the others'.
    const own = new Set(world.market.trades.filter((t) => t.sellerId === seedMembers.zhouming.id).map((t) => t.id));
    // Of the 46 listings, 28 belong to this seller, which leaves 18.
    const others = await as(seedMembers.zhouming.id).c2c.getNewMarketList(marketPage({ PerPage: 50 }));
    // 李娜's 11 and the safe market's sellers' 7.
    expect(others.length).toBe(18);
    expect(others.some((row) => own.has(row.Id ?? ""))).toBe(false);
  });

  it("a booked listing freezes the seller's coins, goes through pay notice and release, and both sides see it", async () => {
    const seller = as(seedMembers.zhouming.id);
    const buyer = as(seedMembers.meihua.id);
    const listing = TradeExt.convertToDomain(
      await seller.c2c.submitMarketPublish(
        RequestSubmitMarketBody.make({ Amount: kvz(50), tradeWay: 1, LimitBuyerVote: 0, LimitTradeBuyCount: 0, LimitRegistDay: 0 }),
      ),
    );
    expect(listing.tradeStatus).toBe(TradeStatus.create);
    // Three thousandths of the amount, so 0.15 on 50. The multiplication has to come first: bigint
    // division drops the remainder, and 3n / 1000n alone would be 0n.
    const fee = (kvz(50) * 3n) / 1000n;
    // Taken after listing but before booking, so the differences below show what the booking and
    // release alone do.
    const [sellerBefore, buyerBefore] = [await seller.kvz.getCoin(), await buyer.kvz.getCoin()];

    // The refused attempt must leave no trace: the same listing is booked right afterwards, and
    // the freeze is then checked to have happened exactly once.
    const wrongPin = await failureOf(
      buyer.c2c.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: listing.id, Pin: new SecretText("000000") })),
    );
    expect(wrongPin).toBeInstanceOf(BadRequestException);
    const booking = TradeExt.convertAccepted(
      await buyer.c2c.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: listing.id, Pin: new SecretText(seedMembers.meihua.pin) })),
    );
    // convertAccepted returns a result with an ok flag. If ok is false, the expression is false
    // and the check fails with a clear mismatch instead of throwing on a missing value.
    expect(booking.ok && booking.value.tradeStatus).toBe(TradeStatus.start);
    const frozen = await seller.kvz.getCoin();
    // The seller bears the fee on top of the amount: for 50, the free balance drops by 50.15 and
    // the frozen balance rises by the same 50.15.
    expect((sellerBefore.Balance ?? 0n) - (frozen.Balance ?? 0n)).toBe(kvz(50) + fee);
    expect((frozen.FreezeBalance ?? 0n) - (sellerBefore.FreezeBalance ?? 0n)).toBe(kvz(50) + fee);
    // Out of turn: the seller cannot release before the pay notice.
    const early = await failureOf(
      seller.c2c.successSendCoinMarketPublish(
        RequestTradeIdWithPinCodeBody.make({ TradeId: listing.id, PIN: new SecretText(seedMembers.zhouming.pin) }),
      ),
    );
    expect((early as BadRequestException).code).toBe(9926);

    const paid = await buyer.c2c.notifyPayMarketPublish(
      RequestNotifyPayBody.make({ TradeId: listing.id, PayWay: 1, PayWayInfo: "微信", PayDateTime: "2026-12-26T10:00:00" }),
    );
    // The raw body holds the status as a number, hence the comparison with index; converted trades
    // are compared with the TradeStatus value itself.
    expect(paid.TradeStatus).toBe(TradeStatus.buyerPay.index);
    const released = TradeExt.convertAccepted(
      await seller.c2c.successSendCoinMarketPublish(
        RequestTradeIdWithPinCodeBody.make({ TradeId: listing.id, PIN: new SecretText(seedMembers.zhouming.pin) }),
      ),
    );
    expect(released.ok && released.value.tradeStatus).toBe(TradeStatus.sellerSendComplete);

    const [sellerAfter, buyerAfter] = [await seller.kvz.getCoin(), await buyer.kvz.getCoin()];
    // After release the frozen part is back to its starting value while the free balance stays
    // 50.15 lower. The buyer gains 50, so the 0.15 fee reaches neither side.
    expect(sellerAfter.FreezeBalance).toBe(sellerBefore.FreezeBalance);
    expect((sellerBefore.Balance ?? 0n) - (sellerAfter.Balance ?? 0n)).toBe(kvz(50) + fee);
    expect((buyerAfter.Balance ?? 0n) - (buyerBefore.Balance ?? 0n)).toBe(kvz(50));

    for (const side of [seller, buyer]) {
      expect(await side.c2c.queryBookingPublish(booked(true))).toEqual([]);
      const finished = (await side.c2c.queryBookingPublish(booked(false))).map((row) => TradeSimpleExt.convertToDomain(row));
      expect(finished.map((row) => [row.id, row.tradeStatus])).toEqual([[listing.id, TradeStatus.sellerSendComplete.index]]);
    }
    const notices = (await buyer.c2c.queryUserTradeNotice(RequestQueryUserTradeNoticeBody.make({ OrderTime: "", PerPage: 10 }))).map((n) =>
      TradeNoticeBodyExt.convertToDomain(n),
    );
    // The trade passed through several steps, yet the buyer has a single notice, and it carries
    // the latest status.
    expect(notices.map((n) => n.tradeStatus)).toEqual([TradeStatus.sellerSendComplete]);

    const rated = await buyer.c2c.addRating(RequestAddRatingBody.make({ TradeId: listing.id, Star: 5, Memo: "很快" }));
    expect(rated.TradeStatus).toBe(TradeStatus.buyerRating.index);
    const page = await seller.c2c.getUserPageById(RequestGetUserPageByIdBody.make({ UserId: seedMembers.zhouming.id }));
    // The buyer's rating counts towards the other party, so it is looked up on the seller's page.
    expect(page.SellerRatingCount).toBe(1);
  });

  it("a buyer's cancellation gives the seller's coins back; a second booking is refused", async () => {
    const seller = as(seedMembers.zhouming.id);
    const buyer = as(seedMembers.meihua.id);
    const before = await seller.kvz.getCoin();
    const pin = new SecretText(seedMembers.meihua.pin);
    await buyer.c2c.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: "trade-seed-0001", Pin: pin }));
    expect(await buyer.c2c.checkMarketTrade()).toMatchObject({ Id: "trade-seed-0001" });
    // The first booking is still open at this point, so even the same buyer can't book the listing
    // again.
    expect(
      (await failureOf(
        buyer.c2c.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: "trade-seed-0001", Pin: pin })),
      )) as BadRequestException,
    ).toMatchObject({ code: 9926 });
    await buyer.c2c.cancelMarketPublish(
      RequestCancelTradeIdBody.make({ TradeId: "trade-seed-0001", Memo: "", Canceltype: 5, CancelImages: [] }),
    );
    // Compares the whole coin body, so the free and the frozen balance must both return to their
    // starting values, fee included.
    expect(await seller.kvz.getCoin()).toEqual(before);
    expect((await buyer.c2c.getTradeById(id("trade-seed-0001"))).TradeStatus).toBe(TradeStatus.buyerCancel.index);
    // With the trade cancelled, the check still resolves, only without an Id.
    expect((await buyer.c2c.checkMarketTrade()).Id).toBeUndefined();
  });
});

describe("kept across page loads", () => {
  it("the market, wallet, mall and event parts of the world survive a snapshot", async () => {
    const buyer = as(seedMembers.meihua.id);
    await buyer.c2c.bookingMarketPublish(
      RequestTradeIdBody.make({ TradeId: "trade-seed-0003", Pin: new SecretText(seedMembers.meihua.pin) }),
    );
    // One value is changed in each of these parts, so a restore that fell back to starting values
    // would differ from the changed world and fail the comparisons below.
    world.crypto.wallets[0]!.amount += 1n;
    world.mall.products[0]!.specs[0]!.quantity -= 1;
    world.events.chances[seedMembers.meihua.id] = 1;
    const restored = restoreWorld(worldSnapshot(world));
    expect(restored.market).toEqual(world.market);
    expect(restored.crypto).toEqual(world.crypto);
    expect(restored.mall).toEqual(world.mall);
    expect(restored.events).toEqual(world.events);
    // Checks the booking by name, since the comparison of the two markets alone would also pass if
    // the booking had never reached the world.
    expect(restored.market.trades.find((t) => t.id === "trade-seed-0003")?.buyerId).toBe(seedMembers.meihua.id);
  });
});

describe("boards and buy notices", () => {
  it("a board keeps messages in order; an image the image service lacks is held back from the other side", async () => {
    const seller = as(seedMembers.zhouming.id);
    const buyer = as(seedMembers.meihua.id);
    // Booking makes this buyer a party to the trade. The end of this test shows the opposite case:
    // the board of trade-seed-0003, which the buyer has not booked, is refused.
    await buyer.c2c.bookingMarketPublish(
      RequestTradeIdBody.make({ TradeId: "trade-seed-0002", Pin: new SecretText(seedMembers.meihua.pin) }),
    );
    const sent = await buyer.c2c.setTradeBoardData(
      RequestSetTradeBoardDataBody.make({ LastBoardId: "", Context: "你好", TradeId: "trade-seed-0002", ContextType: 0 }),
    );
    // Chains on the last row of the previous answer. ContextType 1 sends an image, where 0 above
    // sent text, and this image id is unknown to the image service.
    await buyer.c2c.setTradeBoardData(
      RequestSetTradeBoardDataBody.make({
        LastBoardId: sent.at(-1)?.Id ?? "",
        Context: "img-missing",
        TradeId: "trade-seed-0002",
        ContextType: 1,
      }),
    );
    const unsent = await buyer.c2c.getTradeBoardUnSendList(RequestGetTradeBoardUnSendListBody.make({ TradeId: "trade-seed-0002" }));
    expect(unsent).toHaveLength(1);
    const theirs = await seller.c2c.getTradeBoardList(
      RequestGetTradeBoardDataBody.make({ BoardId: "", TradeId: "trade-seed-0002", IsDesc: false, PerPage: 20 }),
    );
    // The seller gets the text alone; the held-back image shows up only in the buyer's unsent
    // list.
    expect(theirs.map((b) => b.Context)).toEqual(["你好"]);
    expect(
      await failureOf(
        as(seedMembers.meihua.id).c2c.getTradeBoardList(
          RequestGetTradeBoardDataBody.make({ BoardId: "", TradeId: "trade-seed-0003", IsDesc: false, PerPage: 20 }),
        ),
      ),
    ).toBeInstanceOf(BadRequestException);
  });

  it("a buy notice is code 12 until made, and matches listings of its pay ways", async () => {
    const buyer = as(seedMembers.meihua.id);
    expect(await failureOf(buyer.c2c.getUserTradeWantBuy())).toMatchObject({ code: 12 });
    // Stores pay way 0 and an amount of 10. The matching request below sends neither, so its rows
    // can only follow from this stored notice.
    await buyer.c2c.setUserTradeWantBuy(RequestSetUserTradeWantBuyBody.make({ TradeWays: [0], Amount: kvz(10), IsSafeTrade: false }));
    expect((await buyer.c2c.getUserTradeWantBuy()).Amount).toBe(kvz(10));
    const matches = await buyer.c2c.getMatchMarketPublishByTradeWantBuy(RequestQueryNoneBookingPublishBody.make({ IsSafeTrade: false }));
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((row) => row.BuyerTradeWay === 0 && (row.Amount ?? 0n) >= kvz(10))).toBe(true);
    await buyer.c2c.deleteUserTradeWantBuy();
    // Deleting brings back the same code as before the notice was made, so callers need just one
    // check for "no notice".
    expect(await failureOf(buyer.c2c.getUserTradeWantBuy())).toMatchObject({ code: 12 });
  });
});
