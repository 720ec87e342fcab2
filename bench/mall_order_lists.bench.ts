import orderText from "../fake_service/fixtures/mall_order_unpaid_fresh.json?raw";
import { ResponseMallOrderBodyExt } from "../src/app/data/convert/mall_order_converter";
import { LocalDateTime } from "../src/app/domain/local_date_time";
import { ResponseMallOrderBody } from "../src/app/domain/payload/mall/response_mall_order_body";
import { parseServiceJson } from "../src/app/domain/payload/service_json";
import { orderTabs } from "../src/app/presentation/mall/order/mall_order_view_model";
import { type BenchRow, ratioRow } from "./bench_kit";

// The order list's four tabs built from 20,000 paid orders in every order
// status (cards, status labels, totals, the three sorted tabs) against
// decoding the same 20,000 orders from their reply records, which every load
// of the list does first.
export async function run(): Promise<BenchRow[]> {
  const template = JSON.parse(orderText) as Record<string, unknown>;
  const count = 20_000;
  const start = Date.UTC(2026, 11, 20, 1, 0, 0);
  const text = JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      ...template,
      MallOrderId: `MO-BENCH-${String(i).padStart(5, "0")}`,
      PayStatus: 1,
      OrderStatus: i % 9,
      // Out of order, so that the sorted tabs have work to do.
      OrderDate: new Date(start - ((i * 7919) % count) * 60_000).toISOString().slice(0, 19),
    })),
  );
  const bodies = ResponseMallOrderBody.listFromJson(parseServiceJson(text));
  const now = LocalDateTime.parse("2026-12-20T12:00:00");
  const orders = bodies.map((body) => ResponseMallOrderBodyExt.convertToDomain(body, now));
  let sink = 0;
  const row = await ratioRow(
    "order tabs of 20,000 mall orders / decoding the same orders",
    () => {
      sink += orderTabs(orders).reduce((sum, tab) => sum + tab.length, 0);
    },
    () => {
      sink += bodies.map((body) => ResponseMallOrderBodyExt.convertToDomain(body, now)).length;
    },
    2,
  );
  return [{ ...row, detail: `${row.detail}; ${sink} cards and orders made` }];
}
