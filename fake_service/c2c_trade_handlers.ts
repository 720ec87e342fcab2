// "c2c/" trades: booked trades, their steps and notices. The stand-in's rules:
// - The buyer's pay notice moves a trade from start to buyerPay; the seller's
//   release (PIN) moves it to sellerSendComplete, unfreezes the coins and
//   credits the buyer; ratings move it to buyerRating / sellerRating; an
//   objection (from start or buyerPay) to objection; the buyer's confirmation
//   of the seller's cancel request (sellerSentAndCancel) ends the trade
//   (buyerCancelWithSellerApplyCancel) and gives the seller's coins back. Each
//   step leaves a notice for the other side; steps out of turn get code 9926.
// - An objection by a member who is no partner, before 20 minutes after
//   booking, is refused with its own message (code 9926).
// - A trade reply carries its notices (oldest first), the two ratings, the
//   cancellation's reason, notes and images and the payment notice's image.
// - "c2c/checkMarketTrade" answers the member's own booking still to be paid.
// - Booked, finished and notice lists are newest first, paged after
//   "OrderTime" ("" for the first page; a date-time text with "T" or a blank
//   before the time, else a 400).
// - "c2c/queryBookingPublish" lists one market's trades ("IsSafeTrade"):
//   running ones by booking time, finished ones by creation time, the key
//   the client sends back.

import { c2cKit, inTrade, market, openStatuses } from "./c2c_kit";
import { tradeStatus } from "./market_world";
import { integerField, refusals, refuse, reply, textField } from "./service_kit";
import type { World } from "./world";
import { nextId, serviceInstant } from "./world_kit";

export function c2cTradeHandlers(world: World) {
  const { m, post, memberOf, tradeOf, splitOf, now, notify, rowJson, tradeJson, noticeJson, splitJson, pageByTime, step, release } =
    c2cKit(world);

  return [
    post("c2c/queryBookingPublish", (_request, member, body) => {
      const trading = body.IsTrading === true;
      const safe = body.IsSafeTrade === true;
      const rows = m.trades
        .filter((t) => t.buyerId !== undefined && (t.sellerId === member.id || t.buyerId === member.id))
        .filter((t) => openStatuses.includes(t.status) === trading && t.limitSafeTrade === safe)
        .map((t) => ({ at: trading ? (t.bookDate ?? t.createDate) : t.createDate, json: t }));
      // Only the page's rows are written out.
      return reply(pageByTime(rows, body).map((t) => rowJson(t, member)));
    }),
    post("c2c/checkMarketTrade", (_request, member) => {
      // Only the member's own booking still to be paid.
      const trade = m.trades.find((t) => t.status === tradeStatus.start && t.buyerId === member.id);
      return reply(trade === undefined ? {} : tradeJson(trade, member));
    }),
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
          trade.payDate = textField(body, "PayDateTime") || now();
          const image = textField(body, "NotifyImageUrl");
          trade.notifyImage = image === "" ? undefined : image;
          notify(trade, trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/successSendCoinMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      if (trade !== undefined && trade.sellerId === member.id && textField(body, "PIN", true) !== member.pin)
        return refuse(request, refusals.wrongPin);
      const allowed = trade?.sellerId === member.id && (trade.status === tradeStatus.buyerPay || trade.status === tradeStatus.objection);
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          const seller = member;
          const buyer = memberOf(trade.buyerId);
          seller.freeze -= trade.amount + trade.fee;
          if (buyer !== undefined) buyer.balance += trade.amount;
          trade.status = tradeStatus.sellerSendComplete;
          trade.completeDate = now();
          notify(trade, trade.buyerId);
        },
        member,
      );
    }),
    post("c2c/confirmCancelMarketPublish", (request, member, body) => {
      const trade = tradeOf(body);
      const allowed = trade?.buyerId === member.id && trade.status === tradeStatus.sellerSentAndCancel;
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          release(trade);
          trade.status = tradeStatus.buyerCancelWithSellerApplyCancel;
          trade.cancelDate = now();
          notify(trade, trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/addIssueService", (request, member, body) => {
      const trade = tradeOf(body);
      const booked = trade?.bookDate === undefined ? undefined : serviceInstant(trade.bookDate);
      const early = booked === undefined || world.now().getTime() - booked.getTime() <= 1200_000;
      if (inTrade(trade, member) && member.partner?.one !== true && member.partner?.two !== true && early)
        return refuse(request, market.objectionTooEarly);
      const allowed = inTrade(trade, member) && (trade?.status === tradeStatus.start || trade?.status === tradeStatus.buyerPay);
      return step(
        request,
        trade,
        allowed,
        () => {
          if (trade === undefined) return;
          trade.status = tradeStatus.objection;
          trade.objectionDate = now();
          trade.objectionUser = trade.sellerId === member.id ? 0 : 1;
          notify(trade, trade.sellerId === member.id ? trade.buyerId : trade.sellerId);
        },
        member,
      );
    }),
    post("c2c/addRating", (request, member, body) => {
      const trade = tradeOf(body);
      const star = integerField(body, "Star");
      const asBuyer = trade?.buyerId === member.id && trade.buyerStars === undefined;
      const asSeller = trade?.sellerId === member.id && trade.sellerStars === undefined;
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
          trade.status = asBuyer ? tradeStatus.buyerRating : tradeStatus.sellerRating;
          notify(trade, toId);
        },
        member,
      );
    }),
    post("c2c/queryUserTradeNotice", (_request, member, body) => {
      const rows = m.notices.filter((n) => n.memberId === member.id).map((n) => ({ at: n.createDate, json: noticeJson(n, member.id) }));
      return reply(pageByTime(rows, body));
    }),
  ];
}
