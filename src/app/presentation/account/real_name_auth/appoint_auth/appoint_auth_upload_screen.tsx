/*
 * Lets the member take the photos for customer service and sends them for review. Taking and
 * retaking go through the inherited setPhoto and retakePhoto, while sending is the view model's
 * toReview. When the review request succeeds, the uploaded reaction moves on with a status request
 * for the same ticket and user.
 */
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { RealNameAuthGetStatusRequest } from "../../../../bloc/real_name/real_name_auth_records";
import { AppointAuthUploadDirections } from "../../../../navigation/direction/appoint_auth_directions";
import { AuthScreen } from "../common/auth_screen";
import { AuthUploadView } from "../common/auth_upload_view";
import { AppointAuthUploadViewModel } from "./appoint_auth_upload_view_model";

/** The appointed flow's photos for customer service. */
export class AppointAuthUploadScreen extends AuthScreen<{ data: AppointAuthData }, AppointAuthUploadViewModel> {
  static readonly typeName = "AppointAuthUploadScreen";

  private get uploadDirections(): AppointAuthUploadDirections {
    return new AppointAuthUploadDirections(this.directions);
  }

  protected createViewModel(): AppointAuthUploadViewModel {
    const { ticketId, userId } = this.props.data;
    return new AppointAuthUploadViewModel(this.props.data, {
      // After a failure's dialog the member starts again at the ID screen, when there is one.
      ...this.screenReactions({ afterMessage: () => this.uploadDirections.onReapplyAction() }),
      // Passes on a new status request instead of the review's answer, so the result screen asks
      // for the state itself. The user id goes along because that screen's view model keeps it
      // together with the ticket.
      uploaded: () => this.uploadDirections.onGetResultAction(new RealNameAuthGetStatusRequest(ticketId, userId)),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthUploadView
        screen="AppointAuthUploadScreen"
        name={model.name}
        photos={model.photos}
        onTake={(slot) => void this.setPhoto(slot)}
        onRetake={(slot) => void this.retakePhoto(slot)}
        onNext={() => model.toReview()}
      />
    );
  }
}
