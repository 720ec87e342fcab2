/*
 * Wires the shared listing preview to the ordinary market's view model and to navigation. The
 * display passed in goes to the view model when that is created, and the press and its outcome are
 * handled there. A successful post opens the completion widget first, while backToList skips it;
 * both routes end in onCompletedAction.
 */
import { createRef, type ReactNode } from "react";
import { AppState } from "../../app_state";
import { SalePostingPreviewDirection } from "../../navigation/direction/sale_directions";
import type { AppTooltipHandle } from "../kit/app_tooltip_box";
import { SalePostCompletedWidget } from "../kit/sale_post_completed_widget";
import { ListingPostPreview } from "../shared/own_listing/listing_post_preview";
import type { SalePostPreviewScreenDisplay } from "../shared/own_listing/sale_post_preview_screen_display";
import { SalePostPreviewViewModel } from "./sale_post_preview_view_model";

export interface SalePostPreviewScreenProps {
  readonly display: SalePostPreviewScreenDisplay;
}

/** The terms of the listing before it is posted; the round button posts it. */
export class SalePostPreviewScreen extends AppState<SalePostPreviewScreenProps, SalePostPreviewViewModel> {
  static readonly typeName = "SalePostPreviewScreen";
  /**
   * Held as a field so that the same ref object is passed to the preview on every build.
   */
  private readonly tooltip = createRef<AppTooltipHandle>();

  private get direction(): SalePostingPreviewDirection {
    return new SalePostingPreviewDirection(this.directions);
  }

  protected createViewModel(): SalePostPreviewViewModel {
    return new SalePostPreviewViewModel(this.props.display, {
      ...this.screenReactions(),
      // The widget is passed as a builder and the exit as a callback, so neither runs until the
      // direction calls it.
      posted: () =>
        void this.direction.onSalePostedAction(
          () => <SalePostCompletedWidget />,
          () => this.direction.onCompletedAction(),
        ),
      backToList: () => this.direction.onCompletedAction(),
    });
  }

  build(): ReactNode {
    return <ListingPostPreview screen={SalePostPreviewScreen.typeName} model={this.viewModel} tooltip={this.tooltip} />;
  }
}
