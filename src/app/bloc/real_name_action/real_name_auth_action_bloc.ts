/*
 * Reads and advances the signed-in member's real-name verification. A query runs `memberState`,
 * which joins the profile, the pay-way holder name and the certify result into one data object and
 * keeps the user id and ticket in the secure store. A mutation goes through `run`, which picks the
 * request by kind; the photo review takes the longer path through `ReadBackFirst`. The steps share
 * the queried data, the last ID number and the last ticket seen, so the query comes first and the
 * number check comes before a review or an SDK certification.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { TextError } from "../../../architecture/foundation/text_error";
import { platform } from "../../../platform/platform";
import { settings } from "../../../settings";
import { need } from "../../data/convert/convert_kit";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import { ResponseCertifyResultBodyEx } from "../../data/convert/certify_converter";
import { RequestCertNoAvailabilityEx } from "../../data/convert/real_name_converter";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { RequestCertNoAvailabilityBody } from "../../domain/payload/request_cert_no_availability_body";
import { RequestGetCertifyResultBody } from "../../domain/payload/request_get_certify_result_body";
import { RequestSDKCertifyBody } from "../../domain/payload/request_sdk_certify_body";
import { RequestUpdateRealNameStatusByCSBody } from "../../domain/payload/request_update_real_name_status_by_cs_body";
import { RequestUpdateRealNameStatusBySDKBody } from "../../domain/payload/request_update_real_name_status_by_sdk_body";
import type { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { SecretText } from "../../domain/secret_text";
import { ReadBackFirst } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import { uploadRealNamePhotos } from "../real_name/real_name_uploads";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  RealNameAuthCertifySDKResult,
  RealNameAuthCheckCertNoResult,
  RealNameAuthData,
  type RealNameAuthMutation,
  type RealNameAuthParam,
  type RealNameAuthResult,
  RealNameAuthReviewResult,
  type RealNameAuthReviewMutation,
  RealNameAuthUpdateStatusBySDKResult,
} from "./real_name_auth_action_records";

/** The operation of the person-to-person client (`C2CRemoteDataSource`) this unit calls, by shape. */
export interface C2CReceivePayWay {
  /**
   * The query takes AccountName from the reply as the holder name and fails when it is missing.
   */
  getReceivePayWay(): Promise<UserTradeInfoBody>;
}

type Trigger = SimpleActionTrigger<RealNameAuthData, RealNameAuthResult>;

/** The signed-in member's own real-name verification: ticket, ID number check, photo review and face check. */
export class RealNameAuthActionBloc extends SimpleActionBloc<
  RealNameAuthParam,
  RealNameAuthData,
  RealNameAuthMutation,
  RealNameAuthResult
> {
  /** The ID number of the last check; the review and the SDK certification send it. */
  private certNo = new SecretText("");
  /** The member's ticket as last seen: a review's ticket is another one. */
  private ticketSeen = "";
  /**
   * Keeps a review from being sent twice: after a lost reply the member's ticket is looked up
   * before anything is uploaded again.
   */
  private readonly reviews: ReadBackFirst;

  constructor(
    private readonly c2c: C2CReceivePayWay,
    private readonly service: KvzServiceRemoteDataSource,
    private readonly image: ImageRemoteDataSource,
    private readonly account: AccountRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.reviews = new ReadBackFirst(ledger, "realNameReview");
  }

  protected executeQuery(_data: QueryingData<RealNameAuthParam>, trigger: Trigger) {
    return answerQuery(trigger, () => this.memberState());
  }

  /**
   * Answers with a result and no data, so the queried data stays as it was; a new ticket or status
   * shows in it only after another query.
   */
  protected override executeMutation(data: MutatingData<RealNameAuthMutation>, trigger: Trigger) {
    const { mutation } = data;
    return answerMutation(trigger, async () => ({ result: await this.run(mutation) }));
  }

  /**
   * The steps run in sequence and are not undone: when the pay-way reply lacks a name, the query
   * fails but the user id and ticket are already stored.
   */
  private async memberState(): Promise<RealNameAuthData> {
    const store = platform().secureStore;
    const profile = ResponseUserExt.convertToDomain(await this.service.getProfile());
    await store.write(SecureStoreKeys.userId, profile.id);
    // A profile without a ticket gives "", the one form of "no ticket" used in the rest of the
    // class.
    const ticketId = profile.citizenVerifyId ?? "";
    this.ticketSeen = ticketId;
    // Removing the key is not awaited, so its failure is only logged. Writing a ticket is awaited,
    // so a failure there fails the query.
    if (ticketId === "") void store.delete(SecureStoreKeys.ticketId).catch(logStoreFailure);
    else await store.write(SecureStoreKeys.ticketId, ticketId);
    const holderName = need(await this.c2c.getReceivePayWay(), "AccountName");
    // Without a ticket there is nothing to ask about, so the request is skipped and the result
    // stays undefined.
    const certifyResult =
      ticketId === ""
        ? undefined
        : ResponseCertifyResultBodyEx.convertToDomain(
            await this.account.getCertifyResult(RequestGetCertifyResultBody.make({ VerifyId: profile.id, TicketId: ticketId })),
          );
    return new RealNameAuthData(profile.id, holderName, ticketId, certifyResult);
  }

  /**
   * Each case returns the result of its own kind. A missing reply field or a failed request
   * rejects, and `answerMutation` reports it as the mutation's error.
   */
  private async run(mutation: RealNameAuthMutation): Promise<RealNameAuthResult> {
    switch (mutation.kind) {
      case "checkCertNo": {
        // Set before the request goes out, so later steps send the number last asked about,
        // whatever the check answers.
        this.certNo = mutation.certNo;
        const reply = await this.account.checkCertNoAvailability(
          RequestCertNoAvailabilityBody.make({ VerifyId: this.data?.userId, CertNo: mutation.certNo }),
        );
        return new RealNameAuthCheckCertNoResult(RequestCertNoAvailabilityEx.convertToDomain(reply));
      }
      case "review": {
        const ticketId = await this.review(mutation);
        // The next review compares against this ticket, so only a different one can count as its
        // own.
        this.ticketSeen = ticketId;
        // Not awaited: the ticket is already open at the service, and a store failure does not
        // turn the review into a failed mutation.
        void platform().secureStore.write(SecureStoreKeys.ticketId, ticketId).catch(logStoreFailure);
        return new RealNameAuthReviewResult(ticketId);
      }
      case "certifySDK": {
        // Sends the number of the last check, or an empty one when none was made, which the
        // service refuses.
        const reply = await this.account.sDKCertify(
          RequestSDKCertifyBody.make({
            VerifyId: this.data?.userId,
            MetaInfo: mutation.metaInfo,
            CertName: this.data?.holderName,
            CertNo: this.certNo,
          }),
        );
        return new RealNameAuthCertifySDKResult(need(reply, "CertifyId"));
      }
      case "updateStatusBySDK": {
        const reply = await this.account.updateRealNameStatusBySDK(
          RequestUpdateRealNameStatusBySDKBody.make({ CertifyId: mutation.certifyId }),
        );
        return new RealNameAuthUpdateStatusBySDKResult(need(reply, "TicketId"));
      }
    }
  }

  /**
   * Uploads the photos and opens the review's ticket, once: when the reply is
   * lost, the member's ticket is read back instead (a new one is the review's).
   */
  private review(mutation: RealNameAuthReviewMutation): Promise<string> {
    const userId = this.data?.userId;
    // Thrown before `send` is reached, so no photo leaves the device. `run` is async, so the throw
    // reaches the caller as a rejection.
    if (userId === undefined) throw new TextError("RealNameAuthActionBloc: the review needs the member's data first");
    // Taken before anything is sent; it is the mark that tells an older ticket from the one this
    // review opens.
    const before = this.ticketSeen;
    return this.reviews.send([userId], () => ({
      attempt: "real-name photo review",
      // The uploads belong to the attempt, so a review answered by the read-back uploads nothing.
      // A failed upload ends the attempt before the review request.
      send: async () => {
        const urls = await uploadRealNamePhotos(this.image, settings.uploadToken, userId, mutation.photos);
        const reply = await this.account.updateRealNameStatusByCS(
          RequestUpdateRealNameStatusByCSBody.make({ CertNo: this.certNo, ImageUrls: urls }),
        );
        return need(reply, "TicketId");
      },
      reread: async () => ResponseUserExt.convertToDomain(await this.service.getProfile()).citizenVerifyId ?? "",
      // With `before` "RN-1", reading "RN-2" answers the review with "RN-2". Reading "RN-1" or ""
      // gives undefined: no ticket of this review was found.
      matches: (ticketId: string) => (ticketId !== "" && ticketId !== before ? ticketId : undefined),
    }));
  }
}

/** A store write the unit does not wait for: its failure is logged by key, never with the value. */
function logStoreFailure(error: unknown): void {
  console.warn(`[real name] ${error instanceof Error ? error.message : String(error)}`);
}
