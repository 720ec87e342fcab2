/*
 * Shows the filled-in safe listing once more before it is posted. The display from the form goes
 * to the view model, which the shared preview draws and whose posting comes back as a reaction:
 * either the completion is shown first, or the screen goes straight on to the list.
 */
import { createRef, type ReactNode } from "react";
import { AppEventState } from "../../../../app_state";
import { SafeSalePostPreviewScreenDirection } from "../../../../navigation/direction/safe_trade/safe_sale_direction";
import type { RouterEvent } from "../../../../navigation/router/router_event";
import type { AppTooltipHandle } from "../../../kit/app_tooltip_box";
import { SalePostCompletedWidget } from "../../../kit/sale_post_completed_widget";
import { ListingPostPreview } from "../../../shared/own_listing/listing_post_preview";
import type { SafeSalePostPreviewScreenDisplay } from "./safe_sale_post_preview_screen_display";
import { SafeSalePostPreviewViewModel } from "./safe_sale_post_preview_view_model";

export interface SafeSalePostPreviewScreenProps {
  readonly display: SafeSalePostPreviewScreenDisplay;
}

/** The terms of the safe listing before it is posted; the round button posts it, the completion returns to the safe sale list. */
export class SafeSalePostPreviewScreen extends AppEventState<SafeSalePostPreviewScreenProps, SafeSalePostPreviewViewModel, RouterEvent> {
  static readonly typeName = "SafeSalePostPreviewScreen";
  /**
   * Created once with the screen, so the handle outlives each rebuild.
   */
  private readonly tooltip = createRef<AppTooltipHandle>();

  private get direction(): SafeSalePostPreviewScreenDirection {
    return new SafeSalePostPreviewScreenDirection(this.directions);
  }

  protected createViewModel(): SafeSalePostPreviewViewModel {
    return new SafeSalePostPreviewViewModel(this.props.display, {
      ...this.screenReactions(),
      // The first callback builds the completion content, the second runs the same step to the
      // list as backToList.
      posted: () =>
        void this.direction.onSalePostedAction(
          () => <SalePostCompletedWidget />,
          () => this.direction.onCompletedAction(),
        ),
      // Goes to the list without showing the completion.
      backToList: () => this.direction.onCompletedAction(),
    });
  }

  build(): ReactNode {
    return <ListingPostPreview screen={SafeSalePostPreviewScreen.typeName} model={this.viewModel} tooltip={this.tooltip} />;
  }
}
