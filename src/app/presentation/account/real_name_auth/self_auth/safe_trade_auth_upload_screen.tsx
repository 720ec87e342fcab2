import { SafeTradeAuthUploadDirections } from "../../../../navigation/direction/safe_trade_auth_directions";
import { AuthScreen } from "../common/auth_screen";
import { AuthUploadView } from "../common/auth_upload_view";
import { SafeTradeAuthUploadViewModel } from "./safe_trade_auth_upload_view_model";

/** The self flow's photos for customer service: ID card front and back and a selfie. */
export class SafeTradeAuthUploadScreen extends AuthScreen<{}, SafeTradeAuthUploadViewModel> {
  static readonly typeName = "SafeTradeAuthUploadScreen";

  private get uploadDirections(): SafeTradeAuthUploadDirections {
    return new SafeTradeAuthUploadDirections(this.directions);
  }

  protected createViewModel(): SafeTradeAuthUploadViewModel {
    return new SafeTradeAuthUploadViewModel({
      // After a failure's dialog the member starts again at the ID screen.
      ...this.screenReactions({ afterMessage: () => this.uploadDirections.onReapplyAction() }),
      uploaded: () => this.uploadDirections.onResultAction(),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthUploadView
        screen="SafeTradeAuthUploadScreen"
        name={model.name}
        photos={model.photos}
        onTake={(slot) => void this.setPhoto(slot)}
        onRetake={(slot) => void this.retakePhoto(slot)}
        onNext={() => model.uploadPhotos()}
      />
    );
  }
}
