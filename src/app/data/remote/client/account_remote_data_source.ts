/*
 * Offers the account calls of the service, from sign-in and registration to PIN, mobile number and
 * real-name checks, as typed methods. Callers hold the abstract class and get an instance from its
 * static create, which wraps an axios client in an OperationRunner. Each method then hands the
 * runner one descriptor from AccountOperations together with the body, or undefined where there is
 * nothing to send, and returns the runner's promise unchanged. No results are kept between calls,
 * so flows of several steps depend on the caller passing on ids and codes in the right order.
 */
import type { APIRealNameCertifySettingBody } from "../../../domain/payload/api_real_name_certify_setting_body";
import type { RequestAssignUpdateRealNameStatusByCSBody } from "../../../domain/payload/request_assign_update_real_name_status_by_cs_body";
import type { RequestAssignUpdateRealNameStatusBySDKBody } from "../../../domain/payload/request_assign_update_real_name_status_by_sdk_body";
import type { RequestCertNoAvailabilityBody } from "../../../domain/payload/request_cert_no_availability_body";
import type { RequestCheckUserChangeNewMobileAndSendSMSBody } from "../../../domain/payload/request_check_user_change_new_mobile_and_send_sms_body";
import type { RequestCheckVerifyBody } from "../../../domain/payload/request_check_verify_body";
import type { RequestEmailVerifyBody } from "../../../domain/payload/request_email_verify_body";
import type { RequestForgotPINBody } from "../../../domain/payload/request_forgot_pin_body";
import type { RequestForgotPasswordBody } from "../../../domain/payload/request_forgot_password_body";
import type { RequestGetCertifyResultBody } from "../../../domain/payload/request_get_certify_result_body";
import type { RequestGetCertifyResultByAccountBody } from "../../../domain/payload/request_get_certify_result_by_account_body";
import type { RequestLoginBody } from "../../../domain/payload/request_login_body";
import type { RequestRegistCodeBody } from "../../../domain/payload/request_regist_code_body";
import type { RequestRegistUserBody } from "../../../domain/payload/request_regist_user_body";
import type { RequestResetPINBody } from "../../../domain/payload/request_reset_pin_body";
import type { RequestResetPasswordBody } from "../../../domain/payload/request_reset_password_body";
import type { RequestSDKCertifyBody } from "../../../domain/payload/request_sdk_certify_body";
import type { RequestSMSVerifyBody } from "../../../domain/payload/request_sms_verify_body";
import type { RequestUpdateRealNameStatusByCSBody } from "../../../domain/payload/request_update_real_name_status_by_cs_body";
import type { RequestUpdateRealNameStatusBySDKBody } from "../../../domain/payload/request_update_real_name_status_by_sdk_body";
import type { RequestVerifyUserChangeNewMobileSMSBody } from "../../../domain/payload/request_verify_user_change_new_mobile_sms_body";
import type { RequestVerifyUserPinBody } from "../../../domain/payload/request_verify_user_pin_body";
import type { ResponseCertNoAvailabilityBody } from "../../../domain/payload/response_cert_no_availability_body";
import type { ResponseCertifyResultBody } from "../../../domain/payload/response_certify_result_body";
import type { ResponseCheckCitizenSMSVerifyCodeBody } from "../../../domain/payload/response_check_citizen_sms_verify_code_body";
import type { ResponsePhoneValidationTypeBody } from "../../../domain/payload/response_phone_validation_type_body";
import type { ResponseSDKCertifyBody } from "../../../domain/payload/response_sdk_certify_body";
import type { ResponseTokenBody } from "../../../domain/payload/response_token_body";
import type { ResponseVerifyIdBody } from "../../../domain/payload/response_verify_id_body";
import type { AxiosInstance } from "axios";
import { AccountOperations } from "../account_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the service's account area. Nothing is caught: callers map failures with ErrorParser. */
export abstract class AccountRemoteDataSource {
  /**
   * Names a subclass declared further down. That works because the body runs only when called,
   * after the module has loaded; a call made while the module is still loading, before that class
   * is reached, would throw a ReferenceError. Each call makes a new runner, while the axios client
   * stays the caller's and may be shared.
   */
  static create(client: AxiosInstance, baseUrl?: string): AccountRemoteDataSource {
    return new _AccountRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  /**
   * May need two calls. In the tests an unknown device is refused with UnverifiedDeviceException
   * and sent a passcode, and the same body with DevicePassCode filled in then succeeds; later
   * sign-ins on that device need none.
   */
  abstract login(body: RequestLoginBody): Promise<ResponseTokenBody>;
  /**
   * Starts a registration. The VerifyId it answers must be carried by the caller through the SMS
   * and e-mail steps and into register. The method name is spelled the same way in the descriptor
   * table and the tests, so a rename has to cover them all.
   */
  abstract getRegisertVerifyId(body: RequestRegistCodeBody): Promise<ResponseVerifyIdBody>;
  abstract checkPhoneValidationType(): Promise<ResponsePhoneValidationTypeBody>;
  /**
   * Can be repeated for the same VerifyId, but not at once: the tests get code 30 for an immediate
   * second request and succeed after 61 seconds.
   */
  abstract sendSMSVerifyCode(body: RequestSMSVerifyBody): Promise<void>;
  /**
   * There is no value to inspect: a fulfilled promise is the only sign of success, so it must be
   * awaited before moving on to the next step.
   */
  abstract checkSMSVerifyCode(body: RequestCheckVerifyBody): Promise<void>;
  abstract sendEmailVerifyCode(body: RequestEmailVerifyBody): Promise<void>;
  abstract checkEmailVerifyCode(body: RequestCheckVerifyBody): Promise<void>;
  /**
   * The last step of registration. The tests see code 9917 when the VerifyId has not been verified
   * and -999 for a barred device; on success the token is already a session.
   */
  abstract register(body: RequestRegistUserBody): Promise<ResponseTokenBody>;
  abstract forgotPassword(body: RequestForgotPasswordBody): Promise<void>;
  abstract resetLoginPassword(body: RequestResetPasswordBody): Promise<void>;
  /**
   * Has a new PIN sent by SMS. As the tests show, that code then takes the place of the old PIN in
   * resetPIN, and the previous PIN is refused there.
   */
  abstract forgotPIN(body: RequestForgotPINBody): Promise<void>;
  abstract resetPIN(body: RequestResetPINBody): Promise<void>;
  /**
   * Answers false for a wrong PIN, while failures of the call itself reject. Awaiting it without
   * reading the result would let a wrong PIN pass.
   */
  abstract verifyUserPin(body: RequestVerifyUserPinBody): Promise<boolean>;
  /** Takes its caller's mutation record and sends an empty body. */
  abstract verifyUserCanChangeMobile(mutation: unknown): Promise<boolean>;
  /**
   * Needs the member's PIN and sends a code to the new number. The change itself is completed by
   * verifyUserChangeNewMobileSMS, with the same number and that code.
   */
  abstract checkUserChangeNewMobileAndSendSMS(body: RequestCheckUserChangeNewMobileAndSendSMSBody): Promise<boolean>;
  abstract verifyUserChangeNewMobileSMS(body: RequestVerifyUserChangeNewMobileSMSBody): Promise<boolean>;
  abstract checkCertNoAvailability(body: RequestCertNoAvailabilityBody): Promise<ResponseCertNoAvailabilityBody>;
  abstract getRealNameCertifySetting(): Promise<APIRealNameCertifySettingBody>;
  abstract sDKCertify(body: RequestSDKCertifyBody): Promise<ResponseSDKCertifyBody>;
  /**
   * Shares its response type with both ByCS variants, whereas assignUpdateRealNameStatusBySDK
   * answers a plain boolean; the four cannot be swapped for one another without changing how the
   * caller reads the result.
   */
  abstract updateRealNameStatusBySDK(body: RequestUpdateRealNameStatusBySDKBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody>;
  abstract updateRealNameStatusByCS(body: RequestUpdateRealNameStatusByCSBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody>;
  /**
   * Gives the same kind of result as getCertifyResultByAccount; the two differ in the request that
   * selects it.
   */
  abstract getCertifyResult(body: RequestGetCertifyResultBody): Promise<ResponseCertifyResultBody>;
  abstract getCertifyResultByAccount(body: RequestGetCertifyResultByAccountBody): Promise<ResponseCertifyResultBody>;
  abstract assignUpdateRealNameStatusBySDK(body: RequestAssignUpdateRealNameStatusBySDKBody): Promise<boolean>;
  abstract assignUpdateRealNameStatusByCS(body: RequestAssignUpdateRealNameStatusByCSBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody>;
}

/**
 * The one implementation, with no state besides the runner, so methods may be called in any order
 * as far as this class is concerned; any required order comes from the service.
 */
export class _AccountRemoteDataSource extends AccountRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // Has to run first: TypeScript assigns the runner parameter property only after super()
    // returns.
    super();
  }

  login(body: RequestLoginBody): Promise<ResponseTokenBody> {
    // Returns the promise without awaiting it, as the other methods do, so a rejection reaches the
    // caller just as the runner produced it. A new call follows the same pattern: a descriptor, an
    // abstract method and this one-line override.
    return this.runner.run(AccountOperations.login, body);
  }

  getRegisertVerifyId(body: RequestRegistCodeBody): Promise<ResponseVerifyIdBody> {
    return this.runner.run(AccountOperations.getRegisertVerifyId, body);
  }

  checkPhoneValidationType(): Promise<ResponsePhoneValidationTypeBody> {
    // The explicit undefined stands for an operation without a request body;
    // getRealNameCertifySetting does the same.
    return this.runner.run(AccountOperations.checkPhoneValidationType, undefined);
  }

  sendSMSVerifyCode(body: RequestSMSVerifyBody): Promise<void> {
    return this.runner.run(AccountOperations.sendSMSVerifyCode, body);
  }

  checkSMSVerifyCode(body: RequestCheckVerifyBody): Promise<void> {
    return this.runner.run(AccountOperations.checkSMSVerifyCode, body);
  }

  sendEmailVerifyCode(body: RequestEmailVerifyBody): Promise<void> {
    return this.runner.run(AccountOperations.sendEmailVerifyCode, body);
  }

  checkEmailVerifyCode(body: RequestCheckVerifyBody): Promise<void> {
    return this.runner.run(AccountOperations.checkEmailVerifyCode, body);
  }

  register(body: RequestRegistUserBody): Promise<ResponseTokenBody> {
    return this.runner.run(AccountOperations.register, body);
  }

  forgotPassword(body: RequestForgotPasswordBody): Promise<void> {
    return this.runner.run(AccountOperations.forgotPassword, body);
  }

  resetLoginPassword(body: RequestResetPasswordBody): Promise<void> {
    return this.runner.run(AccountOperations.resetLoginPassword, body);
  }

  forgotPIN(body: RequestForgotPINBody): Promise<void> {
    return this.runner.run(AccountOperations.forgotPIN, body);
  }

  resetPIN(body: RequestResetPINBody): Promise<void> {
    return this.runner.run(AccountOperations.resetPIN, body);
  }

  verifyUserPin(body: RequestVerifyUserPinBody): Promise<boolean> {
    return this.runner.run(AccountOperations.verifyUserPin, body);
  }

  verifyUserCanChangeMobile(_mutation: unknown): Promise<boolean> {
    // The argument is deliberately left unused, as its underscore signals. Undefined goes to the
    // runner in its place, so nothing the caller puts in the record reaches the service.
    return this.runner.run(AccountOperations.verifyUserCanChangeMobile, undefined);
  }

  checkUserChangeNewMobileAndSendSMS(body: RequestCheckUserChangeNewMobileAndSendSMSBody): Promise<boolean> {
    return this.runner.run(AccountOperations.checkUserChangeNewMobileAndSendSMS, body);
  }

  verifyUserChangeNewMobileSMS(body: RequestVerifyUserChangeNewMobileSMSBody): Promise<boolean> {
    return this.runner.run(AccountOperations.verifyUserChangeNewMobileSMS, body);
  }

  checkCertNoAvailability(body: RequestCertNoAvailabilityBody): Promise<ResponseCertNoAvailabilityBody> {
    return this.runner.run(AccountOperations.checkCertNoAvailability, body);
  }

  getRealNameCertifySetting(): Promise<APIRealNameCertifySettingBody> {
    return this.runner.run(AccountOperations.getRealNameCertifySetting, undefined);
  }

  sDKCertify(body: RequestSDKCertifyBody): Promise<ResponseSDKCertifyBody> {
    return this.runner.run(AccountOperations.sDKCertify, body);
  }

  updateRealNameStatusBySDK(body: RequestUpdateRealNameStatusBySDKBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody> {
    return this.runner.run(AccountOperations.updateRealNameStatusBySDK, body);
  }

  updateRealNameStatusByCS(body: RequestUpdateRealNameStatusByCSBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody> {
    return this.runner.run(AccountOperations.updateRealNameStatusByCS, body);
  }

  getCertifyResult(body: RequestGetCertifyResultBody): Promise<ResponseCertifyResultBody> {
    return this.runner.run(AccountOperations.getCertifyResult, body);
  }

  getCertifyResultByAccount(body: RequestGetCertifyResultByAccountBody): Promise<ResponseCertifyResultBody> {
    return this.runner.run(AccountOperations.getCertifyResultByAccount, body);
  }

  assignUpdateRealNameStatusBySDK(body: RequestAssignUpdateRealNameStatusBySDKBody): Promise<boolean> {
    return this.runner.run(AccountOperations.assignUpdateRealNameStatusBySDK, body);
  }

  assignUpdateRealNameStatusByCS(body: RequestAssignUpdateRealNameStatusByCSBody): Promise<ResponseCheckCitizenSMSVerifyCodeBody> {
    return this.runner.run(AccountOperations.assignUpdateRealNameStatusByCS, body);
  }
}
