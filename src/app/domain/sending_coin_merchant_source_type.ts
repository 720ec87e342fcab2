import { type EnumMemberOf, enumeration } from "./enumeration";

/** Where a merchant payment was started: a scanned or linked request, or the mall's checkout. */
export const SendingCoinMerchantSourceType = enumeration("SendingCoinMerchantSourceType", ["normal", "mall"]);
export type SendingCoinMerchantSourceType = EnumMemberOf<typeof SendingCoinMerchantSourceType>;
