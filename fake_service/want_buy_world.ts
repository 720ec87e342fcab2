import { listing, marketMember } from "./market_world";
import type { World } from "./world";
import { nextId, serviceTime } from "./world_kit";

// The buy notices' part of the stand-in's world: another member answers a
// member's notice with a listing of its amount on its first pay way, which the
// notice's matches then carry with the notice's id ("WantBuyId"). A safe
// notice is answered on its first safe-market pay way (bank card or e-CNY), and
// the same member posts a safe listing of that amount on Alipay beside it,
// which the safe market does not take.

/** The safe market's pay ways by wire number: bank card, e-CNY. */
const safeWays = [2, 3];
const alipay = 0;

/** The open notices, each with its member's display name. */
export function openWantBuys(world: World) {
  return world.market.wantBuys.map((want) => ({ want, name: world.members.find((m) => m.id === want.memberId)?.displayName ?? "" }));
}

/** A listing by `sellerId` in answer to the notice `wantBuyId`; its id. */
export function answerWantBuy(world: World, wantBuyId: string, sellerId: string): string {
  const want = world.market.wantBuys.find((w) => w.id === wantBuyId);
  if (want === undefined) throw new Error(`no buy notice ${wantBuyId}`);
  if (want.memberId === sellerId) throw new Error("a member does not answer the own notice");
  const location = marketMember(world.market, sellerId).payWay?.location ?? "";
  const firstWay = want.tradeWays[0] ?? 0;
  const trade = listing({
    id: nextId(world, "trade"),
    sellerId,
    amount: want.amount,
    tradeWay: want.safeTrade ? (want.tradeWays.find((way) => safeWays.includes(way)) ?? firstWay) : firstWay,
    location,
    createDate: serviceTime(world.now()),
    wantBuyId: want.id,
    limitSafeTrade: want.safeTrade,
  });
  world.market.trades.unshift(trade);
  if (want.safeTrade)
    world.market.trades.unshift(
      listing({
        id: nextId(world, "trade"),
        sellerId,
        amount: want.amount,
        tradeWay: alipay,
        location,
        createDate: serviceTime(world.now()),
        limitSafeTrade: true,
      }),
    );
  return trade.id;
}
