/*
 * Answers the calls of a coin market between members out of one in-memory world. `c2cHandlers`
 * closes over that world; a typical handler reads its fields from the body, checks the caller and
 * the state of the trade, changes the shared arrays and member records in place, and then maps the
 * result to its wire shape with one of the `...Json` helpers. A trade's status and the seller's
 * `balance` and `freeze` have to move together, which is why booking, release and cancellation
 * each do both in one go. Parts of a split listing are ordinary trades tied to it by `splitId`,
 * and offers made to a buy notice are tied to it by `wantBuyId`. Larger replies start from a
 * fixture and override the fields the world knows.
 */
import { parse } from "lossless-json";
import { settings } from "../src/settings";
import ecnyStatusText from "./fixtures/c2c_get_ecny_verify_status_pending.json?raw";
import ecnyResultText from "./fixtures/c2c_get_ecny_verify_result.json?raw";
import favoriteText from "./fixtures/c2c_get_my_favorite_list.json?raw";
import wantListText from "./fixtures/c2c_get_trade_want_buy_list.json?raw";
import tradeText from "./fixtures/c2c_get_trade_by_id.json?raw";
import hiddenText from "./fixtures/c2c_update_user_is_hidden_trade.json?raw";
import userPageText from "./fixtures/c2c_get_user_page_by_id.json?raw";
import { gated } from "./gate";
import {
  type FakeBoardMessage,
  type FakeMarketMember,
  type FakePayWay,
  type FakeSplit,
  type FakeTrade,
  listing,
  marketMember,
  sellFee,
  tradeStatus,
} from "./market_world";
import {
  countField,
  done,
  forMember,
  intAmount,
  integerField,
  type MemberHandle,
  type Refusal,
  refusals,
  refuse,
  reply,
  textField,
} from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { type FakeMember, nextId, serviceTime, timeKey } from "./world_kit";

// "c2c/": the person-to-person market. The stand-in's rules:
// - A listing (whole, or split into bookable parts) stays open until booked or
//   cancelled; the market lists the other members' open listings, filtered by
//   pay way, amount, safe trade and location, sorted by "SortType" and paged
//   after the row whose id is "TradeId".
// - Booking takes the booker's PIN, freezes the seller's amount and sell fee and
//   opens the trade (start). The buyer's pay notice moves it to buyerPay; the
//   seller's release (PIN) moves it to sellerSendComplete, unfreezes the coins
//   and credits the buyer; ratings move it to buyerRating / sellerRating. A
//   cancellation before release gives the seller's coins back. Each step leaves
//   a notice for the other side; steps out of turn get code 9926.
// - Booked, finished, notice and rating lists are newest first, paged after
//   "OrderTime" ("" for the first page); conversations are paged after "IndexId".
// - A held-back board message is an image whose id the image service does not
//   hold; the board's images are the addresses of those it does.
// - Buy notices: one per member; code 12 when the member has none.

const market = {
  outOfTurn: { code: 9926, zh: "当前交易状态不能进行此操作", en: "This step is not possible in the trade's current state" },
  ownListing: { code: 9927, zh: "不能购买自己的挂单", en: "You cannot book your own listing" },
  noWantBuy: { code: 12, zh: "没有求购信息", en: "No buy notice" },
} as const satisfies Record<string, Refusal>;

/** A reply fixture's first object, the template of a reply the world fills in. */
function templateOf(text: string): Record<string, unknown> {
  // lossless-json keeps numbers as `LosslessNumber` objects instead of doubles, so long amounts in
  // a fixture keep their digits. Arithmetic on a template value would need a conversion first.
  const json = parse(text);
  // Only the first element of a list fixture serves as the template. An empty list would give
  // undefined, and spreading that adds no fields and raises no error.
  return (Array.isArray(json) ? json[0] : json) as Record<string, unknown>;
}
/**
 * The templates are parsed once at load and shared by all replies. The spread that uses them is
 * shallow, so a nested object from a fixture is the same object in each reply and must not be
 * changed there.
 */
const template = templateOf(tradeText);
const ecnyResult = templateOf(ecnyResultText);
const ecnyStatus = templateOf(ecnyStatusText);
const favoriteTemplate = templateOf(favoriteText);
const wantListTemplate = templateOf(wantListText);
const userTemplate = templateOf(hiddenText);
const userPageTemplate = templateOf(userPageText);

/** Where the image service serves a stored image. */
const imageAddress = (id: string) => `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(id)}`;

/**
 * A booked trade counts as open in these states. The list leaves out `create`, because an unbooked
 * listing is not yet a trade between two sides; code that wants listings tests for `create`
 * itself.
 */
const openStatuses: readonly number[] = [tradeStatus.start, tradeStatus.buyerPay, tradeStatus.objection];

/** What each side may do next, as the trade step shows it. */
function stepJson(trade: FakeTrade) {
  const s = trade.status;
  // `create` is excluded by hand because it is missing from `openStatuses`. A trade whose coins
  // were released is already closed by this test, although `next` below still offers the two
  // ratings.
  const closed = !openStatuses.includes(s) && s !== tradeStatus.create;
  // Keyed by the current status. A status without an entry here gives an empty list through the
  // `??` below, so a new status needs an entry before it can offer a next step.
  const next: Record<number, number[]> = {
    [tradeStatus.create]: [tradeStatus.start],
    [tradeStatus.start]: [tradeStatus.buyerPay, tradeStatus.buyerCancel],
    [tradeStatus.buyerPay]: [tradeStatus.sellerSendComplete, tradeStatus.objection],
    [tradeStatus.sellerSendComplete]: [tradeStatus.buyerRating, tradeStatus.sellerRating],
  };
  // The flags are worked out from the status and the stored stars alone and do not depend on who
  // is looking: the buyer's and the seller's flags are both sent to either side. The vote flags
  // compare statuses by size, so they rely on the numeric order of `tradeStatus`, and each turns
  // false once that side's stars are stored.
  return {
    TradeStatus: s,
    NextSteps: next[s] ?? [],
    BuyerDisplayStatus: null,
    SellerDisplayStatus: null,
    CanBuyerCancel: s === tradeStatus.start,
    CanSellerCancel: s === tradeStatus.create,
    CanBuyerVote: s >= tradeStatus.buyerRating && trade.buyerStars === undefined && !openStatuses.includes(s),
    CanSellerVote: s >= tradeStatus.buyerRating && trade.sellerStars === undefined && !openStatuses.includes(s),
    CanBuyerPay: s === tradeStatus.start,
    CanSellerPay: s === tradeStatus.buyerPay,
    IsTradeClose: closed,
  };
}

function payWayJson(payWay: FakePayWay | undefined, id: string) {
  // Null tells a market row that its seller has no pay way. `getReceivePayWay` turns it into an
  // empty object for its own reply.
  if (payWay === undefined) return null;
  // The id is made from the first eight characters of the member id: "f6b8d0e2-4a5c-..." gives
  // "pw-f6b8d0e2". The record stores one date, which fills both date fields. The e-CNY texts are
  // empty strings when unset, and `||` turns those into null.
  return {
    Id: `pw-${id.slice(0, 8)}`,
    Bank: payWay.bank,
    Branch: payWay.branch,
    BankAccount: payWay.bankAccount,
    AccountName: payWay.accountName,
    CreateDate: payWay.modifyDate,
    ModifyDate: payWay.modifyDate,
    AliPayAccount: payWay.aliPayAccount,
    AliPayName: payWay.aliPayName,
    AliPayQRCode: null,
    WeChatAccount: payWay.weChatAccount,
    WeChatName: payWay.weChatName,
    WeChatQRCode: null,
    TradeLocation: payWay.location,
    ECnyVerifyId: payWay.eCnyVerifyId || null,
    ECnyCode: payWay.eCnyCode || null,
    ECnyMechanism: null,
    ECnyName: payWay.eCnyName || null,
    ECnyDisableDate: null,
  };
}

/**
 * Builds the handlers for one world. The helpers below read and change the same arrays, and
 * several readers depend on the order these are kept in: trades, notices and ratings get new
 * entries at the front, board messages at the end.
 */
export function c2cHandlers(world: World) {
  // Taken once, so the arrays must be changed in place. Handlers would go on using the old market
  // if `world.market` were replaced after this call.
  const m = world.market;
  // Wraps a handler in the same path, member and sign-in steps, which leaves each handler below
  // with only its own checks and its answer.
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  // An undefined id simply finds nobody. An unbooked trade can therefore pass its missing
  // `buyerId` straight in and get null names in the reply.
  const memberOf = (id: string | undefined) => world.members.find((x) => x.id === id);
  // Handlers assign to fields of this record and read them back through a second call, as
  // `updateUserIsHiddenTrade` does with `hidden`, so it has to be the stored record and not a
  // copy.
  const person = (id: string): FakeMarketMember => marketMember(m, id);
  // Looks up by id only. The steps compare the caller with the buyer and the seller themselves.
  const tradeOf = (body: Record<string, unknown>) => m.trades.find((t) => t.id === textField(body, "TradeId", true));
  // A split is also named by the body field "TradeId"; which array is searched depends on the
  // endpoint called.
  const splitOf = (body: Record<string, unknown>) => m.splits.find((t) => t.id === textField(body, "TradeId", true));
  const now = () => serviceTime(world.now());
  const ratingOf = (id: string) => {
    // A member without ratings is given 5, which also avoids dividing zero by zero. Ratings of 5
    // and 3 give count 2 and average 4. Both kinds of rating count here, those earned as seller
    // and those earned as buyer.
    const got = m.ratings.filter((r) => r.toId === id);
    return { count: got.length, average: got.length === 0 ? 5 : got.reduce((sum, r) => sum + r.star, 0) / got.length };
  };

  // Copies the status of the trade at the time of the call, so a step has to set the new status
  // first. With no `toId`, as when an unbooked listing is withdrawn, there is nobody to tell and
  // nothing is added.
  const notify = (trade: FakeTrade, toId: string | undefined) => {
    if (toId === undefined) return;
    m.notices.unshift({ id: nextId(world, "tn"), tradeId: trade.id, memberId: toId, status: trade.status, createDate: now(), read: false });
  };

  /** The fields both row shapes and the full trade share. */
  const rowJson = (trade: FakeTrade, viewer: FakeMember) => {
    const seller = memberOf(trade.sellerId);
    const buyer = memberOf(trade.buyerId);
    const rating = ratingOf(trade.sellerId);
    // Several fields depend on the viewer: `TradeType` is 0 for the seller and 1 for anyone else,
    // not just the buyer, and `IsFavorite` tells whether the viewer follows the seller. The rating
    // and the pay way are those of the seller, whoever looks.
    return {
      Id: trade.id,
      UserId: trade.sellerId,
      Amount: intAmount(trade.amount),
      Rate: 1.0,
      Remark: trade.remark,
      BookUserId: trade.buyerId ?? null,
      CreateDate: trade.createDate,
      BookDate: trade.bookDate ?? null,
      TradeStatus: trade.status,
      TradeStep: stepJson(trade),
      SellerTradeWay: payWayJson(person(trade.sellerId).payWay, trade.sellerId),
      TradeType: trade.sellerId === viewer.id ? 0 : 1,
      TotalRatingCount: rating.count,
      Rating: rating.average,
      SellerAccount: seller?.email ?? null,
      BuyerAccount: buyer?.email ?? null,
      SellerNickName: seller?.nickName ?? null,
      BuyerNickName: buyer?.nickName ?? null,
      SellerIcon: null,
      BuyerIcon: null,
      IsPartner: false,
      IsHiddenTrade: person(trade.sellerId).hidden,
      BuyerTradeWay: trade.tradeWay,
      IsFavorite: person(viewer.id).favorites.includes(trade.sellerId),
      SellFee: intAmount(trade.fee),
      SellFeeRate: 0.003,
      LimitRegistDay: trade.limitRegistDay,
      LimitTradeBuyCount: trade.limitTradeBuyCount,
      LimitBuyerVote: trade.limitBuyerVote,
      IsLimitFriend: trade.isLimitFriend,
      IsNannyPartner: false,
      LimitSafeTrade: trade.limitSafeTrade,
      WantBuyId: trade.wantBuyId ?? null,
      DravoUser: null,
      DravoBank: null,
    };
  };

  // The order of the spreads matters: the fixture comes first, then the shared row, then the
  // fields of the full trade. A field set by neither of the last two keeps the fixture's value for
  // every trade. One stored `cancelDate` serves two reply fields, and `DeleteDate` is filled only
  // when the status is `delete`.
  const tradeJson = (trade: FakeTrade, viewer: FakeMember) => ({
    ...template,
    ...rowJson(trade, viewer),
    BookRemark: trade.bookRemark ?? null,
    BuyerContext: null,
    BuyerTransDate: trade.payDate ?? null,
    BuyerRealPayDate: trade.payDate ?? null,
    SellerCompleteDate: trade.completeDate ?? null,
    BuyerCancelDate: trade.cancelDate ?? null,
    SellerCancelDate: null,
    ApplyObjectionDate: trade.objectionDate ?? null,
    DeleteDate: trade.status === tradeStatus.delete ? (trade.cancelDate ?? null) : null,
    TradeWayInfo: trade.payWayInfo ?? null,
    IsBuyerView: trade.buyerId === viewer.id,
    TradeLogs: [],
    ApplyObjectionUser: trade.objectionUser ?? 0,
    CancelContext: null,
    BookCancelContext: null,
    TradeSplitId: trade.splitId ?? null,
    SellerRating: null,
    BuyerRating: null,
    SellerPhone: null,
    BuyerPhone: null,
    BuyerIcon: null,
    TradeNotices: [],
    PaymentId: null,
  });

  // Gives a whole listing the extra fields of a market row, so that it can stand in one list with
  // the rows of `splitRow`. `MinAmount` stays null because `rowJson` does not set it.
  const mergeRow = (trade: FakeTrade, viewer: FakeMember) => ({
    MinAmount: null,
    ...rowJson(trade, viewer),
    IsTradeSplit: false,
    TradeLocation: trade.location,
    TargetUserLastActivityTime: trade.createDate,
    BuyerTradeLocation: null,
  });

  const splitJson = (split: FakeSplit) => {
    // The full and the remaining amount go out side by side, each with a fee computed from its own
    // figure. A split of 100 with 30 left reports `Amount` 100 and `AvailableAmount` 30.
    const seller = memberOf(split.sellerId);
    const rating = ratingOf(split.sellerId);
    return {
      Id: split.id,
      UserId: split.sellerId,
      SellFee: intAmount(sellFee(split.amount)),
      SellFeeRate: 0.003,
      Amount: intAmount(split.amount),
      AvailableAmount: intAmount(split.available),
      AvailableSellFee: intAmount(sellFee(split.available)),
      Remark: split.remark,
      CreateDate: split.createDate,
      EndDate: null,
      IsPartner: false,
      LimitRegistDay: 0,
      LimitTradeBuyCount: 0,
      LimitBuyerVote: 0,
      BuyerTradeWay: split.tradeWay,
      MinAmount: intAmount(split.minAmount),
      SellTradeList: split.tradeIds,
      TradeSplitStatus: split.status,
      Rating: rating.average,
      TotalRatingCount: rating.count,
      SellerNickName: seller?.nickName ?? null,
      SellerIcon: null,
      LimitSafeTrade: split.limitSafeTrade,
      IsLimitFriend: false,
      DravoUser: null,
      DravoBank: null,
      TargetUserLastActivityTime: split.createDate,
      TradeLocation: split.location,
    };
  };

  const splitRow = (split: FakeSplit, viewer: FakeMember) => {
    // Takes out the fields that only a split has, and `rest` keeps what a market row shares. The
    // remaining amount and its fee then replace the full ones: a split of 100 with 30 left is
    // listed as 30, the same figure that `openRows` hands to the amount filters.
    const { AvailableAmount, AvailableSellFee, EndDate, SellTradeList, TradeSplitStatus, ...rest } = splitJson(split);
    return {
      ...rest,
      Amount: AvailableAmount,
      SellFee: AvailableSellFee,
      IsTradeSplit: true,
      Rate: 1.0,
      BookUserId: null,
      BookDate: null,
      TradeStatus: tradeStatus.create,
      TradeStep: null,
      SellerTradeWay: payWayJson(person(split.sellerId).payWay, split.sellerId),
      TradeType: split.sellerId === viewer.id ? 0 : 1,
      SellerAccount: memberOf(split.sellerId)?.email ?? null,
      BuyerAccount: null,
      BuyerNickName: null,
      BuyerIcon: null,
      IsHiddenTrade: person(split.sellerId).hidden,
      IsFavorite: person(viewer.id).favorites.includes(split.sellerId),
      IsNannyPartner: false,
      WantBuyId: null,
      BuyerTradeLocation: null,
    };
  };

  /** Open listings (whole and split) as market rows, newest first. */
  const openRows = (viewer: FakeMember, keep: (sellerId: string, safe: boolean) => boolean) =>
    [
      ...m.trades
        .filter((t) => t.status === tradeStatus.create && t.buyerId === undefined && keep(t.sellerId, t.limitSafeTrade))
        .map((t) => ({
          at: t.createDate,
          amount: t.amount,
          way: t.tradeWay,
          location: t.location,
          seller: t.sellerId,
          json: mergeRow(t, viewer),
        })),
      ...m.splits
        .filter((s) => s.status === 0 && keep(s.sellerId, s.limitSafeTrade))
        .map((s) => ({
          at: s.createDate,
          amount: s.available,
          way: s.tradeWay,
          location: s.location,
          seller: s.sellerId,
          json: splitRow(s, viewer),
        })),
    ].sort((a, b) => timeKey(b.at).localeCompare(timeKey(a.at)));

  /** Rows newest first by `at`, after the row at "OrderTime" ("" for the first page), "PerPage" long. */
  const pageByTime = <T>(rows: { at: string; json: T }[], body: Record<string, unknown>) => {
    const after = textField(body, "OrderTime");
    // Sorts a copy, so the caller's array keeps its order. Comparison goes through `timeKey` on
    // both sides, here and in the filter below.
    const sorted = [...rows].sort((a, b) => timeKey(b.at).localeCompare(timeKey(a.at)));
    // Strictly older, so the row the client already has is not sent again. With rows at 10:00,
    // 09:00 and 08:00 and an "OrderTime" of 09:00, only the 08:00 row remains.
    const from = after === "" ? sorted : sorted.filter((row) => timeKey(row.at) < timeKey(after));
    return from.slice(0, integerField(body, "PerPage")).map((row) => row.json);
  };

  // The common course of a trade step. The caller works out `allowed` beforehand and hands the
  // changes over as `then`, so nothing is changed on a refusal.
  const step = (
    request: Parameters<MemberHandle>[0],
    trade: FakeTrade | undefined,
    allowed: boolean,
    then: () => void,
    viewer: FakeMember,
  ) => {
    // Tested before `allowed`, because the callers' conditions are also false for a missing trade,
    // which would then be reported as a step out of turn.
    if (trade === undefined) return refuse(request, refusals.notFound);
    if (!allowed) return refuse(request, market.outOfTurn);
    then();
    // Built after `then` has run, so the reply carries the new status, dates and next steps.
    return reply(tradeJson(trade, viewer));
  };

  /** Gives the seller back a booked trade's frozen coins. */
  const release = (trade: FakeTrade) => {
    const seller = memberOf(trade.sellerId);
    if (seller === undefined) return;
    // Undoes exactly what `book` froze, amount and fee together, so a cancelled trade costs the
    // seller nothing. It must run once per booked trade; for a listing that was never booked it
    // would create balance out of nothing.
    seller.freeze -= trade.amount + trade.fee;
    seller.balance += trade.amount + trade.fee;
    const split = m.splits.find((s) => s.id === trade.splitId);
    // A part that falls through goes back to its split and makes it bookable again. Take a split
    // of 100 with minimum 50: booking 60 leaves 40 and status 1, and cancelling brings it back to
    // 100 and status 0. A split the seller has cancelled (status 2) stays closed.
    if (split !== undefined && split.status !== 2) {
      split.available += trade.amount;
      split.status = 0;
    }
  };

  // Does the checks first and the changes last, so a refusal leaves the trade and the coins as
  // they were. Success and refusal both come back as a reply; a caller that needs to know which it
  // was looks at `trade.status`, as the split booking does.
  const book = (request: Parameters<MemberHandle>[0], member: FakeMember, body: Record<string, unknown>, trade: FakeTrade) => {
    if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
    if (trade.sellerId === member.id) return refuse(request, market.ownListing);
    // A booker whom the seller has blocked gets the same answer as for a listing that does not
    // exist.
    if (person(trade.sellerId).blocks.includes(member.id)) return refuse(request, refusals.notFound);
    const seller = memberOf(trade.sellerId);
    if (seller === undefined) return refuse(request, refusals.notFound);
    // Publishing sets no coins aside, so the seller may have spent them since, or another listing
    // may have frozen them. The cover for amount plus fee is therefore tested again at this point.
    if (seller.balance < trade.amount + trade.fee) return refuse(request, refusals.shortBalance);
    // Coins move from `balance` to `freeze` and their sum stays the same.
    // `successSendCoinMarketPublish` or `release` later takes the same amount plus fee out of
    // `freeze`.
    seller.balance -= trade.amount + trade.fee;
    seller.freeze += trade.amount + trade.fee;
    trade.status = tradeStatus.start;
    trade.buyerId = member.id;
    trade.bookDate = now();
    trade.bookRemark = textField(body, "Memo");
    // Comes after the status change above, because the notice stores the status it finds.
    notify(trade, trade.sellerId);
    return reply(tradeJson(trade, member));
  };

  // Only builds the trade; it is not in `m.trades` until the caller puts it there. `values` is
  // spread last and can replace any default, the location included. The default location comes
  // from the seller's pay way and is empty without one.
  const makeTrade = (member: FakeMember, values: Partial<FakeTrade> & Pick<FakeTrade, "amount" | "tradeWay">): FakeTrade =>
    listing({
      id: nextId(world, "trade"),
      sellerId: member.id,
      location: person(member.id).payWay?.location ?? "",
      createDate: now(),
      ...values,
    });
  const newTrade = (member: FakeMember, values: Parameters<typeof makeTrade>[1]): FakeTrade => {
    const trade = makeTrade(member, values);
    // Added at the front, so a search with `find` meets the newest trade first.
    m.trades.unshift(trade);
    return trade;
  };

  // The flags need a literal true, and anything else, a missing field included, means no limit.
  // Split listings use only the remark and the safe-trade flag of this result.
  const listingLimits = (body: Record<string, unknown>) => ({
    remark: textField(body, "Memo"),
    limitBuyerVote: integerField(body, "LimitBuyerVote"),
    limitTradeBuyCount: integerField(body, "LimitTradeBuyCount"),
    limitRegistDay: integerField(body, "LimitRegistDay"),
    limitSafeTrade: body.LimitSafeTrade === true,
    isLimitFriend: body.IsLimitFriend === true,
  });

  // The board stores an image by its id, and the address is made only here for the reply. A sender
  // who is not among the world's members is shown under the system's name.
  const boardJson = (message: FakeBoardMessage) => {
    const from = memberOf(message.fromId);
    return {
      Id: message.id,
      UserId: message.fromId,
      CharacterType: from === undefined ? 3 : 1,
      Context: message.contextType === 1 ? imageAddress(message.context) : message.context,
      ContextType: message.contextType,
      CreateDate: message.createDate,
      Icon: null,
      NickName: from?.nickName ?? "系统",
    };
  };
  // Messages are appended, and filtering keeps their order, so a board runs from oldest to newest
  // and its last element is the latest message.
  const boardOf = (tradeId: string) => m.boards.filter((b) => b.tradeId === tradeId);
  // Looked up afresh at each call: a message held back now becomes visible to the other side as
  // soon as the image service holds its image, with no change to the message.
  const heldBack = (message: FakeBoardMessage) => message.contextType === 1 && !world.images.has(message.context);
  // False for a missing trade too, so one test covers both refusals. The compiler does not learn
  // from it that the trade exists, which is why later lines still write `trade?.id ?? ""`.
  const inTrade = (trade: FakeTrade | undefined, member: FakeMember) =>
    trade !== undefined && (trade.sellerId === member.id || trade.buyerId === member.id);

  const userPageJson = (user: FakeMember, viewer: FakeMember) => {
    // Type 0 marks a rating given to someone as seller, type 1 as buyer, matching what `addRating`
    // stores. The user page shows the two separately, while market rows use the combined figure of
    // `ratingOf`.
    const asSeller = m.ratings.filter((r) => r.toId === user.id && r.tradeType === 0);
    const asBuyer = m.ratings.filter((r) => r.toId === user.id && r.tradeType === 1);
    const average = (rows: typeof asSeller) => (rows.length === 0 ? 5 : rows.reduce((sum, r) => sum + r.star, 0) / rows.length);
    return {
      ...userPageTemplate,
      Id: user.id,
      Email: user.email,
      Icon: null,
      Background: null,
      NickName: user.nickName,
      AboutMe: person(user.id).aboutMe,
      SellerRatingCount: asSeller.length,
      SellerRatingAvg: average(asSeller),
      BuyerRatingCount: asBuyer.length,
      BuyerRatingAvg: average(asBuyer),
      IsFavorite: person(viewer.id).favorites.includes(user.id),
      SellerTradeWay: payWayJson(person(user.id).payWay, user.id),
      IsHiddenTrade: person(user.id).hidden,
      FriendCount: person(user.id).friends.length,
      BlackCount: person(user.id).blocks.length,
    };
  };

  const contacts = (ids: string[], body: Record<string, unknown>) => {
    // Pages count from 1, and anything lower is raised to 1. Page 2 with 10 per page takes the ids
    // at index 10 to 19.
    const page = Math.max(1, integerField(body, "Page"));
    const perPage = integerField(body, "PerPage");
    // The page is cut before the members are looked up. An id without a member therefore leaves
    // its page one row short, and `total` still counts it.
    return {
      rows: ids
        .slice((page - 1) * perPage, page * perPage)
        .map((id) => memberOf(id))
        .filter((u): u is FakeMember => u !== undefined)
        .map((u) => ({ UserId: u.id, NickName: u.nickName, Icon: null })),
      total: ids.length,
      page,
      perPage,
    };
  };

  const toggle =
    (list: (member: FakeMember) => string[], add: boolean) =>
    (_request: Parameters<MemberHandle>[0], member: FakeMember, body: Record<string, unknown>) => {
      // Shared by the contact and block endpoints: `list` picks the array of the caller's record,
      // and `add` says which way to change it.
      const id = textField(body, "UserId", true);
      const ids = list(member);
      // `includes(id) === add` is true when the list is already as wanted: adding an id that is
      // present, or removing one that is absent. That answers false without a change, keeps
      // duplicates out and guarantees that `indexOf` below finds the id. Unknown members and the
      // caller's own id are refused in the same way.
      if (memberOf(id) === undefined || id === member.id || ids.includes(id) === add) return reply(false);
      if (add) ids.push(id);
      else ids.splice(ids.indexOf(id), 1);
      return reply(true);
    };

  const wantBuyJson = (member: FakeMember) => {
    // Undefined means the member has no notice; `GetUserTradeWantBuy` turns that into its refusal.
    const want = m.wantBuys.find((w) => w.memberId === member.id);
    if (want === undefined) return undefined;
    // New trades are put at the front, so with several offers to one notice this picks the latest.
    // Without an offer the seller and trade fields of the reply are null.
    const trade = m.trades.find((t) => t.wantBuyId === want.id);
    const seller = memberOf(trade?.sellerId);
    return {
      Id: want.id,
      TradeWays: want.tradeWays,
      Amount: intAmount(want.amount),
      Create: want.createDate,
      LimitSafeTrade: want.safeTrade,
      SellerId: seller?.id ?? null,
      SellDate: trade?.createDate ?? null,
      TradeId: trade?.id ?? null,
      WantBuyId: trade === undefined ? null : want.id,
      TradeLocation: person(member.id).payWay?.location ?? null,
      SellerNickName: seller?.nickName ?? null,
      SellerIcon: null,
    };
  };

  return [
    // ---- market and listings
    post("c2c/getNewMarketList", (_request, member, body) => {
      // Going through `String` also handles values that arrive as text or wrapped in a number
      // object. `includes` compares strictly and would miss those. An empty list means no filter
      // on the pay way.
      const ways = Array.isArray(body.PayWay) ? body.PayWay.map((w) => Number(String(w))) : [];
      // A limit of zero or less is ignored. With a minimum of 50 and a maximum of 0, a row of 80
      // passes and one of 30 does not; both limits are inclusive.
      const min = countField(body, "MinAmount");
      const max = countField(body, "MaxAmount");
      const safe = body.IsSafeTrade === true;
      const location = textField(body, "TradeLocation");
      const blocked = person(member.id).blocks;
      // Leaves out the caller's own listings, sellers the caller has blocked and sellers who hide
      // their listings. For a split, the filters that follow work on the amount still available.
      let rows = openRows(
        member,
        (seller, limitSafe) => seller !== member.id && !blocked.includes(seller) && !person(seller).hidden && (!safe || limitSafe),
      )
        .filter((row) => ways.length === 0 || ways.includes(row.way))
        .filter((row) => (min <= 0n || row.amount >= min) && (max <= 0n || row.amount <= max))
        .filter((row) => location === "" || row.location === location);
      // Rows arrive newest first and the sort is stable, so rows that tie on amount or rating stay
      // in that order. Any other "SortType" leaves the list by time.
      const sort = integerField(body, "SortType");
      // Amounts are bigints, and a comparator has to return a number, so the order is spelled out
      // as -1, 1 and 0 instead of being a difference.
      if (sort === 1) rows = rows.sort((a, b) => (a.amount < b.amount ? -1 : a.amount > b.amount ? 1 : 0));
      if (sort === 2) rows = rows.sort((a, b) => (a.amount > b.amount ? -1 : a.amount < b.amount ? 1 : 0));
      // Sellers without ratings count as 5 here, so they stand level with the best rated.
      if (sort === 3) rows = rows.sort((a, b) => ratingOf(b.seller).average - ratingOf(a.seller).average);
      const after = textField(body, "TradeId");
      // `findIndex` gives -1 for an id that is no longer in the list, and adding 1 turns that into
      // 0: the client gets the first page again instead of an error. With rows A, B, C and
      // "TradeId" B, the page starts at C.
      const start = after === "" ? 0 : rows.findIndex((row) => row.json.Id === after) + 1;
      return reply(rows.slice(start, start + integerField(body, "PerPage")).map((row) => row.json));
    }),
    post("c2c/queryNewNoneBookingPublish", (_request, member, body) => {
      const safe = body.IsSafeTrade === true;
      // The caller's own listings are shown even while they are hidden from the market.
      return reply(openRows(member, (seller, limitSafe) => seller === member.id && (!safe || limitSafe)).map((row) => row.json));
    }),
    post("c2c/queryNewNoneBookingPublishById", (_request, member, body) => {
      const id = textField(body, "UserId", true);
      // `hidden` is not tested, so the listings of a seller in sleep mode can still be reached
      // through the seller's id. A caller whom that seller has blocked gets an empty list.
      return reply(openRows(member, (seller) => seller === id && !person(id).blocks.includes(member.id)).map((row) => row.json));
    }),
    post("c2c/submitMarketPublish", (request, member, body) => {
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      // The balance has to cover amount and fee, but nothing is deducted yet. One balance can
      // therefore back several listings, and `book` checks it again for each.
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      // The pay way comes from "tradeWay" in this call and from "TradeWay" in the split call
      // below.
      const trade = newTrade(member, { amount, tradeWay: integerField(body, "tradeWay"), ...listingLimits(body) });
      return reply(tradeJson(trade, member));
    }),
    post("c2c/submitMarketPublishSplit", (request, member, body) => {
      const amount = countField(body, "Amount");
      const minAmount = countField(body, "MinAmount");
      // The smallest bookable part must be positive and no larger than the whole; with a minimum
      // above the amount, no booking could ever meet both bounds.
      if (amount <= 0n || minAmount <= 0n || minAmount > amount) return refuse(request, refusals.badAmount);
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      const limits = listingLimits(body);
      // A split lives in its own array and is not a trade. Each booked part later becomes a trade
      // that points back through `splitId`. `available` starts at the full amount and shrinks with
      // each booking.
      const split: FakeSplit = {
        id: nextId(world, "split"),
        sellerId: member.id,
        amount,
        minAmount,
        available: amount,
        remark: limits.remark,
        tradeWay: integerField(body, "TradeWay"),
        location: person(member.id).payWay?.location ?? "",
        createDate: now(),
        limitSafeTrade: limits.limitSafeTrade,
        status: 0,
        tradeIds: [],
      };
      m.splits.unshift(split);
      return reply(splitJson(split));
    }),
    post("c2c/updateUserIsHiddenTrade", (_request, member, body) => {
      // Only a literal true hides the listings; a missing field shows them again.
      person(member.id).hidden = body.IsHidden === true;
      return reply({
        ...userTemplate,
        Id: member.id,
        Email: member.email,
        Mobile: member.phone,
        Wallet_Addr: member.wallet,
        NickName: member.nickName,
        DisplayName: member.displayName,
        IsHiddenTrade: person(member.id).hidden,
      });
    }),
    post("c2c/cancelMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      // The caller's side and the status decide together what is cancelled: a seller may withdraw
      // a listing nobody has booked, and a buyer may drop a booking before giving notice of
      // payment. Other combinations are refused as out of turn.
      const bySeller = trade?.sellerId === member.id && trade.status === tradeStatus.create;
      const byBuyer = trade?.buyerId === member.id && trade.status === tradeStatus.start;
      return step(
        request,
        trade,
        bySeller || byBuyer,
        () => {
          // `step` runs this only for an existing trade. The test is there for the type checker,
          // which does not carry that knowledge into the callback, and the other steps repeat it
          // for the same reason.
          if (trade === undefined) return;
          // Only a booked trade has coins frozen, so withdrawing an open listing moves none.
          if (byBuyer) release(trade);
          trade.status = byBuyer ? tradeStatus.buyerCancel : tradeStatus.delete;
          trade.cancelDate = now();
          // An open listing has no buyer, so when the seller withdraws it `notify` gets undefined
          // and adds nothing.
          notify(trade, byBuyer ? trade.sellerId : trade.buyerId);
        },
        member,
      );
    }),
    post("c2c/cancelMarketPublishSplit", (request, member, body) => {
      const split = splitOf(body);
      // Someone else's split is answered like one that does not exist.
      if (split === undefined || split.sellerId !== member.id) return refuse(request, refusals.notFound);
      if (split.status === 2) return refuse(request, market.outOfTurn);
      // Status 2 is final: `release` does not reopen such a split. Parts already booked are trades
      // of their own and carry on.
      split.status = 2;
      return reply(splitJson(split));
    }),
    post("c2c/bookingMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      // A trade that came from a split is booked through the split, where the remaining amount is
      // kept up to date, and is refused here.
      if (trade === undefined || trade.splitId !== undefined) return refuse(request, refusals.notFound);
      if (trade.status !== tradeStatus.create) return refuse(request, market.outOfTurn);
      return book(request, member, body, trade);
    }),
    post("c2c/bookingMarketPublishSplit", (request, member, body) => {
      const split = splitOf(body);
      if (split === undefined) return refuse(request, refusals.notFound);
      if (split.status !== 0) return refuse(request, market.outOfTurn);
      const amount = countField(body, "Amount");
      // Both bounds are inclusive. The seeded split with 30 left and a minimum of 50 can't be
      // booked at all: 30 is below the minimum and 50 is more than what is left.
      if (amount < split.minAmount || amount > split.available) return refuse(request, refusals.badAmount);
      if (split.sellerId === member.id) return refuse(request, market.ownListing);
      const seller = memberOf(split.sellerId);
      if (seller === undefined) return refuse(request, refusals.notFound);
      // Built but not yet listed, so a booking that `book` refuses, for a wrong PIN for instance,
      // leaves no trade behind and the split untouched.
      const trade = makeTrade(seller, { amount, tradeWay: split.tradeWay, splitId: split.id, remark: split.remark });
      const answer = book(request, member, body, trade);
      // `book` sets this status only on success. Any other status means `answer` is a refusal, and
      // the split must keep its amount.
      if (trade.status !== tradeStatus.start) return answer;
      m.trades.unshift(trade);
      split.available -= amount;
      split.tradeIds.push(trade.id);
      // Status 1 takes the split out of the market once the rest is below the minimum. From 100
      // with a minimum of 50, booking 60 leaves 40 and closes it; booking 50 leaves 50 and keeps
      // it open.
      if (split.available < split.minAmount) split.status = 1;
      return answer;
    }),
    post("c2c/queryBookingPublish", (_request, member, body) => {
      // True asks for trades still open, false for the rest that have a buyer, so a trade is in
      // one of the two lists and never in both.
      const trading = body.IsTrading === true;
      const safe = body.IsSafeTrade === true;
      const rows = m.trades
        .filter((t) => t.buyerId !== undefined && (t.sellerId === member.id || t.buyerId === member.id))
        .filter((t) => openStatuses.includes(t.status) === trading && (!safe || t.limitSafeTrade))
        .map((t) => ({ at: t.bookDate ?? t.createDate, json: rowJson(t, member) }));
      return reply(pageByTime(rows, body));
    }),
    post("c2c/checkMarketTrade", (_request, member) => {
      // The first match is enough, and an empty object says there is no open trade.
      const trade = m.trades.find((t) => openStatuses.includes(t.status) && (t.sellerId === member.id || t.buyerId === member.id));
      return reply(trade === undefined ? {} : tradeJson(trade, member));
    }),

    // ---- trades and their steps
    post("c2c/getTradeById", (request, member, body) => {
      const trade = tradeOf(body);
      return trade === undefined ? refuse(request, refusals.notFound) : reply(tradeJson(trade, member));
    }),
    post("c2c/getTradeSplitById", (request, _member, body) => {
      const split = splitOf(body);
      return split === undefined ? refuse(request, refusals.notFound) : reply(splitJson(split));
    }),
    post("c2c/notifyPayMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      return step(
        request,
        trade,
        trade?.buyerId === member.id && trade.status === tradeStatus.start,
        () => {
          if (trade === undefined) return;
          trade.status = tradeStatus.buyerPay;
          trade.payWay = integerField(body, "PayWay");
          trade.payWayInfo = textField(body, "PayWayInfo");
          // `||` also replaces an empty text with the current time. A date the client sends is
          // stored as it came.
          trade.payDate = textField(body, "PayDateTime") || now();
          notify(trade, trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/successSendCoinMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      // The PIN is tested only when the caller is the seller. Anyone else falls through to `step`
      // and is told that the step is out of turn. The field is "PIN" here and "Pin" in the booking
      // calls.
      if (trade !== undefined && trade.sellerId === member.id && textField(body, "PIN", true) !== member.pin)
        return refuse(request, refusals.wrongPin);
      // An objection does not stop the seller from releasing the coins, and doing so settles the
      // trade.
      const allowed = trade?.sellerId === member.id && (trade.status === tradeStatus.buyerPay || trade.status === tradeStatus.objection);
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          const seller = member;
          const buyer = memberOf(trade.buyerId);
          // The seller's frozen coins drop by amount plus fee, but the buyer is credited with the
          // amount alone; the fee is credited to no member. The coins come out of `freeze` and not
          // `balance`, because booking already moved them.
          seller.freeze -= trade.amount + trade.fee;
          if (buyer !== undefined) buyer.balance += trade.amount;
          trade.status = tradeStatus.sellerSendComplete;
          // Set only here, which is why `addRating` can take it as proof that the coins were
          // released.
          trade.completeDate = now();
          notify(trade, trade.buyerId);
        },
        member,
      );
    }),
    post("c2c/confirmCancelMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      // Goes further than `cancelMarketPublish`, which lets the buyer out only at the start: this
      // one also accepts a trade after the pay notice.
      const allowed = trade?.buyerId === member.id && (trade.status === tradeStatus.start || trade.status === tradeStatus.buyerPay);
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          release(trade);
          trade.status = tradeStatus.buyerCancel;
          trade.cancelDate = now();
          notify(trade, trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/addIssueService", (request, member, body) => {
      const trade = tradeOf(body);
      // An objection needs a booked trade whose coins are still frozen, so it is refused for open
      // listings and finished trades. It moves no coins.
      const allowed = inTrade(trade, member) && (trade?.status === tradeStatus.start || trade?.status === tradeStatus.buyerPay);
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          trade.status = tradeStatus.objection;
          trade.objectionDate = now();
          // Records who objected: 0 for the seller, 1 for the buyer. The notice below goes to the
          // other side.
          trade.objectionUser = trade.sellerId === member.id ? 0 : 1;
          notify(trade, trade.sellerId === member.id ? trade.buyerId : trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/addRating", (request, member, body) => {
      const trade = tradeOf(body);
      const star = integerField(body, "Star");
      // Stored stars block a second rating from the same side. Both constants are computed before
      // the trade changes, so the callback still sees which side is rating.
      const asBuyer = trade?.buyerId === member.id && trade.buyerStars === undefined;
      const asSeller = trade?.sellerId === member.id && trade.sellerStars === undefined;
      // The status must have reached the rating stage by number, not be one of the open ones and
      // not be a cancellation; the star must lie between 1 and 5. The call below also asks for a
      // completion date, which rules out trades that ended without a release.
      const allowed =
        trade !== undefined &&
        trade.status >= tradeStatus.buyerRating &&
        !openStatuses.includes(trade.status) &&
        trade.status !== tradeStatus.buyerCancel &&
        (asBuyer || asSeller) &&
        star >= 1 &&
        star <= 5;
      return step(
        request,
        trade,
        allowed && trade.completeDate !== undefined,
        () => {
          if (trade === undefined) return;
          // The rating goes to the other side. Its `tradeType` names the role in which that side
          // is rated: a buyer's rating counts for the seller and gets 0.
          const toId = (asBuyer ? trade.sellerId : trade.buyerId) ?? "";
          m.ratings.unshift({
            id: nextId(world, "rt"),
            tradeId: trade.id,
            fromId: member.id,
            toId,
            star,
            memo: textField(body, "Memo"),
            createDate: now(),
            tradeType: asBuyer ? 0 : 1,
          });
          if (asBuyer) trade.buyerStars = star;
          else trade.sellerStars = star;
          // The status shows only who rated last, since the second rating replaces the first one's
          // status. The stars of both sides stay on the trade.
          trade.status = asBuyer ? tradeStatus.buyerRating : tradeStatus.sellerRating;
          notify(trade, toId);
        },
        member,
      );
    }),
    post("c2c/queryUserTradeNotice", (_request, member, body) => {
      const rows = m.notices
        .filter((n) => n.memberId === member.id)
        .map((n) => {
          // The notice keeps the status from when it was left, while names and amount come from
          // the trade as it is now. If the trade cannot be found, these become null and zero.
          const trade = m.trades.find((t) => t.id === n.tradeId);
          const seller = memberOf(trade?.sellerId);
          const buyer = memberOf(trade?.buyerId);
          return {
            at: n.createDate,
            json: {
              Id: n.id,
              TradeId: n.tradeId,
              TradeType: trade?.sellerId === member.id ? 0 : 1,
              TradeStatus: n.status,
              CreateDate: n.createDate,
              IsRead: n.read,
              SellerAccount: seller?.email ?? null,
              BuyerAccount: buyer?.email ?? null,
              SellerNickName: seller?.nickName ?? null,
              BuyerNickName: buyer?.nickName ?? null,
              SellerId: seller?.id ?? null,
              BuyerId: buyer?.id ?? null,
              Amount: intAmount(trade?.amount ?? 0n),
            },
          };
        });
      return reply(pageByTime(rows, body));
    }),

    // ---- chat boards
    post("c2c/GetTradeBoardList", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      // Takes out images the service does not hold, except for their own sender.
      const board = boardOf(textField(body, "TradeId", true)).filter((b) => !heldBack(b) || b.fromId === member.id);
      // Marks the whole visible board as read, not just the page that is sent back.
      for (const message of board) if (!message.readBy.includes(member.id)) message.readBy.push(member.id);
      const desc = body.IsDesc === true;
      const ordered = desc ? [...board].reverse() : board;
      const after = textField(body, "BoardId");
      // An unknown "BoardId" gives -1 and so starts from the beginning. The position is looked up
      // after the order is chosen, so with "IsDesc" the page continues towards older messages.
      const start = after === "" ? 0 : ordered.findIndex((b) => b.id === after) + 1;
      return reply(ordered.slice(start, start + integerField(body, "PerPage")).map(boardJson));
    }),
    post("c2c/GetTradeBoardUnSendList", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      return reply(
        boardOf(trade?.id ?? "")
          .filter((b) => b.fromId === member.id && heldBack(b))
          .map((b) => b.id),
      );
    }),
    post("c2c/SetTradeBoardData", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      const context = textField(body, "Context", true);
      if (context === "") return refuse(request, refusals.badAmount);
      // The writer is entered in `readBy` at once; otherwise the own message would make the
      // conversation look unread.
      m.boards.push({
        id: nextId(world, "tb"),
        tradeId: trade?.id ?? "",
        fromId: member.id,
        context,
        contextType: integerField(body, "ContextType"),
        createDate: now(),
        readBy: [member.id],
      });
      // Fetched after the push, so the reply includes the new message together with whatever came
      // after "LastBoardId". An empty or unknown id returns the whole board.
      const board = boardOf(trade?.id ?? "");
      const after = textField(body, "LastBoardId");
      return reply(board.slice(after === "" ? 0 : board.findIndex((b) => b.id === after) + 1).map(boardJson));
    }),
    post("c2c/GetTradeBoardAllImages", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      return reply(
        boardOf(trade?.id ?? "")
          .filter((b) => b.contextType === 1 && !heldBack(b))
          .map((b) => imageAddress(b.context)),
      );
    }),
    post("c2c/GetTradeTalkingDatas", (_request, member, body) => {
      const rows = m.trades
        .filter((t) => inTrade(t, member) && boardOf(t.id).length > 0)
        .map((t) => {
          // The filter above lets through only trades with at least one message, which is what
          // makes the cast hold.
          const last = boardOf(t.id).at(-1) as FakeBoardMessage;
          // The conversation is shown under the other side's name. A listing without a buyer
          // yields null when its seller looks.
          const target = memberOf(t.sellerId === member.id ? t.buyerId : t.sellerId);
          return {
            t,
            last,
            unread: boardOf(t.id).some((b) => !b.readBy.includes(member.id)),
            json: {
              Id: t.id,
              TargetUserId: target?.id ?? null,
              NickName: target?.nickName ?? null,
              TargetTradeType: t.sellerId === member.id ? 0 : 1,
              Amount: intAmount(t.amount),
              Icon: null,
              LastMessage: last.contextType === 1 ? "[图片]" : last.context,
              BookDate: t.bookDate ?? null,
              ApplyObjectionDate: t.objectionDate ?? null,
              MessageDate: last.createDate,
              IsRead: !boardOf(t.id).some((b) => !b.readBy.includes(member.id)),
            },
          };
        })
        .filter((row) => {
          const sort = integerField(body, "SortBy");
          return sort === 0 ? row.unread : sort === 1 ? row.t.status === tradeStatus.objection : true;
        })
        .sort((a, b) => timeKey(b.last.createDate).localeCompare(timeKey(a.last.createDate)));
      const after = textField(body, "IndexId");
      // The position is counted in the filtered and sorted list, so a client has to page on with
      // the same "SortBy". If the conversation has dropped out, for example because it was read
      // meanwhile, the first page comes again.
      const start = after === "" ? 0 : rows.findIndex((row) => row.t.id === after) + 1;
      return reply(rows.slice(start, start + integerField(body, "PerPage")).map((row) => row.json));
    }),
    post("c2c/DelTradeTalkingDataById", (_request, member, body) => {
      const id = textField(body, "TradeId", true);
      for (const message of boardOf(id)) if (!message.readBy.includes(member.id)) message.readBy.push(member.id);
      return done();
    }),

    // ---- buy notices and want-to-buy
    post("c2c/SetUserTradeWantBuy", (request, member, body) => {
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      const ways = Array.isArray(body.TradeWays) ? body.TradeWays.map((w) => Number(String(w))) : [];
      // Removing the old notice first keeps it to one per member, which the lookups with `find`
      // rely on. The new one gets its own id, so offers made to the old notice are no longer tied
      // to it.
      const index = m.wantBuys.findIndex((w) => w.memberId === member.id);
      if (index >= 0) m.wantBuys.splice(index, 1);
      m.wantBuys.unshift({
        id: nextId(world, "wb"),
        memberId: member.id,
        tradeWays: ways,
        amount,
        safeTrade: body.IsSafeTrade === true,
        createDate: now(),
      });
      return reply(wantBuyJson(member));
    }),
    post("c2c/GetUserTradeWantBuy", (request, member) => {
      const json = wantBuyJson(member);
      return json === undefined ? refuse(request, market.noWantBuy) : reply(json);
    }),
    post("c2c/DeleteUserTradeWantBuy", (_request, member) => {
      const index = m.wantBuys.findIndex((w) => w.memberId === member.id);
      // Having no notice is not an error here; the call succeeds either way.
      if (index >= 0) m.wantBuys.splice(index, 1);
      return done();
    }),
    post("c2c/GetMatchMarketPublishByTradeWantBuy", (request, member, body) => {
      const want = m.wantBuys.find((w) => w.memberId === member.id);
      if (want === undefined) return refuse(request, market.noWantBuy);
      const safe = body.IsSafeTrade === true;
      // A match offers at least the wanted amount, with no upper bound, and one of the wanted pay
      // ways; an empty list of ways accepts all. For a split, the amount still available is
      // compared.
      const rows = openRows(member, (seller, limitSafe) => seller !== member.id && (!safe || limitSafe)).filter(
        (row) => (want.tradeWays.length === 0 || want.tradeWays.includes(row.way)) && row.amount >= want.amount,
      );
      return reply(rows.map((row) => row.json));
    }),
    post("c2c/GetTradeWantBuyList", (_request, member) =>
      reply(
        m.wantBuys
          .filter((w) => w.memberId !== member.id)
          .map((w) => {
            const buyer = memberOf(w.memberId);
            return {
              ...wantListTemplate,
              CanFastSell: member.balance > w.amount,
              TargetUserLastActivityTime: w.createDate,
              Id: w.id,
              TradeWays: w.tradeWays,
              Amount: intAmount(w.amount),
              Create: w.createDate,
              LimitSafeTrade: w.safeTrade,
              WantBuyId: w.id,
              TradeLocation: person(w.memberId).payWay?.location ?? null,
              SellerNickName: buyer?.nickName ?? null,
            };
          }),
      ),
    ),
    post("c2c/GetMyTradesByTradeWantBuy", (_request, member, body) => {
      const id = textField(body, "WantBuyId", true);
      // Returns only the caller's own offers to the notice, whatever their status.
      return reply(m.trades.filter((t) => t.wantBuyId === id && t.sellerId === member.id).map((t) => rowJson(t, member)));
    }),
    post("c2c/SubmitMarketPublishByTradeWantBuy", (request, member, body) => {
      const want = m.wantBuys.find((w) => w.id === textField(body, "WantBuyId", true));
      if (want === undefined) return refuse(request, market.noWantBuy);
      if (want.memberId === member.id) return refuse(request, market.ownListing);
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      // The offer is an ordinary listing that carries the notice's id, without the limits a
      // published listing can have. No coins are frozen until it is booked.
      const trade = newTrade(member, { amount, tradeWay: integerField(body, "tradeWay"), wantBuyId: want.id });
      // The receiver is taken from the notice, because the new trade has no `buyerId` yet.
      notify(trade, want.memberId);
      return reply(tradeJson(trade, member));
    }),
    post("c2c/GetMyTradeWantBuyTrade", (_request, member) => {
      const want = m.wantBuys.find((w) => w.memberId === member.id);
      // Testing `want` first keeps `want.id` from failing for a member without a notice; the
      // result is then an empty list. Offers that have been booked or withdrawn drop out through
      // the status.
      const trades = m.trades.filter((t) => want !== undefined && t.wantBuyId === want.id && t.status === tradeStatus.create);
      return reply(trades.map((t) => mergeRow(t, member)));
    }),

    // ---- pay ways and e-CNY
    post("c2c/getReceivePayWay", (_request, member) => reply(payWayJson(person(member.id).payWay, member.id) ?? {})),
    post("c2c/setReceivePayWay", (_request, member, body) => {
      // The request has no e-CNY fields, so they are carried over from the old record; the new one
      // replaces it as a whole.
      const previous = person(member.id).payWay;
      person(member.id).payWay = {
        bank: textField(body, "Bank"),
        branch: textField(body, "Branch"),
        bankAccount: textField(body, "BankAccount"),
        accountName: textField(body, "AccountName"),
        aliPayAccount: textField(body, "AliPayAccount"),
        aliPayName: textField(body, "AliPayName"),
        weChatAccount: textField(body, "WeChatAccount"),
        weChatName: textField(body, "WeChatName"),
        location: textField(body, "TradeLocation"),
        eCnyCode: previous?.eCnyCode ?? "",
        eCnyName: previous?.eCnyName ?? "",
        eCnyVerifyId: previous?.eCnyVerifyId ?? "",
        eCnyStatus: previous?.eCnyStatus ?? 0,
        modifyDate: now(),
      };
      return reply(payWayJson(person(member.id).payWay, member.id));
    }),
    post("c2c/CheckEcnyCode", (_request, member, body) => {
      const code = textField(body, "ECnyCode", true);
      // The code must be exactly 16 digits, and the name must equal the certified name, or the
      // display name if there is none. Nothing is stored; the answer is status 0 or 3.
      const valid = /^\d{16}$/.test(code) && textField(body, "Name", true) === (member.certName ?? member.displayName);
      return reply({
        EcnyVerifyStatus: valid ? 0 : 3,
        TradeWay: 3,
        Name: textField(body, "Name"),
        ECnyCode: code,
        Message: valid ? "" : "数字人民币钱包编号或姓名不符",
      });
    }),
    post("c2c/SendEcnyVerifyData", (request, member, body) => {
      const code = textField(body, "ECnyCode", true);
      if (!/^\d{16}$/.test(code)) return refuse(request, refusals.badAddress);
      const payWay = person(member.id).payWay;
      const verifyId = nextId(world, "ev");
      if (payWay !== undefined)
        Object.assign(payWay, { eCnyCode: code, eCnyName: textField(body, "Name"), eCnyVerifyId: verifyId, eCnyStatus: 1 });
      return reply({ TradewayVerifyId: verifyId });
    }),
    post("c2c/GetEcnyVerifyStatus", (_request, member) => {
      const payWay = person(member.id).payWay;
      if (payWay === undefined || payWay.eCnyStatus === 0) return reply({ EcnyVerifyStatus: 0, TradeWay: 3, Message: "" });
      // The spread comes first so that the world's values win over the fixture's. The stored
      // status goes out unchanged once and translated once: 2 becomes 1, 3 becomes 2, anything
      // else 0.
      return reply({
        ...ecnyStatus,
        EcnyVerifyStatus: payWay.eCnyStatus,
        TradewayVerifyId: payWay.eCnyVerifyId,
        Name: payWay.eCnyName,
        ECnyCode: payWay.eCnyCode,
        TradewayVerifyStatus: payWay.eCnyStatus === 2 ? 1 : payWay.eCnyStatus === 3 ? 2 : 0,
      });
    }),
    post("c2c/GetEcnyVerifyResult", (request, member, body) => {
      const payWay = person(member.id).payWay;
      if (payWay === undefined || payWay.eCnyVerifyId !== textField(body, "TradewayVerifyId", true))
        return refuse(request, refusals.notFound);
      return reply({ ...ecnyResult, TradewayVerifyId: payWay.eCnyVerifyId, ECnyCode: payWay.eCnyCode, Name: payWay.eCnyName });
    }),
    post("c2c/DisableUserTradewayVerify", (_request, member, body) => {
      const payWay = person(member.id).payWay;
      if (payWay === undefined || payWay.eCnyVerifyId !== textField(body, "TradewayVerifyId", true)) return reply(false);
      // Only the e-CNY part is emptied, and status 0 makes `GetEcnyVerifyStatus` give its short
      // answer again.
      Object.assign(payWay, { eCnyCode: "", eCnyName: "", eCnyVerifyId: "", eCnyStatus: 0 });
      return reply(true);
    }),

    // ---- user pages, follows, friends, blocks
    post("c2c/GetUserPageById", (request, member, body) => {
      const user = memberOf(textField(body, "UserId", true));
      return user === undefined ? refuse(request, refusals.notFound) : reply(userPageJson(user, member));
    }),
    post("c2c/UpdateUserNickName", (request, member, body) => {
      const name = textField(body, "NickName", true).trim();
      // Measured after trimming, so a name of blanks counts as empty. `length` counts UTF-16
      // units, which means an emoji usually takes two or more of the 20.
      if (name === "" || name.length > 20) return refuse(request, refusals.badAmount);
      // The nickname belongs to the member itself, while the text about a member is kept in the
      // market record.
      member.nickName = name;
      return done();
    }),
    post("c2c/UpdateUserAboutMe", (_request, member, body) => {
      person(member.id).aboutMe = textField(body, "AboutMe");
      return done();
    }),
    post("c2c/GetMyFavoriteList", (_request, member) =>
      reply(
        person(member.id)
          .favorites.map((id) => memberOf(id))
          .filter((u): u is FakeMember => u !== undefined)
          .map((u) => ({
            ...favoriteTemplate,
            Id: u.id,
            Email: u.email,
            Mobile: null,
            SalePass: null,
            CitizenId: null,
            Icon: null,
            NickName: u.nickName,
            NotBookingTradeCount: m.trades.filter((t) => t.sellerId === u.id && t.status === tradeStatus.create).length,
            IsHiddenTrade: person(u.id).hidden,
            Wallet_Addr: u.wallet,
            LocalLang: u.language,
          })),
      ),
    ),
    post("c2c/SetFavoriteTradeUser", (request, member, body) => {
      const id = textField(body, "FavoriteUser", true);
      if (memberOf(id) === undefined) return refuse(request, refusals.notFound);
      const favorites = person(member.id).favorites;
      const at = favorites.indexOf(id);
      // Adding and removing can both be repeated: an id already present is not added twice, and
      // removing an absent one does nothing. Following oneself is ignored, and all of these cases
      // are answered as done.
      if (body.IsRemove === true) {
        if (at >= 0) favorites.splice(at, 1);
      } else if (at < 0 && id !== member.id) favorites.push(id);
      return done();
    }),
    post("c2c/QueryUserFriends", (_request, member, body) => {
      const { rows, total, page, perPage } = contacts(person(member.id).friends, body);
      return reply({ TotalCount: total, Page: page, PerPage: perPage, UserFriends: rows });
    }),
    post("c2c/QueryUserBlacks", (_request, member, body) => {
      const { rows, total, page, perPage } = contacts(person(member.id).blocks, body);
      return reply({ TotalCount: total, Page: page, PerPage: perPage, UserBlacks: rows });
    }),
    post(
      "c2c/AddContact",
      toggle((member) => person(member.id).friends, true),
    ),
    post(
      "c2c/RemoveContact",
      toggle((member) => person(member.id).friends, false),
    ),
    post(
      "c2c/Block",
      toggle((member) => person(member.id).blocks, true),
    ),

    // ---- ratings and the anti-fraud sentence
    post("c2c/queryRating", (_request, member, body) => reply(ratingsPage(member.id, body))),
    post("c2c/queryRatingById", (_request, _member, body) => reply(ratingsPage(textField(body, "UserId", true), body))),
    post("c2c/UpdateAntiFraudSentence", (_request, member, body) => {
      const sentence = textField(body, "AntiFraudSentence").trim();
      // A blank sentence is refused with false, and the former one stays.
      if (sentence === "") return reply(false);
      person(member.id).antiFraud = sentence;
      return reply(true);
    }),
  ];

  // A function declaration is hoisted, so the handlers in the list above can call it although it
  // stands after the `return`.
  function ratingsPage(userId: string, body: Record<string, unknown>) {
    // 0 asks for the ratings received as seller, 1 for those received as buyer. `queryRating`
    // passes the caller's own id and `queryRatingById` the one in the body.
    const type = integerField(body, "TradeType");
    const rows = m.ratings
      .filter((r) => r.toId === userId && r.tradeType === type)
      .map((r) => {
        const from = memberOf(r.fromId);
        return {
          at: r.createDate,
          json: {
            Id: r.id,
            Star: r.star,
            Context: r.memo,
            Create: r.createDate,
            UserAccount: from?.email ?? null,
            StarString: r.star >= 4 ? "好评" : r.star === 3 ? "中评" : "差评",
            NickName: from?.nickName ?? null,
            UserId: r.fromId,
          },
        };
      });
    return pageByTime(rows, body);
  }
}
