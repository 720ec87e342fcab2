import marketPage from "../fake_service/fixtures/c2c_get_new_market_list.json?raw";
import { TradeSimpleSplitExt } from "../src/app/data/convert/trade_simple_converter";
import { parseServiceJson } from "../src/app/domain/payload/service_json";
import { TradeSimpleMergeBody } from "../src/app/domain/payload/trade_simple_merge_body";
import { type BenchRow, ratioRow } from "./bench_kit";

// A 1,000-row market reply from text to listing rows (exact-literal parse,
// record read, conversion) against JSON.parse of the same text.
export async function run(): Promise<BenchRow[]> {
  const rows = JSON.parse(marketPage) as Record<string, unknown>[];
  const page = Array.from({ length: 1_000 }, (_, i) => ({ ...rows[i % rows.length], Id: `listing-${String(i).padStart(4, "0")}` }));
  // Keep the service's integral floating literals ("Rate":1.0) as they arrive.
  const text = JSON.stringify(page).replaceAll('"Rate":1,', '"Rate":1.0,');
  const budget = 15;
  // More rounds than usual: a page this size makes the collector's pauses show in a short median.
  const rounds = 15;
  let sink = 0;
  const row = await ratioRow(
    "1,000-row market reply to listing rows / JSON.parse of the same text",
    () => {
      const bodies = TradeSimpleMergeBody.listFromJson(parseServiceJson(text));
      sink += bodies.map((body) => TradeSimpleSplitExt.convertToDomain(body)).length;
    },
    () => {
      sink += (JSON.parse(text) as unknown[]).length;
    },
    budget,
    rounds,
  );
  return [{ ...row, detail: `${row.detail}; ${(text.length / 1000).toFixed(0)} kB, ${sink} rows read` }];
}
