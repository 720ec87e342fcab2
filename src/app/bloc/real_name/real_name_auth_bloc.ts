import { type SimpleMutatingData, SimpleBloc } from "../../../architecture/bloc/simple_bloc";
import { platform } from "../../../platform/platform";
import { APIRealNameCertifySettingBodyEx, ResponseCertifyResultBodyEx } from "../../data/convert/certify_converter";
import { need } from "../../data/convert/convert_kit";
import { RequestCertNoAvailabilityEx } from "../../data/convert/real_name_converter";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { RequestCertNoAvailabilityBody } from "../../domain/payload/request_cert_no_availability_body";
import { RequestGetCertifyResultBody } from "../../domain/payload/request_get_certify_result_body";
import { RequestGetCertifyResultByAccountBody } from "../../domain/payload/request_get_certify_result_by_account_body";
import { RequestSDKCertifyBody } from "../../domain/payload/request_sdk_certify_body";
import {
  RealNameAuthCertifySDKResponse,
  RealNameAuthCheckCertNoResponse,
  RealNameAuthGetSettingResponse,
  RealNameAuthGetStatusResponse,
  type RealNameAuthRequest,
  type RealNameAuthResponse,
} from "./real_name_auth_records";
import { answerRequest } from "../unit_kit";

/**
 * Settings, ID number check, ticket results and SDK certification, one request at a time.
 * A delivered response or a failure returns the unit to its initial state for the next request.
 */
export class RealNameAuthBloc extends SimpleBloc<RealNameAuthRequest, RealNameAuthResponse> {
  constructor(private readonly account: AccountRemoteDataSource) {
    super();
  }

  /** The ticket of the appointed review kept on this phone ("ticketId_PROD"), or "". */
  async storedTicketId(): Promise<string> {
    return (await platform().secureStore.read(SecureStoreKeys.ticketId)) ?? "";
  }

  /** Keeps `ticketId` for the next sign-in; a kept ticket is never replaced. */
  async keepTicketId(ticketId: string): Promise<void> {
    if ((await this.storedTicketId()) === "") await platform().secureStore.write(SecureStoreKeys.ticketId, ticketId);
  }

  /** Forgets the kept ticket: its review has passed, or the member applies again. */
  deleteStoredTicket(): Promise<void> {
    return platform().secureStore.delete(SecureStoreKeys.ticketId);
  }

  protected executeMutation(data: SimpleMutatingData<RealNameAuthRequest>) {
    return answerRequest(this, () => this.send(data.request));
  }

  private async send(request: RealNameAuthRequest): Promise<RealNameAuthResponse> {
    const account = this.account;
    switch (request.kind) {
      case "getSetting":
        return new RealNameAuthGetSettingResponse(
          APIRealNameCertifySettingBodyEx.convertToDomain(await account.getRealNameCertifySetting()),
        );
      case "checkCertNo": {
        const body = RequestCertNoAvailabilityBody.make({ VerifyId: request.verifyId, CertNo: request.certNo });
        return new RealNameAuthCheckCertNoResponse(
          RequestCertNoAvailabilityEx.convertToDomain(await account.checkCertNoAvailability(body)),
        );
      }
      case "getStatus": {
        const body = RequestGetCertifyResultBody.make({ VerifyId: request.userId, TicketId: request.ticketId });
        return new RealNameAuthGetStatusResponse(ResponseCertifyResultBodyEx.convertToDomain(await account.getCertifyResult(body)));
      }
      case "getStatusByAccount": {
        const body = RequestGetCertifyResultByAccountBody.make({
          Country: request.country,
          PhoneNumber: request.phoneNumber,
          Email: request.email,
          TicketId: request.ticketId,
        });
        return new RealNameAuthGetStatusResponse(
          ResponseCertifyResultBodyEx.convertToDomain(await account.getCertifyResultByAccount(body)),
        );
      }
      case "certifySDK": {
        const body = RequestSDKCertifyBody.make({
          VerifyId: request.verifyId,
          MetaInfo: request.metaInfo,
          CertName: request.certName,
          CertNo: request.certNo,
        });
        return new RealNameAuthCertifySDKResponse(need(await account.sDKCertify(body), "CertifyId"));
      }
    }
  }
}
