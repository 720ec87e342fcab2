import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { SaleWayType } from "../../../domain/sale_way_type";
import type { TradeSimpleMerge } from "../../../domain/trade_simple_merge";

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy/MM/dd HH:mm". */
export const postedTime = (moment: LocalDateTime): string =>
  `${String(moment.year).padStart(4, "0")}/${two(moment.month)}/${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;

/** "MM-dd HH:mm". */
export const postedMonthDay = (moment: LocalDateTime): string =>
  `${two(moment.month)}-${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`;

/** One of the member's own listings, as its row shows it. */
export class SellListDisplay {
  constructor(
    readonly id: string,
    readonly saleWayType: SaleWayType,
    readonly postedTime: string,
    readonly amount: CryptoCurrency,
    /** A split listing whose rest is smaller than its minimum. */
    readonly belowMinimum: boolean,
    /** The listing answers a want-to-buy request. */
    readonly forWant: boolean,
  ) {}

  static of(row: TradeSimpleMerge, time: (moment: LocalDateTime) => string = postedTime): SellListDisplay {
    return new SellListDisplay(
      row.id,
      row.isTradeSplit ? SaleWayType.split : SaleWayType.normal,
      time(row.createDate),
      row.amount,
      row.minAmount.sat > row.amount.sat,
      row.wantBuyId !== undefined && row.wantBuyId !== "",
    );
  }
}

/** Split listings first, then whole ones, each in the order given; the post time as `time` writes it. */
export function convertToDisplays(
  rows: readonly TradeSimpleMerge[],
  time: (moment: LocalDateTime) => string = postedTime,
): SellListDisplay[] {
  return [...rows.filter((row) => row.isTradeSplit), ...rows.filter((row) => !row.isTradeSplit)].map((row) =>
    SellListDisplay.of(row, time),
  );
}
