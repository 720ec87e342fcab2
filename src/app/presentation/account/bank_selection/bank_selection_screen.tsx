import type { ScreenReactions } from "../../util/follow_unit";
import { BankPickerState } from "./bank_picker_state";
import { BankSelectionViewModel } from "./bank_selection_view_model";

/** Picks the bank of the receiving bank account; its page result is the `Bank`. */
export class BankSelectionScreen extends BankPickerState<BankSelectionViewModel> {
  static readonly typeName = "BankSelectionScreen";
  protected readonly texts = { title: "payment_method_bank_select_title", searchHint: "payment_method_bank_select_search_hint" };

  protected pickerViewModel(reactions: ScreenReactions): BankSelectionViewModel {
    return new BankSelectionViewModel(reactions);
  }
}

/** The bank picker's screen state: the screen itself, which owns the search field. */
export type BankSelectState = BankSelectionScreen;
