import { ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { PlaceholderView } from "../../navigation/placeholder_view";

/** The outdated-client dialog; a link picked in it goes to `onOpenLink`. */
export class VersionUrlsDialog extends AppState<{ onOpenLink: (url: string) => void }> {
  static readonly typeName = "VersionUrlsDialog";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build() {
    return <PlaceholderView typeName="VersionUrlsDialog" args={{ onOpenLink: this.props.onOpenLink }} />;
  }
}
