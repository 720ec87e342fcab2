import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../custom/placeholder_view";

/** The notice router's first page. */
export class NotifyListScreen extends AppState<{}> {
  static readonly typeName = "NotifyListScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="NotifyListScreen" />;
  }
}
