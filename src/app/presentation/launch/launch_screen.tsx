import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../../navigation/placeholder_view";

/** The root router's first page. */
export class LaunchScreen extends AppState<{}> {
  static readonly typeName = "LaunchScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="LaunchScreen" />;
  }
}
