import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../custom/placeholder_view";

/** The screen after sign-in, host of the tab routers. */
export class MainScreen extends AppState<{}> {
  static readonly typeName = "MainScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="MainScreen" />;
  }
}
