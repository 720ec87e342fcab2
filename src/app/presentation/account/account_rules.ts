// The account tab's rules that need no unit.
import type { PayWayType } from "../../domain/pay_way_type";

/** The kinds of `TradeWayList` followed by those of `SecurityTradeWayList` not already in it. */
export function offeredPayWays(tradeWays: readonly PayWayType[], securityWays: readonly PayWayType[]): PayWayType[] {
  const offered: PayWayType[] = [];
  for (const kind of [...tradeWays, ...securityWays]) if (!offered.includes(kind)) offered.push(kind);
  return offered;
}
