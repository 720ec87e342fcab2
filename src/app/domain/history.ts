/*
 * Keeps both ends of a payment side by side, sender and receiver, each with id, wallet address and
 * name.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One own-unit payment as the history and transfer screens show it. */
export class History {
  declare readonly id: string;
  declare readonly senderId: string;
  declare readonly receiveId: string;
  declare readonly senderWalletAddr: string;
  declare readonly receiveWalletAddr: string;
  declare readonly amount: CryptoCurrency;
  declare readonly memo: string;
  declare readonly createDate: LocalDateTime;
  declare readonly senderName: string;
  declare readonly receiveName: string;

  constructor(fields: FieldsOf<History>) {
    // The copy must come before the freeze, since a frozen object takes no new properties.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
