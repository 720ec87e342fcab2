import { type EnumMemberOf, enumeration } from "./enumeration";

/** An ordinary or an escrowed safe trade; never on the wire. */
export const AppTradeType = enumeration("AppTradeType", ["normal", "safe"]);
export type AppTradeType = EnumMemberOf<typeof AppTradeType>;
