import { tr } from "../../../platform/localization/localization";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { ObscureString } from "../../domain/obscure_string";
import type { PayWay } from "../../domain/pay_way";
import type { Trade } from "../../domain/trade";
import { TradeRole } from "../../domain/trade_role";
import { DateTimeExt } from "../util/app_date_time_formatter";
import { doubleText } from "../util/double_text";
import { TradeDetailTileDisplay } from "./trade_detail_display";

/** An amount in whole units as the plain text of a real number ("100.0", "12.5", "1e-7"). */
export const amountText = (amount: CryptoCurrency): string => doubleText(amount.esat);

/** The e-CNY line: "e-CNY：mechanism name\ncode"; a missing part is "". */
function eCnyInfo(payWay: PayWay, masked: boolean): string {
  const name = payWay.eCnyName ?? "";
  const code = payWay.eCnyCode ?? "";
  const shownName = masked ? ObscureString.obscureWithRange(name, [...name].length - 1) : name;
  const shownCode = masked ? ObscureString.eCnyCodeObscure(code) : code;
  return `${tr("payment_method_ecny")}：${payWay.eCnyMechanism ?? ""} ${shownName}\n${shownCode}`;
}

/** Row 5: the seller's pay way of the buyer's method; bank and e-CNY data in full only while the trade runs. */
export function paymentRow(trade: Trade, isTrading: boolean): TradeDetailTileDisplay {
  const label = tr("payment_method_sell");
  const payWay = trade.sellerTradeWay;
  switch (trade.buyerTradeWay.name) {
    case "alipay":
      return new TradeDetailTileDisplay(label, tr("payment_method_alipay"), "ic_qrcode", payWay?.aliPayQRCode ?? "");
    case "wechat":
      return new TradeDetailTileDisplay(label, tr("payment_method_wechat"), "ic_qrcode", payWay?.weChatQRCode ?? "");
    case "bank":
      return new TradeDetailTileDisplay(
        label,
        payWay === undefined ? "" : isTrading ? payWay.bankInfo : payWay.bankInfoMask,
        undefined,
        "",
      );
    case "eCny":
      return new TradeDetailTileDisplay(label, payWay === undefined ? "" : eCnyInfo(payWay, !isTrading), undefined, "");
  }
}

/** The five detail rows: id, booking time, amount (with the fee for the seller), price, payment. */
export function configureDetailList(trade: Trade, role: TradeRole, isTrading: boolean): TradeDetailTileDisplay[] {
  const seller = role === TradeRole.sell;
  const amount = tr("global_kvz_amount", [amountText(trade.amount)]);
  return [
    new TradeDetailTileDisplay(tr("transaction_detail_code"), trade.id),
    new TradeDetailTileDisplay(tr("transaction_detail_time"), trade.bookDate === undefined ? "" : DateTimeExt.yMdMm_dash(trade.bookDate)),
    new TradeDetailTileDisplay(
      tr(seller ? "transaction_detail_amount_sell" : "transaction_detail_amount_buy"),
      seller ? `${amount}${tr("transaction_detail_fee", [amountText(trade.sellFee)])}` : amount,
    ),
    new TradeDetailTileDisplay(
      tr(seller ? "transaction_detail_price_sell" : "transaction_detail_price_buy"),
      tr("global_rmb_amount", [amountText(trade.amount)]),
    ),
    paymentRow(trade, isTrading),
  ];
}
