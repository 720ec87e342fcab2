import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../../navigation/placeholder_view";

/** The restricted-device dialog. */
export class M5DeviceDialog extends AppState<{}> {
  static readonly typeName = "M5DeviceDialog";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="M5DeviceDialog" />;
  }
}
