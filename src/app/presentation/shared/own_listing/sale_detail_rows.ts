/*
 * Turns one own listing into the ordered label and value rows of its detail screen, and tells when
 * a split listing has too little left. The functions hold no state: the detail view model calls
 * saleDetailRows again as the listing, configuration or profile arrives and replaces the whole
 * list. Push order is the order of the returned rows, so a conditional row has to be added at its
 * place.
 */
import { tr } from "../../../../platform/localization/localization";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { Trade } from "../../../domain/trade";
import { SaleDetailTileDisplay } from "../../kit/sale_detail_tile";
import { DateTimeExt } from "../../util/app_date_time_formatter";
import { doubleText } from "../../util/double_text";

/** A pay way's name; e-CNY followed by "：" and its mechanism ("" when none). */
export function payWayText(payWay: PayWayType, eCnyMechanism: string | undefined): string {
  // There is no default, so a new name in PayWayType needs a case here to yield a string.
  switch (payWay.name) {
    case "alipay":
      return tr("payment_method_alipay");
    case "wechat":
      return tr("payment_method_wechat");
    case "bank":
      return tr("payment_method_bank");
    case "eCny":
      return `${tr("payment_method_ecny")}：${eCnyMechanism ?? ""}`;
  }
}

const kvzText = (amount: CryptoCurrency) => tr("global_kvz_amount", [amount.esatString()]);
/**
 * One minute in microseconds, the factor for the time added to the creation date: an
 * approveMinutes of 30 becomes 1,800,000,000.
 */
const minutes = 60_000_000;

/** The rows of an own listing; `approveMinutes` is the time a want-to-buy answer stays open. */
export function saleDetailRows(trade: Trade, approveMinutes: number, isPartner: boolean): SaleDetailTileDisplay[] {
  // Both undefined and an empty id mean the listing answers no request; otherwise it gains the
  // effective time and limited buyer rows.
  const forWant = trade.wantBuyId !== undefined && trade.wantBuyId !== "";
  const created = trade.createDate;
  const rows: SaleDetailTileDisplay[] = [
    new SaleDetailTileDisplay(tr("sell_detail_post_time"), created === undefined ? "" : DateTimeExt.yMdMm_dash(created)),
  ];
  if (forWant) {
    // The end time is the creation time plus the interval, so 10:00 with 30 minutes shows 10:30.
    // Without a creation date the row stays, with an empty value.
    rows.push(
      new SaleDetailTileDisplay(
        tr("buy_listing_detail_effective_time"),
        created === undefined ? "" : DateTimeExt.yMdMm_dash(created.plus(approveMinutes * minutes)),
      ),
    );
  }
  rows.push(new SaleDetailTileDisplay(tr("sell_detail_post_code"), trade.id));
  if (forWant) rows.push(new SaleDetailTileDisplay(tr("sell_detail_limited_buyer"), tr("sell_detail_limited")));
  // An empty location falls back to the "not set" text. The price row prints the amount's own
  // number as RMB, with no conversion rate applied. The fee rate is divided by ten before display,
  // so a sellFeeRate of 5 is shown as 0.5.
  rows.push(
    new SaleDetailTileDisplay(
      tr("sell_qualification"),
      tr(trade.isLimitFriend ? "sell_qualification_only_friend" : "sell_qualification_all"),
    ),
    new SaleDetailTileDisplay(tr("sale_method_sell"), tr(trade.isTradeSplit ? "sale_way_split" : "sale_way_normal")),
    new SaleDetailTileDisplay(tr("sale_location"), trade.tradeLocation ? trade.tradeLocation : tr("location_no_setting")),
    new SaleDetailTileDisplay(
      tr("buy_listing_detail_payment_method"),
      payWayText(trade.buyerTradeWay, trade.sellerTradeWay?.eCnyMechanism),
    ),
    new SaleDetailTileDisplay(tr("sell_detail_sell_amount"), kvzText(trade.amount), "ic_KVZ"),
    new SaleDetailTileDisplay(tr("sell_detail_sell_price"), `${doubleText(trade.amount.esat)} RMB`, "ic_rmb"),
    new SaleDetailTileDisplay(
      tr("sell_detail_fee"),
      `${kvzText(trade.sellFee)}${tr("transaction_detail_rate", [doubleText(trade.sellFeeRate / 10)])}`,
      "ic_KVZ",
    ),
  );
  // An undefined availableAmount shows the full amount as stock; amountNotEnough treats the same
  // case as not short.
  if (trade.isTradeSplit)
    rows.push(new SaleDetailTileDisplay(tr("stock_amount"), kvzText(trade.availableAmount ?? trade.amount), "ic_KVZ"));
  if (trade.remark) rows.push(new SaleDetailTileDisplay(tr("sell_detail_note"), trade.remark));
  // The detail view model starts with isPartner false, so this row can appear first and go when
  // the profile's rebuild reports a partner.
  if (!isPartner) {
    rows.push(
      new SaleDetailTileDisplay(
        tr("sell_detail_restrictions"),
        [
          tr("sell_detail_registration_days", [String(trade.limitRegistDay)]),
          tr("sell_detail_ratings", [String(trade.limitBuyerVote)]),
          tr("sell_detail_transactions", [String(trade.limitTradeBuyCount)]),
        ].join("、"),
      ),
    );
  }
  return rows;
}

/** A split listing whose rest is below its minimum. */
export const amountNotEnough = (trade: Trade): boolean =>
  trade.isTradeSplit && trade.availableAmount !== undefined && trade.minAmount.sat > trade.availableAmount.sat;
