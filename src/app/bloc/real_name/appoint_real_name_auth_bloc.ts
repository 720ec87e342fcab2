import { SimpleBloc, type SimpleMutatingData } from "../../../architecture/bloc/simple_bloc";
import { settings } from "../../../settings";
import { need } from "../../data/convert/convert_kit";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { RequestAssignUpdateRealNameStatusByCSBody } from "../../domain/payload/request_assign_update_real_name_status_by_cs_body";
import { RequestAssignUpdateRealNameStatusBySDKBody } from "../../domain/payload/request_assign_update_real_name_status_by_sdk_body";
import {
  type AppointRealNameAuthResponse,
  AppointRealNameAuthReviewByCSResponse,
  type AppointRealNameAuthRequest,
  AppointRealNameAuthUpdateStatusBySDKResponse,
} from "./appoint_real_name_auth_records";
import { uploadRealNamePhotos } from "./real_name_uploads";
import { answerRequest } from "../unit_kit";

/** The two submissions of the appointed flow; nothing is written to the secure store. */
export class AppointRealNameAuthBloc extends SimpleBloc<AppointRealNameAuthRequest, AppointRealNameAuthResponse> {
  constructor(
    private readonly account: AccountRemoteDataSource,
    private readonly image: ImageRemoteDataSource,
  ) {
    super();
  }

  protected executeMutation(data: SimpleMutatingData<AppointRealNameAuthRequest>) {
    return answerRequest(this, () => this.send(data.request));
  }

  private async send(request: AppointRealNameAuthRequest): Promise<AppointRealNameAuthResponse> {
    switch (request.kind) {
      case "reviewByCS": {
        const urls = await uploadRealNamePhotos(this.image, settings.uploadToken, request.userId, request.photos);
        const reply = await this.account.assignUpdateRealNameStatusByCS(
          RequestAssignUpdateRealNameStatusByCSBody.make({
            TicketId: request.ticketId,
            UserId: request.userId,
            CertNo: request.certNo,
            ImageUrls: urls,
          }),
        );
        need(reply, "TicketId");
        return new AppointRealNameAuthReviewByCSResponse();
      }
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
}
