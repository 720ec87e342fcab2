/*
 * Converts the certification state and the offered methods to frozen domain objects. Codes are
 * looked up by value, and a code without a member fails with NoSuchValueError.
 */
import type { CertifyResult } from "../../domain/certify_result";
import type { CertifySetting } from "../../domain/certify_setting";
import type { APIRealNameCertifySettingBody } from "../../domain/payload/api_real_name_certify_setting_body";
import type { ResponseCertifyResultBody } from "../../domain/payload/response_certify_result_body";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SafeTradeAuthSubmitType } from "../../domain/safe_trade_auth_submit_type";
import { need, requireKeys } from "./convert_kit";

/** A real-name certification's state. */
export const ResponseCertifyResultBodyEx = Object.freeze({
  // "CreateTime" is passed on as text and never parsed, so a malformed date does not fail here.
  convertToDomain(body: ResponseCertifyResultBody): CertifyResult {
    // Presence is checked before any lookup, so an absent "SubmitType" is reported ahead of an
    // unknown "Status". "Message" and "CertName" may be absent.
    requireKeys(body, "TicketId", "CreateTime", "Status", "SubmitType");
    return Object.freeze({
      ticketId: body.TicketId,
      createTime: body.CreateTime,
      status: SafeTradeAuthResultStatus.fromValue(body.Status),
      message: body.Message ?? "",
      certName: body.CertName,
      submitType: SafeTradeAuthSubmitType.fromValue(body.SubmitType),
    });
  },
});

/** The real-name methods on offer. */
export const APIRealNameCertifySettingBodyEx = Object.freeze({
  convertToDomain(body: APIRealNameCertifySettingBody): CertifySetting {
    return Object.freeze({ aliyunEnable: need(body, "AliyunEnable"), customerEnable: need(body, "CustomerEnable") });
  },
});
