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

  /**
   * The ticket of an appointed review kept on this phone ("ticketId_PROD") and
   * the member it belongs to ("userId", kept with it; "" when not known).
   */
  async storedTicket(): Promise<{ readonly ticketId: string; readonly memberId: string }> {
    const store = platform().secureStore;
    const [ticketId, memberId] = await Promise.all([store.read(SecureStoreKeys.ticketId), store.read(SecureStoreKeys.userId)]);
    return { ticketId: ticketId ?? "", memberId: ticketId ? (memberId ?? "") : "" };
  }

  /**
   * The kept ticket, when `memberId` may own it (its owner is that member or
   * not known), else "": another member's ticket is forgotten, never checked.
   */
  async ticketOf(memberId: string): Promise<string> {
    const kept = await this.storedTicket();
    if (kept.ticketId === "" || kept.memberId === "" || kept.memberId === memberId) return kept.ticketId;
    await this.deleteStoredTicket();
    return "";
  }

  /** Keeps `ticketId` of `memberId` (when known) for the next sign-in; a kept ticket is never replaced. */
  async keepTicketId(ticketId: string, memberId?: string): Promise<void> {
    if ((await this.storedTicket()).ticketId !== "") return;
    const store = platform().secureStore;
    if (memberId !== undefined && memberId !== "") await store.write(SecureStoreKeys.userId, memberId);
    await store.write(SecureStoreKeys.ticketId, ticketId);
  }

  /** Forgets the kept ticket and its member: its review has passed, the member applies again, or it is another's. */
  async deleteStoredTicket(): Promise<void> {
    const store = platform().secureStore;
    await store.delete(SecureStoreKeys.ticketId);
    await store.delete(SecureStoreKeys.userId);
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
