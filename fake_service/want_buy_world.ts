import { listing, marketMember } from "./market_world";
import type { World } from "./world";
import { nextId, serviceTime } from "./world_kit";

// The buy notices' part of the stand-in's world: another member answers a
// member's notice with a listing of its amount on its first pay way, which the
// notice's matches then carry with the notice's id ("WantBuyId").

/** The open notices, each with its member's display name. */
export function openWantBuys(world: World) {
  return world.market.wantBuys.map((want) => ({ want, name: world.members.find((m) => m.id === want.memberId)?.displayName ?? "" }));
}

/** A listing by `sellerId` in answer to the notice `wantBuyId`; its id. */
export function answerWantBuy(world: World, wantBuyId: string, sellerId: string): string {
  const want = world.market.wantBuys.find((w) => w.id === wantBuyId);
  if (want === undefined) throw new Error(`no buy notice ${wantBuyId}`);
  if (want.memberId === sellerId) throw new Error("a member does not answer the own notice");
  const trade = listing({
    id: nextId(world, "trade"),
    sellerId,
    amount: want.amount,
    tradeWay: want.tradeWays[0] ?? 0,
    location: marketMember(world.market, sellerId).payWay?.location ?? "",
    createDate: serviceTime(world.now()),
    wantBuyId: want.id,
    limitSafeTrade: want.safeTrade,
  });
  world.market.trades.unshift(trade);
  return trade.id;
}
