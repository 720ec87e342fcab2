/*
 * Hosts the form in which a safe listing is filled in. The view model holds the entries and
 * checks, the shared form draws them, and the screen supplies navigation to the payments screen
 * and, with the finished record, to the preview.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppDialog } from "../../../../app_dialog";
import { AppEventState } from "../../../../app_state";
import { SafeSalePostDirection } from "../../../../navigation/direction/safe_trade/safe_sale_direction";
import type { RouterEvent } from "../../../../navigation/router/router_event";
import { ListingPostForm } from "../../../shared/own_listing/listing_post_form";
import { SafeSalePostViewModel } from "./safe_sale_post_view_model";

/** The safe posting form: how and how much is sold at one RMB each, the safe pay way, the note and the buyer conditions. */
export class SafeSalePostScreen extends AppEventState<{}, SafeSalePostViewModel, RouterEvent> {
  static readonly typeName = "SafeSalePostScreen";

  private get direction(): SafeSalePostDirection {
    return new SafeSalePostDirection(this.directions);
  }

  /**
   * The translated label is passed in because the view model also recognises the custom amount
   * choice by it: onAmountChanged receives that same text.
   */
  protected createViewModel(): SafeSalePostViewModel {
    return new SafeSalePostViewModel(
      {
        ...this.screenReactions(),
        // Awaits the dialog, so a caller that awaits this reaction goes on only after it is
        // closed.
        splitError: async () => void (await AppDialog.showError({ title: "split_error_title", message: "split_error_message" })),
      },
      tr("sell_post_amount_custom"),
    );
  }

  build(): ReactNode {
    return (
      <ListingPostForm
        screen={SafeSalePostScreen.typeName}
        model={this.viewModel}
        openPayments={() => this.direction.onSetPaymentAction()}
        review={(display) => this.direction.onReview(display)}
      />
    );
  }
}
