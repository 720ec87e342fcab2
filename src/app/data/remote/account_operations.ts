import { APIRealNameCertifySettingBody } from "../../domain/payload/api_real_name_certify_setting_body";
import { RequestAssignUpdateRealNameStatusByCSBody } from "../../domain/payload/request_assign_update_real_name_status_by_cs_body";
import { RequestAssignUpdateRealNameStatusBySDKBody } from "../../domain/payload/request_assign_update_real_name_status_by_sdk_body";
import { RequestCertNoAvailabilityBody } from "../../domain/payload/request_cert_no_availability_body";
import { RequestCheckUserChangeNewMobileAndSendSMSBody } from "../../domain/payload/request_check_user_change_new_mobile_and_send_sms_body";
import { RequestCheckVerifyBody } from "../../domain/payload/request_check_verify_body";
import { RequestEmailVerifyBody } from "../../domain/payload/request_email_verify_body";
import { RequestForgotPasswordBody } from "../../domain/payload/request_forgot_password_body";
import { RequestForgotPINBody } from "../../domain/payload/request_forgot_pin_body";
import { RequestGetCertifyResultBody } from "../../domain/payload/request_get_certify_result_body";
import { RequestGetCertifyResultByAccountBody } from "../../domain/payload/request_get_certify_result_by_account_body";
import { RequestLoginBody } from "../../domain/payload/request_login_body";
import { RequestRegistCodeBody } from "../../domain/payload/request_regist_code_body";
import { RequestRegistUserBody } from "../../domain/payload/request_regist_user_body";
import { RequestResetPasswordBody } from "../../domain/payload/request_reset_password_body";
import { RequestResetPINBody } from "../../domain/payload/request_reset_pin_body";
import { RequestSDKCertifyBody } from "../../domain/payload/request_sdk_certify_body";
import { RequestSMSVerifyBody } from "../../domain/payload/request_sms_verify_body";
import { RequestUpdateRealNameStatusByCSBody } from "../../domain/payload/request_update_real_name_status_by_cs_body";
import { RequestUpdateRealNameStatusBySDKBody } from "../../domain/payload/request_update_real_name_status_by_sdk_body";
import { RequestVerifyUserChangeNewMobileSMSBody } from "../../domain/payload/request_verify_user_change_new_mobile_sms_body";
import { RequestVerifyUserPinBody } from "../../domain/payload/request_verify_user_pin_body";
import { ResponseCertNoAvailabilityBody } from "../../domain/payload/response_cert_no_availability_body";
import { ResponseCertifyResultBody } from "../../domain/payload/response_certify_result_body";
import { ResponseCheckCitizenSMSVerifyCodeBody } from "../../domain/payload/response_check_citizen_sms_verify_code_body";
import { ResponsePhoneValidationTypeBody } from "../../domain/payload/response_phone_validation_type_body";
import { ResponseSDKCertifyBody } from "../../domain/payload/response_sdk_certify_body";
import { ResponseTokenBody } from "../../domain/payload/response_token_body";
import { ResponseVerifyIdBody } from "../../domain/payload/response_verify_id_body";
import { operation, reply } from "./client/remote_operation";

/** Sign-in, registration, recovery, mobile change and real-name certification ("account/"). */
export const AccountOperations = Object.freeze({
  login: operation({
    name: "login",
    method: "POST",
    path: "account/login",
    request: RequestLoginBody,
    reply: reply.record(ResponseTokenBody),
  }),
  getRegisertVerifyId: operation({
    name: "getRegisertVerifyId",
    method: "POST",
    path: "account/getRegisterVerifyId",
    request: RequestRegistCodeBody,
    reply: reply.record(ResponseVerifyIdBody),
  }),
  checkPhoneValidationType: operation({
    name: "checkPhoneValidationType",
    method: "POST",
    path: "account/checkPhoneValidationType",
    reply: reply.record(ResponsePhoneValidationTypeBody),
  }),
  sendSMSVerifyCode: operation({
    name: "sendSMSVerifyCode",
    method: "POST",
    path: "account/sendSmsVerifyCode",
    request: RequestSMSVerifyBody,
    reply: reply.nothing,
  }),
  checkSMSVerifyCode: operation({
    name: "checkSMSVerifyCode",
    method: "POST",
    path: "account/checkSMSVerifyCode",
    request: RequestCheckVerifyBody,
    reply: reply.nothing,
  }),
  sendEmailVerifyCode: operation({
    name: "sendEmailVerifyCode",
    method: "POST",
    path: "account/sendEmailVerifyCode",
    request: RequestEmailVerifyBody,
    reply: reply.nothing,
  }),
  checkEmailVerifyCode: operation({
    name: "checkEmailVerifyCode",
    method: "POST",
    path: "account/checkEmailVerifyCode",
    request: RequestCheckVerifyBody,
    reply: reply.nothing,
  }),
  register: operation({
    name: "register",
    method: "POST",
    path: "account/register",
    request: RequestRegistUserBody,
    reply: reply.record(ResponseTokenBody),
  }),
  forgotPassword: operation({
    name: "forgotPassword",
    method: "POST",
    path: "account/forgotPasword",
    request: RequestForgotPasswordBody,
    reply: reply.nothing,
  }),
  resetLoginPassword: operation({
    name: "resetLoginPassword",
    method: "POST",
    path: "account/resetLoginPassword",
    request: RequestResetPasswordBody,
    reply: reply.nothing,
  }),
  forgotPIN: operation({
    name: "forgotPIN",
    method: "POST",
    path: "account/forgotPIN",
    request: RequestForgotPINBody,
    reply: reply.nothing,
  }),
  resetPIN: operation({ name: "resetPIN", method: "POST", path: "account/resetPIN", request: RequestResetPINBody, reply: reply.nothing }),
  verifyUserPin: operation({
    name: "verifyUserPin",
    method: "POST",
    path: "account/VerifyUserPin",
    request: RequestVerifyUserPinBody,
    reply: reply.boolean,
  }),
  verifyUserCanChangeMobile: operation({
    name: "verifyUserCanChangeMobile",
    method: "POST",
    path: "account/VerifyUserCanChangeMobile",
    reply: reply.boolean,
  }),
  checkUserChangeNewMobileAndSendSMS: operation({
    name: "checkUserChangeNewMobileAndSendSMS",
    method: "POST",
    path: "account/CheckUserChangeNewMobileAndSendSMS",
    request: RequestCheckUserChangeNewMobileAndSendSMSBody,
    reply: reply.boolean,
  }),
  verifyUserChangeNewMobileSMS: operation({
    name: "verifyUserChangeNewMobileSMS",
    method: "POST",
    path: "account/VerifyUserChangeNewMobileSMS",
    request: RequestVerifyUserChangeNewMobileSMSBody,
    reply: reply.boolean,
  }),
  checkCertNoAvailability: operation({
    name: "checkCertNoAvailability",
    method: "POST",
    path: "account/CheckCertNoAvailability",
    request: RequestCertNoAvailabilityBody,
    reply: reply.record(ResponseCertNoAvailabilityBody),
  }),
  getRealNameCertifySetting: operation({
    name: "getRealNameCertifySetting",
    method: "POST",
    path: "account/GetRealNameCertifySetting",
    reply: reply.record(APIRealNameCertifySettingBody),
  }),
  sDKCertify: operation({
    name: "sDKCertify",
    method: "POST",
    path: "account/SDKCertify",
    request: RequestSDKCertifyBody,
    reply: reply.record(ResponseSDKCertifyBody),
  }),
  updateRealNameStatusBySDK: operation({
    name: "updateRealNameStatusBySDK",
    method: "POST",
    path: "account/updateRealNameStatusBySDK",
    request: RequestUpdateRealNameStatusBySDKBody,
    reply: reply.record(ResponseCheckCitizenSMSVerifyCodeBody),
  }),
  updateRealNameStatusByCS: operation({
    name: "updateRealNameStatusByCS",
    method: "POST",
    path: "account/updateRealNameStatusByCS",
    request: RequestUpdateRealNameStatusByCSBody,
    reply: reply.record(ResponseCheckCitizenSMSVerifyCodeBody),
  }),
  getCertifyResult: operation({
    name: "getCertifyResult",
    method: "POST",
    path: "account/GetCertifyResult",
    request: RequestGetCertifyResultBody,
    reply: reply.record(ResponseCertifyResultBody),
  }),
  getCertifyResultByAccount: operation({
    name: "getCertifyResultByAccount",
    method: "POST",
    path: "account/GetCertifyResultByAccount",
    request: RequestGetCertifyResultByAccountBody,
    reply: reply.record(ResponseCertifyResultBody),
  }),
  assignUpdateRealNameStatusBySDK: operation({
    name: "assignUpdateRealNameStatusBySDK",
    method: "POST",
    path: "account/assignUpdateRealNameStatusBySDK",
    request: RequestAssignUpdateRealNameStatusBySDKBody,
    reply: reply.boolean,
  }),
  assignUpdateRealNameStatusByCS: operation({
    name: "assignUpdateRealNameStatusByCS",
    method: "POST",
    path: "account/assignUpdateRealNameStatusByCS",
    request: RequestAssignUpdateRealNameStatusByCSBody,
    reply: reply.record(ResponseCheckCitizenSMSVerifyCodeBody),
  }),
});
