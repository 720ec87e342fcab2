import { CryptoCurrency } from "../src/app/domain/crypto_currency";
import { type BenchRow, ratioRow } from "./bench_kit";

// 100,000 amounts formatted with esatString() against Intl.NumberFormat of the
// same whole-unit values ("#,###" with up to eight decimals).
export async function run(): Promise<BenchRow[]> {
  let seed = 20240501;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const amounts = Array.from({ length: 100_000 }, (_, i) => {
    const count = BigInt(Math.floor(random() * 10 ** (4 + (i % 12)))) * 10n ** BigInt(i % 5);
    // Most amounts come from replies (counts); every fourth is typed or computed in whole units.
    return i % 4 === 3 ? CryptoCurrency.byEsat(Number(count) / 1e8) : CryptoCurrency.bySat(count);
  });
  const intl = new Intl.NumberFormat("en-US", { maximumFractionDigits: 8, roundingMode: "halfExpand" });
  // Summed so that neither loop's work can be dropped.
  let sink = 0;
  const row = await ratioRow(
    "esatString() of 100,000 amounts / Intl.NumberFormat of the same values",
    () => {
      for (const amount of amounts) sink += amount.esatString().length;
    },
    () => {
      for (const amount of amounts) sink += intl.format(amount.esat).length;
    },
    2,
  );
  return [{ ...row, detail: `${row.detail}; ${sink} characters written` }];
}
