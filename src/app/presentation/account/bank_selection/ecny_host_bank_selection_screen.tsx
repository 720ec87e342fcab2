import type { ScreenReactions } from "../../util/follow_unit";
import { BankPickerState } from "./bank_picker_state";
import { ECnyHostBankSelectionViewModel } from "./bank_selection_view_model";

/** Picks the host bank of an e-CNY wallet; its page result is the `Bank`. */
export class ECnyHostBankSelectionScreen extends BankPickerState<ECnyHostBankSelectionViewModel> {
  static readonly typeName = "ECnyHostBankSelectionScreen";
  protected readonly texts = { title: "ecny_host_bank_select_title", searchHint: "ecny_host_bank_select_search_hint" };

  protected pickerViewModel(reactions: ScreenReactions): ECnyHostBankSelectionViewModel {
    return new ECnyHostBankSelectionViewModel(reactions);
  }
}
