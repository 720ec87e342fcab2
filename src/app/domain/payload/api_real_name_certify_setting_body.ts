import { bool, defineRecord, type RecordOf } from "./record_kit";

/** Reply of "account/GetRealNameCertifySetting": which real-name methods the service offers. */
export const APIRealNameCertifySettingBody = defineRecord("APIRealNameCertifySettingBody", {
  AliyunEnable: bool,
  CustomerEnable: bool,
});
export type APIRealNameCertifySettingBody = RecordOf<typeof APIRealNameCertifySettingBody>;
