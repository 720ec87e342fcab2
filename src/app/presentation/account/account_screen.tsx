import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../custom/placeholder_view";

/** The account router's first page. */
export class AccountScreen extends AppState<{}> {
  static readonly typeName = "AccountScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="AccountScreen" />;
  }
}
