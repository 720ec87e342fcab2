// "c2c/" buy notices and want-to-buy. The stand-in's rules:
// - A member holds one buy notice; a second one while it lives is refused
//   (code 90); code 12 when the member has none.
// - Its matches are the other members' open listings of its pay ways and at
//   least its amount. The other members' notices and the seeded requests
//   (want_request_seed.ts) are the want-to-buy list, each known by its
//   requester's member id (a notice by its own id too); "CanFastSell" when the
//   viewer's balance is above the amount. A listing posted against one is
//   whole, of the request's kind, and notifies its requester.
// - The main screen's check answers the listings posted against the member's
//   notice and, while the world's switch says so, one open ordinary or
//   safe-trade listing (another member's when there is one) as a match.

import wantListText from "./fixtures/c2c_get_trade_want_buy_list.json?raw";
import { c2cKit, market, templateOf } from "./c2c_kit";
import { sellFee, tradeStatus } from "./market_world";
import { countField, done, intAmount, integerField, refusals, refuse, reply, textField } from "./service_kit";
import type { World } from "./world";
import { type FakeMember, nextId, serviceTime } from "./world_kit";

const wantListTemplate = templateOf(wantListText);

/** The service's text of the device clock's now less `seconds`. */
const deviceTime = (seconds: number) => serviceTime(new Date(Date.now() - seconds * 1000));

export function c2cWantBuyHandlers(world: World) {
  const { m, post, memberOf, person, now, notify, rowJson, tradeJson, mergeRow, openRows, newTrade } = c2cKit(world);
  const wantBuyJson = (member: FakeMember) => {
    const want = m.wantBuys.find((w) => w.memberId === member.id);
    if (want === undefined) return undefined;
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

  /** The open requests the sellers see: the members' buy notices and the seeded requests (whose id is their member's). */
  const openRequests = () => [
    ...m.wantBuys.map((w) => ({
      ...w,
      create: w.createDate,
      lastActivity: w.createDate,
      location: person(w.memberId).payWay?.location ?? null,
    })),
    ...(m.wantRequests ?? []).map((r) => ({
      ...r,
      id: r.memberId,
      create: deviceTime(r.ageSeconds),
      lastActivity: r.activeSecondsAgo === null ? null : deviceTime(r.activeSecondsAgo),
      location: r.location ?? null,
    })),
  ];
  /** The ids a request is known by: the one asked for and, for a member's buy notice, the notice's own. */
  const wantIdsOf = (id: string) => [id, ...m.wantBuys.filter((w) => w.memberId === id).map((w) => w.id)];

  return [
    post("c2c/SetUserTradeWantBuy", (request, member, body) => {
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      const ways = Array.isArray(body.TradeWays) ? body.TradeWays.map((w) => Number(String(w))) : [];
      if (m.wantBuys.some((w) => w.memberId === member.id)) return refuse(request, market.wantBuyTwice);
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
      if (index >= 0) m.wantBuys.splice(index, 1);
      return done();
    }),
    post("c2c/GetMatchMarketPublishByTradeWantBuy", (request, member, body) => {
      const want = m.wantBuys.find((w) => w.memberId === member.id);
      if (want === undefined) return refuse(request, market.noWantBuy);
      const safe = body.IsSafeTrade === true;
      const rows = openRows(member, (seller, limitSafe) => seller !== member.id && (!safe || limitSafe)).filter(
        (row) => (want.tradeWays.length === 0 || want.tradeWays.includes(row.way)) && row.amount >= want.amount,
      );
      return reply(rows.map((row) => row.json));
    }),
    post("c2c/GetTradeWantBuyList", (_request, member) =>
      reply(
        openRequests()
          .filter((w) => w.memberId !== member.id)
          .map((w) => {
            const buyer = memberOf(w.memberId);
            return {
              ...wantListTemplate,
              CanFastSell: member.balance > w.amount,
              TargetUserLastActivityTime: w.lastActivity,
              Id: w.memberId,
              TradeWays: w.tradeWays,
              Amount: intAmount(w.amount),
              Create: w.create,
              LimitSafeTrade: w.safeTrade,
              WantBuyId: w.memberId,
              TradeLocation: w.location,
              SellerNickName: buyer?.nickName ?? null,
            };
          }),
      ),
    ),
    post("c2c/GetMyTradesByTradeWantBuy", (_request, member, body) => {
      const ids = wantIdsOf(textField(body, "WantBuyId", true));
      return reply(
        m.trades
          .filter((t) => t.wantBuyId !== undefined && ids.includes(t.wantBuyId) && t.sellerId === member.id)
          .map((t) => rowJson(t, member)),
      );
    }),
    post("c2c/SubmitMarketPublishByTradeWantBuy", (request, member, body) => {
      const want = openRequests().find((w) => w.memberId === textField(body, "WantBuyId", true) || w.id === body.WantBuyId);
      if (want === undefined) return refuse(request, market.noWantBuy);
      if (want.memberId === member.id) return refuse(request, market.ownListing);
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      if (member.balance < amount + sellFee(amount)) return refuse(request, refusals.shortBalance);
      const trade = newTrade(member, {
        amount,
        tradeWay: integerField(body, "tradeWay"),
        wantBuyId: want.id,
        limitSafeTrade: want.safeTrade,
      });
      notify(trade, want.memberId);
      return reply(tradeJson(trade, member));
    }),
    post("c2c/GetMyTradeWantBuyTrade", (_request, member) => {
      const want = m.wantBuys.find((w) => w.memberId === member.id);
      const trades = m.trades.filter((t) => want !== undefined && t.wantBuyId === want.id && t.status === tradeStatus.create);
      const switched = world.home.wantBuyMatch;
      const open = m.trades.filter((t) => t.status === tradeStatus.create && t.limitSafeTrade === (switched === "safe"));
      const match = switched === "none" ? undefined : (open.find((t) => t.sellerId !== member.id) ?? open[0]);
      return reply([...trades, ...(match === undefined || trades.includes(match) ? [] : [match])].map((t) => mergeRow(t, member)));
    }),
  ];
}
