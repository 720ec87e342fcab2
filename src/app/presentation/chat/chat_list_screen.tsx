import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../kit/placeholder_view";

/** The board router's first page. */
export class ChatListScreen extends AppState<{}> {
  static readonly typeName = "ChatListScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="ChatListScreen" />;
  }
}
