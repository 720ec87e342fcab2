import { tr } from "../../../../platform/localization/localization";
import type { History } from "../../../domain/history";
import { historyTime } from "../cell/history_formats";

/** One row of the payment detail: its label (translated), its value, and whether it is the note. */
export class HistoryDetailDisplay {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly isNote = false,
  ) {}
}

/** The detail's title and rows for the member `ownId`: the note only on a payment the member made. */
export function historyDetailOf(history: History, ownId: string): { title: string; rows: HistoryDetailDisplay[] } {
  const paid = ownId === history.senderId;
  const rows = [
    new HistoryDetailDisplay(tr("history_detail_time"), historyTime(history.createDate)),
    paid
      ? new HistoryDetailDisplay(tr("history_detail_wallet_to"), history.receiveWalletAddr)
      : new HistoryDetailDisplay(tr("history_detail_wallet_from"), history.senderWalletAddr),
    new HistoryDetailDisplay(tr("history_detail_kvz_amount"), `${paid ? "-" : "+"} ${history.amount.esatString()} KVZ`),
  ];
  if (paid) rows.push(new HistoryDetailDisplay(tr("history_detail_note"), history.memo, true));
  return { title: tr(paid ? "history_detail_title_pay" : "history_detail_title_receive"), rows };
}
