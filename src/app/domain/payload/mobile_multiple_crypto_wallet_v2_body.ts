import { bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One wallet: element of the reply of "MultipleWallet/getAllWalletList". */
export const MobileMultipleCryptoWalletV2Body = defineRecord("MobileMultipleCryptoWalletV2Body", {
  /** `SymbolType` index. */
  Symbol: integer,
  /** `ChainType` index. */
  ChainType: integer,
  DisplayName: text,
  /** Balance: a decimal text of 1/100,000,000 units. */
  Amount: text,
  /** Exchange rate: a decimal number as text. */
  Rate: text,
  Address: text,
  Enable: bool,
  Sort: integer,
});
export type MobileMultipleCryptoWalletV2Body = RecordOf<typeof MobileMultipleCryptoWalletV2Body>;
