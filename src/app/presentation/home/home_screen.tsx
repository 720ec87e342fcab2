import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../custom/placeholder_view";

/** The home router's first page. */
export class HomeScreen extends AppState<{}> {
  static readonly typeName = "HomeScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="HomeScreen" />;
  }
}
