/*
 * Offers the steps of a mobile-number change as mutations of one unit, with the change limits as
 * its data. Each mutation goes through answerMutation to a private switch on its kind, which calls
 * one account operation and yields a boolean. That boolean is wrapped together with the mutation,
 * so listeners can tell the steps apart. Only the final confirm step passes through the shared
 * SentAgain, because it is the one whose lost reply may hide a number already moved.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { RequestCheckUserChangeNewMobileAndSendSMSBody } from "../../domain/payload/request_check_user_change_new_mobile_and_send_sms_body";
import { RequestVerifyUserChangeNewMobileSMSBody } from "../../domain/payload/request_verify_user_change_new_mobile_sms_body";
import { RequestVerifyUserPinBody } from "../../domain/payload/request_verify_user_pin_body";
import { SentAgain } from "../lost_reply";
import { answerMutation, answerQuery } from "../unit_kit";
import { type MobileActionMutation, type MobileActionParam, MobileActionResult } from "./mobile_action_records";

type Trigger = SimpleActionTrigger<MobileChangeSettingBody, MobileActionResult>;

/** The change of the mobile number: its limits, whether it is allowed, the new number and its code; a PIN check. */
export class MobileActionBloc extends SimpleActionBloc<
  MobileActionParam,
  MobileChangeSettingBody,
  MobileActionMutation,
  MobileActionResult
> {
  /** The moves to a new number; a code refused after a lost reply reads as the unknown outcome. */
  private readonly changes = new SentAgain();

  constructor(
    private readonly publicApi: PublicApiRemoteDataSource,
    private readonly account: AccountRemoteDataSource,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<MobileActionParam>, trigger: Trigger) {
    // The param holds nothing, so the limits depend on the signed-in account alone.
    return answerQuery(trigger, () => this.publicApi.userMobileChangeLimitSetting());
  }

  protected override executeMutation(data: MutatingData<MobileActionMutation>, trigger: Trigger) {
    const { mutation } = data;
    // An answer of false is still a successful mutation with success set to false; only a rejected
    // call becomes a failure. The result has no new data, so the limits stay loaded through the
    // steps.
    return answerMutation(trigger, async () => ({ result: new MobileActionResult(mutation, await this.answer(mutation)) }));
  }

  private answer(mutation: MobileActionMutation): Promise<boolean> {
    // The four cases cover the whole union and there is no default, so under strict null checks a
    // new kind without a case fails to compile.
    switch (mutation.kind) {
      case "checkUserChange":
        return this.account.checkUserChangeNewMobileAndSendSMS(
          RequestCheckUserChangeNewMobileAndSendSMSBody.make({
            PhoneNumber: mutation.phoneNumber,
            CountryCode: mutation.countryCode,
            PIN: mutation.pin,
          }),
        );
      // The key is country code and number, for example "86 13966667777", without the code. A
      // retry with another code for that number therefore still meets the lost attempt, while a
      // refusal for "86 13966668888" is passed on as it came.
      case "verifyUserChangeNewSMS":
        // After a lost reply the number may have moved: a refusal of the code then is no "wrong code".
        return this.changes.send(`${mutation.countryCode} ${mutation.phoneNumber}`, "change the mobile number", () =>
          this.account.verifyUserChangeNewMobileSMS(
            RequestVerifyUserChangeNewMobileSMSBody.make({
              PhoneNumber: mutation.phoneNumber,
              CountryCode: mutation.countryCode,
              VerifyCode: mutation.verifyCode,
            }),
          ),
        );
      case "verifyPin":
        return this.account.verifyUserPin(RequestVerifyUserPinBody.make({ PIN: mutation.pin }));
      case "verifyUserCanChange":
        return this.account.verifyUserCanChangeMobile(mutation);
    }
  }
}
