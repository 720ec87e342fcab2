/*
 * Connects the shared posting form to the ordinary market's view model and to the posting routes.
 * The form edits the model's state, opens the payment settings through one callback, and passes
 * the finished display to the confirmation page through the other. Nothing is posted from this
 * screen's own code.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { SalePostingDirection } from "../../navigation/direction/sale_directions";
import { ListingPostForm } from "../shared/own_listing/listing_post_form";
import { SalePostViewModel } from "./sale_post_view_model";

/** The posting form: how the listing is sold, the amount checked against the balance, the pay way and the buyer conditions. */
export class SalePostScreen extends AppState<{}, SalePostViewModel> {
  static readonly typeName = "SalePostScreen";

  private get direction(): SalePostingDirection {
    return new SalePostingDirection(this.directions);
  }

  protected createViewModel(): SalePostViewModel {
    // The translated label is also a choice value: selecting an amount equal to it switches the
    // form to the custom amount.
    return new SalePostViewModel(
      {
        ...this.screenReactions(),
        splitError: async () => void (await AppDialog.showError({ title: "split_error_title", message: "split_error_message" })),
      },
      tr("sell_post_amount_custom"),
    );
  }

  build(): ReactNode {
    return (
      <ListingPostForm
        screen={SalePostScreen.typeName}
        model={this.viewModel}
        openPayments={() => this.direction.onSetPaymentAction()}
        review={(display) => this.direction.toSalePostingConfirmationPage(display)}
      />
    );
  }
}
