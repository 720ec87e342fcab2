// What the c2c handler files share: the market's own refusals, the reply
// templates, the row and trade shapes, the open listings, paging by time, the
// trade steps and the notices they leave. One set of helpers over a world,
// made by `c2cKit(world)`.
import { parse } from "lossless-json";
import tradeText from "./fixtures/c2c_get_trade_by_id.json?raw";
import { gated } from "./gate";
import {
  type FakeMarketMember,
  type FakeNotice,
  type FakePayWay,
  type FakeSplit,
  type FakeTrade,
  listing,
  marketMember,
  sellFee,
  tradeStatus,
} from "./market_world";
import {
  BadBody,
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

/**
 * `outOfTurn` and `objectionTooEarly` share code 9926, so a client that looks at the code alone
 * cannot tell them apart; the text is what differs. `satisfies` checks each entry against
 * `Refusal`, while `as const` keeps the literal codes in the type.
 */
export const market = {
  outOfTurn: { code: 9926, zh: "当前交易状态不能进行此操作", en: "This step is not possible in the trade's current state" },
  ownListing: { code: 9927, zh: "不能购买自己的挂单", en: "You cannot book your own listing" },
  noWantBuy: { code: 12, zh: "没有求购信息", en: "No buy notice" },
  wantBuyTwice: { code: 90, zh: "您已发布求购信息，请勿重复发布", en: "You already have a buy notice" },
  cannotCancel: { code: 89, zh: "该交易已不能取消", en: "This trade can no longer be cancelled" },
  objectionTooEarly: {
    code: 9926,
    zh: "下单 20 分钟后才能申请客服介入",
    en: "Customer service can be asked only 20 minutes after booking",
  },
} as const satisfies Record<string, Refusal>;

/** A reply fixture's first object, the template of a reply the world fills in. */
export function templateOf(text: string): Record<string, unknown> {
  // lossless-json keeps numbers as `LosslessNumber` objects so that long integers lose no digits.
  // Numeric fields in a template are therefore not plain JavaScript numbers, and arithmetic on
  // them needs a conversion first.
  const json = parse(text);
  return (Array.isArray(json) ? json[0] : json) as Record<string, unknown>;
}
/**
 * Parsed once when the module loads and shared by every world. `tradeJson` spreads it into a new
 * object, which copies the top level alone, so nested template values must not be changed in
 * place.
 */
const template = templateOf(tradeText);

/** The headline of a rating of `star` stars. */
const starText = (star: number) => (star >= 4 ? "好评" : star === 3 ? "中评" : "差评");

/**
 * Statuses of a booked trade that is still running. `create` is not among them, so code that asks
 * whether a trade has ended must test for it separately, as `stepJson` does.
 */
export const openStatuses: readonly number[] = [tradeStatus.start, tradeStatus.buyerPay, tradeStatus.objection];

/** What each side may do next, as the trade step shows it. */
function stepJson(trade: FakeTrade) {
  const s = trade.status;
  // Closed here does not mean that nothing can follow: a trade in `sellerSendComplete` is reported
  // as closed while `NextSteps` still offers both rating steps.
  const closed = !openStatuses.includes(s) && s !== tradeStatus.create;
  // This table is what the client is shown, not what the handlers enforce. In `start` it lists
  // payment and the buyer's cancellation, yet `cancelMarketPublish` also accepts the seller's
  // request to cancel there. A status without an entry gets an empty list.
  const next: Record<number, number[]> = {
    [tradeStatus.create]: [tradeStatus.start],
    [tradeStatus.start]: [tradeStatus.buyerPay, tradeStatus.buyerCancel],
    [tradeStatus.buyerPay]: [tradeStatus.sellerSendComplete, tradeStatus.objection],
    [tradeStatus.sellerSendComplete]: [tradeStatus.buyerRating, tradeStatus.sellerRating],
  };
  // The two vote flags rely on the numeric order of `tradeStatus`: a status must rank at or above
  // `buyerRating`, must not be an open one, and that side must not have given its stars yet.
  // Renumbering the statuses would change who may vote.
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

/**
 * Callers pass the owner's member id as `id`; the reply's `Id` is derived from its first eight
 * characters, so it stays the same between replies without being stored. The QR code and ECny
 * fields turn an empty text into null, whereas the other texts go out as they are. Both dates come
 * from `modifyDate`.
 */
export function payWayJson(payWay: FakePayWay | undefined, id: string) {
  if (payWay === undefined) return null;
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
    AliPayQRCode: payWay.aliPayQRCode || null,
    WeChatAccount: payWay.weChatAccount,
    WeChatName: payWay.weChatName,
    WeChatQRCode: payWay.weChatQRCode || null,
    TradeLocation: payWay.location,
    ECnyVerifyId: payWay.eCnyVerifyId || null,
    ECnyCode: payWay.eCnyCode || null,
    ECnyMechanism: payWay.eCnyMechanism || null,
    ECnyName: payWay.eCnyName || null,
    ECnyDisableDate: null,
  };
}

/** Whether `member` is the seller or the buyer of `trade`. */
export const inTrade = (trade: FakeTrade | undefined, member: FakeMember) =>
  trade !== undefined && (trade.sellerId === member.id || trade.buyerId === member.id);

/** The shared helpers over one world. */
export function c2cKit(world: World) {
  // A live reference, not a copy: the helpers change the world's own arrays and members, so
  // several kits over one world see each other's changes. Putting a new object in `world.market`
  // would leave an existing kit working on the old one.
  const m = world.market;
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });
  // Takes undefined so that callers can pass the `buyerId` of an unbooked listing directly and get
  // no member back.
  const memberOf = (id: string | undefined) => world.members.find((x) => x.id === id);
  const person = (id: string): FakeMarketMember => marketMember(m, id);
  const tradeOf = (body: Record<string, unknown>) => m.trades.find((t) => t.id === textField(body, "TradeId", true));
  // A split listing's id arrives in the same "TradeId" field as a trade's, but is looked up in its
  // own list. The handler has to pick the helper that fits its path.
  const splitOf = (body: Record<string, unknown>) => m.splits.find((t) => t.id === textField(body, "TradeId", true));
  const now = () => serviceTime(world.now());
  // A `ratingCount` set on the member replaces the count but never the average. Ratings of 5, 4
  // and 3 give an average of 4; a member with `ratingCount` 120 and no stored ratings shows 120
  // ratings at the default average of 5.
  const ratingOf = (id: string) => {
    const got = m.ratings.filter((r) => r.toId === id);
    return {
      count: person(id).ratingCount ?? got.length,
      average: got.length === 0 ? 5 : got.reduce((sum, r) => sum + r.star, 0) / got.length,
    };
  };

  const notify = (trade: FakeTrade, toId: string | undefined) => {
    // A listing cancelled before anyone booked it has no buyer to tell, so nothing is stored.
    if (toId === undefined) return;
    // The notice copies the trade's status at this moment, so callers must set the new status
    // before they call `notify`; otherwise the notice would report the previous step.
    m.notices.unshift({ id: nextId(world, "tn"), tradeId: trade.id, memberId: toId, status: trade.status, createDate: now(), read: false });
  };

  /** The fields both row shapes and the full trade share. */
  const rowJson = (trade: FakeTrade, viewer: FakeMember) => {
    const seller = memberOf(trade.sellerId);
    const buyer = memberOf(trade.buyerId);
    const rating = ratingOf(trade.sellerId);
    // `TradeType` and `IsFavorite` depend on the viewer, so a row made for one member must not be
    // reused for another. `SellerTradeWay` is the seller's present pay way, read afresh, unlike
    // `TradeWayInfo` in `tradeJson`, which comes from the trade itself.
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
      SellFeeRate: 3, // per thousand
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

  /** A notice as the service lists it; `TradeType` is the viewer's side. */
  const noticeJson = (notice: FakeNotice, viewerId: string) => {
    // The trade may be absent; the notice is then still listed, with null parties and an amount of
    // 0.
    const trade = m.trades.find((t) => t.id === notice.tradeId);
    const seller = memberOf(trade?.sellerId);
    // A listing posted against a request, not booked yet, tells its requester as its buyer.
    const answered = trade?.buyerId === undefined && trade?.wantBuyId !== undefined && notice.memberId !== trade.sellerId;
    const buyer = memberOf(answered ? notice.memberId : trade?.buyerId);
    // `TradeStatus` comes from the notice, not from the trade: one left at `start` still says
    // `start` after the buyer has paid. That is what lets `tradeNotices` show the history of
    // steps.
    return {
      Id: notice.id,
      TradeId: notice.tradeId,
      TradeType: trade?.sellerId === viewerId ? 0 : 1,
      TradeStatus: notice.status,
      CreateDate: notice.createDate,
      IsRead: notice.read,
      SellerAccount: seller?.email ?? null,
      BuyerAccount: buyer?.email ?? null,
      SellerNickName: seller?.nickName ?? null,
      BuyerNickName: buyer?.nickName ?? null,
      SellerId: seller?.id ?? null,
      BuyerId: buyer?.id ?? null,
      Amount: intAmount(trade?.amount ?? 0n),
    };
  };

  /** The rating `toId` received in `trade`, as the trade reply carries it; null without one. */
  const tradeRatingJson = (trade: FakeTrade, toId: string | undefined) => {
    // Matched on the receiver because a trade can hold a rating for each side. `SellerRating` in
    // the trade reply is thus the one the seller was given, not the one the seller wrote.
    const rating = m.ratings.find((r) => r.tradeId === trade.id && r.toId === toId);
    const rated = memberOf(toId);
    if (rating === undefined || rated === undefined) return null;
    return {
      Id: rating.id,
      Star: rating.star,
      Context: rating.memo,
      Create: rating.createDate,
      UserAccount: rated.email,
      StarString: starText(rating.star),
      NickName: rated.nickName,
      UserId: rated.id,
    };
  };

  /** The trade's steps, oldest first: one notice per step, whichever side it was left for. */
  const tradeNotices = (trade: FakeTrade, viewer: FakeMember) =>
    m.notices
      .filter((n) => n.tradeId === trade.id)
      .sort((a, b) => timeKey(a.createDate).localeCompare(timeKey(b.createDate)))
      .map((n) => noticeJson(n, viewer.id));

  /** The last activity of `id` where the world sets it (null: never seen), on the device clock; else nothing. */
  const lastActivity = (id: string | undefined) => {
    const ago = id === undefined ? undefined : person(id).activeSecondsAgo;
    // An empty object, when spread, leaves the caller's earlier value standing, whereas a null
    // time overwrites it. With `activeSecondsAgo` at 90, the result is the time 90 seconds before
    // the device clock.
    if (ago === undefined) return {};
    return { TargetUserLastActivityTime: ago === null ? null : serviceTime(new Date(Date.now() - ago * 1000)) };
  };

  // Later entries win: the fixture supplies the fields nothing else sets, the shared row replaces
  // its values, and the named fields come after that. The activity time belongs to the other
  // party, so a seller sees the buyer's and anyone else sees the seller's.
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
    CancelContext: trade.cancelContext ?? null,
    BookCancelContext: trade.bookCancelContext ?? null,
    TradeSplitId: trade.splitId ?? null,
    SellerRating: tradeRatingJson(trade, trade.sellerId),
    BuyerRating: tradeRatingJson(trade, trade.buyerId),
    SellerPhone: null,
    BuyerPhone: null,
    BuyerIcon: null,
    TradeNotices: tradeNotices(trade, viewer),
    PaymentId: null,
    TradeCancelType: trade.cancelType ?? null,
    CancelImage: trade.cancelImages ?? [],
    NotifyImage: trade.notifyImage ?? null,
    ...lastActivity(trade.sellerId === viewer.id ? trade.buyerId : trade.sellerId),
  });

  // The creation date stands in as the activity time, and `lastActivity` must stay below it to
  // replace it where the world sets one.
  const mergeRow = (trade: FakeTrade, viewer: FakeMember) => ({
    MinAmount: null,
    ...rowJson(trade, viewer),
    IsTradeSplit: false,
    TradeLocation: trade.location,
    TargetUserLastActivityTime: trade.createDate,
    ...lastActivity(trade.sellerId),
    BuyerTradeLocation: null,
  });

  // `SellFee` is worked out on the whole amount and `AvailableSellFee` on what is left, so both
  // follow the split without being stored on it.
  const splitJson = (split: FakeSplit) => {
    const seller = memberOf(split.sellerId);
    const rating = ratingOf(split.sellerId);
    return {
      Id: split.id,
      UserId: split.sellerId,
      SellFee: intAmount(sellFee(split.amount)),
      SellFeeRate: 3, // per thousand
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
      ...lastActivity(split.sellerId),
      TradeLocation: split.location,
    };
  };

  const splitRow = (split: FakeSplit, viewer: FakeMember) => {
    // Takes out the fields that belong to the full split reply and keeps two for reuse. The row
    // shows what can still be booked: a split of 1000 with 400 left is listed with `Amount` 400
    // and the fee on 400. These overrides must come after `...rest`, which still holds the full
    // figures.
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
  /** A row's answer, made when first read: a page of a long market makes only its own rows. */
  const lazily = <T>(make: () => T) => {
    let made: T | undefined;
    // `??=` keeps the first result, so later reads return the same object even if the listing has
    // changed since. Rows are meant to live for one request.
    return () => (made ??= make());
  };
  // Merges whole listings with splits of status 0. `keep` decides by seller and safe-trade flag,
  // before any row is made. Booked parts of a split sit in `m.trades` too, but already have a
  // buyer and so do not appear as open listings.
  const openRows = (viewer: FakeMember, keep: (sellerId: string, safe: boolean) => boolean) =>
    [
      ...m.trades
        .filter((t) => t.status === tradeStatus.create && t.buyerId === undefined && keep(t.sellerId, t.limitSafeTrade))
        .map((t) => {
          const json = lazily(() => mergeRow(t, viewer));
          return {
            id: t.id,
            at: t.createDate,
            amount: t.amount,
            way: t.tradeWay,
            location: t.location,
            seller: t.sellerId,
            // A getter, so filtering and sorting on the plain fields beside it builds no JSON.
            // Copying a row with a spread would read it and lose that saving.
            get json() {
              return json();
            },
          };
        }),
      ...m.splits
        .filter((s) => s.status === 0 && keep(s.sellerId, s.limitSafeTrade))
        .map((s) => {
          const json = lazily(() => splitRow(s, viewer));
          return {
            id: s.id,
            at: s.createDate,
            amount: s.available,
            way: s.tradeWay,
            location: s.location,
            seller: s.sellerId,
            get json() {
              return json();
            },
          };
        }),
    ].sort((a, b) => timeKey(b.at).localeCompare(timeKey(a.at)));

  /** Rows newest first by `at`, after the row at "OrderTime" ("" for the first page, else a date-time text), "PerPage" long. */
  const pageByTime = <T>(rows: { at: string; json: T }[], body: Record<string, unknown>) => {
    const after = textField(body, "OrderTime");
    // Without this check an unreadable time would have the key "", no row would sort below it, and
    // the client would get an empty page that looks like the end of the list.
    if (after !== "" && timeKey(after) === "") throw new BadBody("OrderTime");
    // Sorts a copy, since `sort` works in place and the caller's array may be one the world keeps.
    const sorted = [...rows].sort((a, b) => timeKey(b.at).localeCompare(timeKey(a.at)));
    // Strictly older, so the row the client already has does not come back; rows with an equal
    // time key are left out with it.
    const from = after === "" ? sorted : sorted.filter((row) => timeKey(row.at) < timeKey(after));
    // The cut comes before `json` is read, so lazy rows outside the page are never built.
    return from.slice(0, integerField(body, "PerPage")).map((row) => row.json);
  };

  // The caller works out `allowed` before the call, while the trade still has its old status. A
  // missing trade is answered first, so `allowed` may be computed from an undefined trade without
  // harm.
  const step = (
    request: Parameters<MemberHandle>[0],
    trade: FakeTrade | undefined,
    allowed: boolean,
    then: () => void,
    viewer: FakeMember,
  ) => {
    if (trade === undefined) return refuse(request, refusals.notFound);
    if (!allowed) return refuse(request, market.outOfTurn);
    then();
    // Built after `then` has run, so the reply carries the new status and dates.
    return reply(tradeJson(trade, viewer));
  };

  /** Gives the seller back a booked trade's frozen coins. */
  const release = (trade: FakeTrade) => {
    const seller = memberOf(trade.sellerId);
    if (seller === undefined) return;
    // Reverses what `book` froze: with an amount of 1000 and a fee of 3, 1003 moves from `freeze`
    // back to `balance`. Nothing here records that it has happened, so the caller must check the
    // trade's status first and call this once per trade.
    seller.freeze -= trade.amount + trade.fee;
    seller.balance += trade.amount + trade.fee;
    const split = m.splits.find((s) => s.id === trade.splitId);
    // A cancelled split (status 2) stays cancelled, though the seller still gets the coins back.
    // Otherwise the part becomes bookable again: with 100 left and a part of 300 returned, 400 is
    // available and a split at status 1 goes back to 0.
    if (split !== undefined && split.status !== 2) {
      split.available += trade.amount;
      split.status = 0;
    }
  };

  // Builds the trade without storing it, which lets a split booking be tried first and added to
  // `m.trades` once `book` has accepted it. `values` is spread last, so it can override the id,
  // seller, location or date set here.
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
    // Put at the front, so the stored list runs from newest to oldest.
    m.trades.unshift(trade);
    return trade;
  };

  return {
    m,
    post,
    memberOf,
    person,
    tradeOf,
    splitOf,
    now,
    ratingOf,
    notify,
    rowJson,
    tradeJson,
    noticeJson,
    mergeRow,
    splitJson,
    openRows,
    pageByTime,
    step,
    release,
    makeTrade,
    newTrade,
  };
}

/**
 * The other side's step on a trade, as the dev panel plays it: the buyer
 * reports the payment of a start trade, the seller asks to cancel a start or
 * buyerPay one; each leaves its notice for the other side. False when the
 * trade is not in that step's state.
 */
export function counterpartStep(world: World, tradeId: string, step: "buyerPays" | "sellerAsksCancel"): boolean {
  // A new kit is enough because all state lives in the world; the handlers see these changes at
  // once.
  const { m, now, notify } = c2cKit(world);
  const trade = m.trades.find((t) => t.id === tradeId);
  if (trade === undefined) return false;
  if (step === "buyerPays") {
    if (trade.status !== tradeStatus.start) return false;
    trade.status = tradeStatus.buyerPay;
    trade.payDate = now();
    notify(trade, trade.sellerId);
    return true;
  }
  // The same two states in which `cancelMarketPublish` takes a seller's request. The check stands
  // before any change, so a false result leaves the trade untouched.
  if (trade.status !== tradeStatus.start && trade.status !== tradeStatus.buyerPay) return false;
  // This is a request, so no coins move: the seller's amount and fee stay frozen while it awaits
  // the buyer's confirmation.
  trade.status = tradeStatus.sellerSentAndCancel;
  trade.cancelDate = now();
  trade.cancelType = 1;
  notify(trade, trade.buyerId);
  return true;
}
