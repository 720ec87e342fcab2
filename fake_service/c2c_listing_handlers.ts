// "c2c/" listings: the market, the member's own listings and their booking.
// The stand-in's rules:
// - A listing (whole, or split into bookable parts) stays open until booked or
//   cancelled; the market lists the other members' open listings, filtered by
//   pay way, amount, safe trade and location, sorted by "SortType" and paged
//   after the row whose id is "TradeId". A location names a region loosely:
//   "上海市" finds listings in "上海" too (the client keeps exact ones).
// - A party's cancellation of a trade past its cancellable states gets code 89.
// - Booking takes the booker's PIN, freezes the seller's amount and sell fee and
//   opens the trade (start); a split listing is booked for an amount between its
//   minimum and what is still available. A listing cancelled before it is booked
//   is deleted; a buyer's cancellation before paying gives the seller's coins
//   back; the seller's cancellation of a booked trade (start or buyerPay) is a
//   request the buyer confirms (sellerSentAndCancel). Both keep the reason
//   ("Canceltype"), the note and the image ids.

import hiddenText from "./fixtures/c2c_update_user_is_hidden_trade.json?raw";
import { c2cKit, market, templateOf } from "./c2c_kit";
import { type FakeSplit, type FakeTrade, sellFee, tradeStatus } from "./market_world";
import { countField, integerField, type MemberHandle, refusals, refuse, reply, textField, textsField } from "./service_kit";
import type { World } from "./world";
import { type FakeMember, nextId } from "./world_kit";

const userTemplate = templateOf(hiddenText);

/** A listing's location and a searched one name the same region, one maybe with its suffix ("上海", "上海市"). */
const sameRegion = (listed: string, searched: string) => listed !== "" && (listed.startsWith(searched) || searched.startsWith(listed));

export function c2cListingHandlers(world: World) {
  const {
    m,
    post,
    memberOf,
    person,
    tradeOf,
    splitOf,
    now,
    ratingOf,
    notify,
    tradeJson,
    splitJson,
    openRows,
    step,
    release,
    makeTrade,
    newTrade,
  } = c2cKit(world);
  const book = (request: Parameters<MemberHandle>[0], member: FakeMember, body: Record<string, unknown>, trade: FakeTrade) => {
    if (textField(body, "Pin", true) !== member.pin) return refuse(request, refusals.wrongPin);
    if (trade.sellerId === member.id) return refuse(request, market.ownListing);
    if (person(trade.sellerId).blocks.includes(member.id)) return refuse(request, refusals.notFound);
    const seller = memberOf(trade.sellerId);
    if (seller === undefined) return refuse(request, refusals.notFound);
    if (seller.balance < trade.amount + trade.fee) return refuse(request, refusals.shortBalance);
    seller.balance -= trade.amount + trade.fee;
    seller.freeze += trade.amount + trade.fee;
    trade.status = tradeStatus.start;
    trade.buyerId = member.id;
    trade.bookDate = now();
    trade.bookRemark = textField(body, "Memo");
    notify(trade, trade.sellerId);
    return reply(tradeJson(trade, member));
  };

  const listingLimits = (body: Record<string, unknown>) => ({
    remark: textField(body, "Memo"),
    limitBuyerVote: integerField(body, "LimitBuyerVote"),
    limitTradeBuyCount: integerField(body, "LimitTradeBuyCount"),
    limitRegistDay: integerField(body, "LimitRegistDay"),
    limitSafeTrade: body.LimitSafeTrade === true,
    isLimitFriend: body.IsLimitFriend === true,
  });

  return [
    post("c2c/getNewMarketList", (_request, member, body) => {
      const ways = Array.isArray(body.PayWay) ? body.PayWay.map((w) => Number(String(w))) : [];
      const min = countField(body, "MinAmount");
      const max = countField(body, "MaxAmount");
      const safe = body.IsSafeTrade === true;
      const location = textField(body, "TradeLocation");
      const blocked = person(member.id).blocks;
      let rows = openRows(
        member,
        (seller, limitSafe) => seller !== member.id && !blocked.includes(seller) && !person(seller).hidden && (!safe || limitSafe),
      )
        .filter((row) => ways.length === 0 || ways.includes(row.way))
        .filter((row) => (min <= 0n || row.amount >= min) && (max <= 0n || row.amount <= max))
        .filter((row) => location === "" || sameRegion(row.location, location));
      const sort = integerField(body, "SortType");
      if (sort === 1) rows = rows.sort((a, b) => (a.amount < b.amount ? -1 : a.amount > b.amount ? 1 : 0));
      if (sort === 2) rows = rows.sort((a, b) => (a.amount > b.amount ? -1 : a.amount < b.amount ? 1 : 0));
      if (sort === 3) rows = rows.sort((a, b) => ratingOf(b.seller).average - ratingOf(a.seller).average);
      const after = textField(body, "TradeId");
      const start = after === "" ? 0 : rows.findIndex((row) => row.id === after) + 1;
      return reply(rows.slice(start, start + integerField(body, "PerPage")).map((row) => row.json));
    }),
    post("c2c/queryNewNoneBookingPublish", (_request, member, body) => {
      const safe = body.IsSafeTrade === true;
      return reply(openRows(member, (seller, limitSafe) => seller === member.id && safe === limitSafe).map((row) => row.json));
    }),
    post("c2c/queryNewNoneBookingPublishById", (_request, member, body) => {
      const id = textField(body, "UserId", true);
      return reply(openRows(member, (seller) => seller === id && !person(id).blocks.includes(member.id)).map((row) => row.json));
    }),
    post("c2c/submitMarketPublish", (request, member, body) => {
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      const trade = newTrade(member, { amount, tradeWay: integerField(body, "tradeWay"), ...listingLimits(body) });
      return reply(tradeJson(trade, member));
    }),
    post("c2c/submitMarketPublishSplit", (request, member, body) => {
      const amount = countField(body, "Amount");
      const minAmount = countField(body, "MinAmount");
      if (amount <= 0n || minAmount <= 0n || minAmount > amount) return refuse(request, refusals.badAmount);
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      const limits = listingLimits(body);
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
      const bySeller = trade?.sellerId === member.id && trade.status === tradeStatus.create;
      const byBuyer = trade?.buyerId === member.id && trade.status === tradeStatus.start;
      // The seller of a booked trade asks the buyer to cancel; the buyer confirms it.
      const sellerAsks = trade?.sellerId === member.id && (trade.status === tradeStatus.start || trade.status === tradeStatus.buyerPay);
      // A party of a trade past its cancellable states is told it cannot be cancelled any more.
      const party = trade !== undefined && (trade.sellerId === member.id || trade.buyerId === member.id) && trade.buyerId !== undefined;
      if (party && !(bySeller || byBuyer || sellerAsks)) return refuse(request, market.cannotCancel);
      return step(
        request,
        trade,
        bySeller || byBuyer || sellerAsks,
        () => {
          if (trade === undefined) return;
          if (byBuyer) release(trade);
          trade.status = byBuyer ? tradeStatus.buyerCancel : sellerAsks ? tradeStatus.sellerSentAndCancel : tradeStatus.delete;
          trade.cancelDate = now();
          if (byBuyer || sellerAsks) {
            trade.cancelType = integerField(body, "Canceltype");
            trade.cancelImages = textsField(body, "CancelImages");
            if (byBuyer) trade.bookCancelContext = textField(body, "Memo");
            else trade.cancelContext = textField(body, "Memo");
          }
          notify(trade, trade.sellerId === member.id ? trade.buyerId : trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/cancelMarketPublishSplit", (request, member, body) => {
      const split = splitOf(body);
      if (split === undefined || split.sellerId !== member.id) return refuse(request, refusals.notFound);
      if (split.status === 2) return refuse(request, market.outOfTurn);
      split.status = 2;
      return reply(splitJson(split));
    }),
    post("c2c/bookingMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      if (trade === undefined || trade.splitId !== undefined) return refuse(request, refusals.notFound);
      if (trade.status !== tradeStatus.create) return refuse(request, market.outOfTurn);
      return book(request, member, body, trade);
    }),
    post("c2c/bookingMarketPublishSplit", (request, member, body) => {
      const split = splitOf(body);
      if (split === undefined) return refuse(request, refusals.notFound);
      if (split.status !== 0) return refuse(request, market.outOfTurn);
      const amount = countField(body, "Amount");
      if (amount < split.minAmount || amount > split.available) return refuse(request, refusals.badAmount);
      if (split.sellerId === member.id) return refuse(request, market.ownListing);
      const seller = memberOf(split.sellerId);
      if (seller === undefined) return refuse(request, refusals.notFound);
      const trade = makeTrade(seller, { amount, tradeWay: split.tradeWay, splitId: split.id, remark: split.remark });
      const answer = book(request, member, body, trade);
      if (trade.status !== tradeStatus.start) return answer;
      m.trades.unshift(trade);
      split.available -= amount;
      split.tradeIds.push(trade.id);
      if (split.available < split.minAmount) split.status = 1;
      return answer;
    }),
  ];
}
