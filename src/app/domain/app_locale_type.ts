import type { LanguageCode } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const type = enumeration("AppLocaleType", ["ZH", "EN"], { codes: { ZH: "zh", EN: "en" } });

/** The interface languages; on the wire the codes "zh" and "en". */
export const AppLocaleType = Object.assign(type, {
  /** The languages offered in the language setting, in this order. */
  enableList: Object.freeze([type.ZH, type.EN]),
  /** The language code of a member (no country part). */
  locale(member: EnumMemberOf<typeof type>): LanguageCode {
    return member === type.ZH ? "zh" : "en";
  },
});
export type AppLocaleType = EnumMemberOf<typeof AppLocaleType>;
