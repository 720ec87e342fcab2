import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { PlaceholderView } from "./placeholder_view";

const page = { minHeight: "100%", background: "var(--app-white, #ffffff)" } as const;
// Over an overlay route the pages below stay in sight: the placeholder is a card.
const card = {
  margin: "30vh 24px 0",
  paddingBottom: 16,
  background: "var(--app-white, #ffffff)",
  borderRadius: 12,
  boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
} as const;

/**
 * A screen class that stands in until its feature is built: it shows its
 * type name and the arguments it was opened with, and a way back.
 */
export function placeholderScreen<P extends object = {}>(typeName: string) {
  return class extends AppState<P> {
    static readonly typeName = typeName;

    protected createViewModel(): ViewModel {
      return new ViewModel();
    }

    build() {
      const overlay = this.page?.route.opaque === false;
      return (
        <div style={overlay ? card : page}>
          <PlaceholderView typeName={typeName} args={this.props as Readonly<Record<string, unknown>>} />
          <button type="button" style={{ margin: "0 24px" }} onClick={() => this.directions.backAction()}>
            {tr("global_back")}
          </button>
        </div>
      );
    }
  };
}
