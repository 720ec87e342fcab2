import { defineRecord, integer, type RecordOf } from "./record_kit";

/** The limits, in days, on mobile-number changes, reply of "public/UserMobileChangeLimitSetting". */
export const MobileChangeSettingBody = defineRecord("MobileChangeSettingBody", {
  UserMobileChangeLimitDay: integer,
  MobileReleaseUseLimitDay: integer,
});
export type MobileChangeSettingBody = RecordOf<typeof MobileChangeSettingBody>;
