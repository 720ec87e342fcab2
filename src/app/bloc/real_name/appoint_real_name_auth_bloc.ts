/*
 * Turns a request into a service call chosen by its kind. Control passes from `executeMutation`
 * through `answerRequest` into `send`, which replies with a response of the same kind. A photo
 * review goes through a read-back helper that works on the ledger given to the constructor, while
 * a face-check report is one direct call. Within a review the uploads come first, because their
 * URLs are part of the submitted body.
 */
import { SimpleBloc, type SimpleMutatingData } from "../../../architecture/bloc/simple_bloc";
import { settings } from "../../../settings";
import { ResponseCertifyResultBodyEx } from "../../data/convert/certify_converter";
import { need } from "../../data/convert/convert_kit";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { RequestAssignUpdateRealNameStatusByCSBody } from "../../domain/payload/request_assign_update_real_name_status_by_cs_body";
import { RequestAssignUpdateRealNameStatusBySDKBody } from "../../domain/payload/request_assign_update_real_name_status_by_sdk_body";
import { RequestGetCertifyResultBody } from "../../domain/payload/request_get_certify_result_body";
import type { CertifyResult } from "../../domain/certify_result";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SafeTradeAuthSubmitType } from "../../domain/safe_trade_auth_submit_type";
import { ReadBackFirst } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import {
  type AppointRealNameAuthResponse,
  type AppointRealNameAuthReviewByCSRequest,
  AppointRealNameAuthReviewByCSResponse,
  type AppointRealNameAuthRequest,
  AppointRealNameAuthUpdateStatusBySDKResponse,
} from "./appoint_real_name_auth_records";
import { uploadRealNamePhotos } from "./real_name_uploads";
import { answerRequest } from "../unit_kit";

/** The two submissions of the appointed flow; nothing is written to the secure store. */
export class AppointRealNameAuthBloc extends SimpleBloc<AppointRealNameAuthRequest, AppointRealNameAuthResponse> {
  private readonly reviews: ReadBackFirst;

  constructor(
    private readonly account: AccountRemoteDataSource,
    private readonly image: ImageRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    // Has to run first: a derived class may not touch `this` before its base constructor has
    // returned.
    super();
    this.reviews = new ReadBackFirst(ledger, "appointedReview");
  }

  /**
   * `send` may simply throw: its rejection ends as a failed mutation, so the cases below catch
   * nothing themselves.
   */
  protected executeMutation(data: SimpleMutatingData<AppointRealNameAuthRequest>) {
    return answerRequest(this, () => this.send(data.request));
  }

  private async send(request: AppointRealNameAuthRequest): Promise<AppointRealNameAuthResponse> {
    switch (request.kind) {
      case "reviewByCS":
        await this.review(request);
        return new AppointRealNameAuthReviewByCSResponse();
      case "updateStatusBySDK":
        await this.account.assignUpdateRealNameStatusBySDK(
          RequestAssignUpdateRealNameStatusBySDKBody.make({
            TicketId: request.ticketId,
            UserId: request.userId,
            CertifyId: request.certifyId,
          }),
        );
        return new AppointRealNameAuthUpdateStatusBySDKResponse();
    }
  }

  /**
   * Uploads the photos and submits the appointment's ticket for review, once:
   * when the reply is lost, the ticket is read back instead (under review by
   * customer service: the submission went through).
   */
  private review(request: AppointRealNameAuthReviewByCSRequest): Promise<boolean> {
    // The ticket id is the key of the move, so a second review of the same ticket is recognised
    // even if its photos differ.
    return this.reviews.send<boolean, CertifyResult>([request.ticketId], () => ({
      attempt: "real-name photo review",
      // A failed upload rejects before the review call is made, so the service never gets a review
      // with missing photos.
      send: async () => {
        const urls = await uploadRealNamePhotos(this.image, settings.uploadToken, request.userId, request.photos);
        const reply = await this.account.assignUpdateRealNameStatusByCS(
          RequestAssignUpdateRealNameStatusByCSBody.make({
            TicketId: request.ticketId,
            UserId: request.userId,
            CertNo: request.certNo,
            ImageUrls: urls,
          }),
        );
        // A reply without a ticket id counts as a failure, even when the service reported no
        // error.
        need(reply, "TicketId");
        return true;
      },
      // Asks about the appointed user of the request, the same user and ticket the submission
      // named.
      reread: async () =>
        ResponseCertifyResultBodyEx.convertToDomain(
          await this.account.getCertifyResult(RequestGetCertifyResultBody.make({ VerifyId: request.userId, TicketId: request.ticketId })),
        ),
      // Both conditions must hold. A customer-service ticket with another status, such as passed,
      // gives undefined and does not count as this submission.
      matches: (result) =>
        result.submitType === SafeTradeAuthSubmitType.cs && result.status === SafeTradeAuthResultStatus.processing ? true : undefined,
    }));
  }
}
