import { type EnumMemberOf, enumeration } from "./enumeration";

/** How a registration code is delivered; never read by index. */
export const PhoneValidationType = enumeration("PhoneValidationType", ["sms", "voice"]);
export type PhoneValidationType = EnumMemberOf<typeof PhoneValidationType>;
