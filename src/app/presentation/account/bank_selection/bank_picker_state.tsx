/*
 * Draws a searchable list of banks and returns the tapped one as the result of the page. A
 * subclass supplies the texts and the view model; the rest is shared. Typing runs from the text
 * controller through the `filter` listener to the view model's filterBankList, which replaces
 * `shownGroups`, and `build` draws that map in its own order. A failure takes another path: a
 * dialog first, then getBankList on the same model.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { ScreenReactions } from "../../util/follow_unit";
import type { Bank } from "../../../domain/bank";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextField } from "../../kit/app_text_field";
import { AppTileButton } from "../../kit/app_tile_button";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { TextEditingController } from "../../util/text_editing_controller";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./bank_selection.module.css";
import searchBar from "../../shared/search/search_bar.module.css";
import type { BankPickerViewModel } from "./bank_selection_view_model";
import { lengthLimitFormatter } from "../../extension/length_limit_formatter";
import { textLimits } from "../../values/text_limits";

const bankSearchFilters = [lengthLimitFormatter(textLimits.bankSearch)];

/**
 * Both fields are translation keys, not finished texts: `build` resolves them with `tr`, and the
 * hint serves as the search field's accessible label as well.
 */
export interface BankPickerTexts {
  readonly title: string;
  readonly searchHint: string;
}

/** The one design of both bank pickers: search on top, the banks under their letters; a tap closes it with the bank. */
export abstract class BankPickerState<VM extends BankPickerViewModel> extends AppState<{}, VM> {
  readonly search = new TextEditingController();
  /**
   * Kept as a field so that adding and removing the listener pass the same function object; a new
   * arrow function at each place would leave the first one registered. It reads the text when
   * called, so it sees the current content.
   */
  private readonly filter = () => this.viewModel.filterBankList(this.search.text);

  protected abstract readonly texts: BankPickerTexts;
  protected abstract pickerViewModel(reactions: ScreenReactions): VM;

  protected createViewModel(): VM {
    // The afterMessage closure refers to `model` before this assignment is complete. That works
    // because it runs later, after a message; calling it while pickerViewModel is still
    // constructing would throw, as a `const` can't be read before its initialisation.
    const model = this.pickerViewModel(
      // After the failure's dialog the lists are asked for again.
      this.screenReactions({
        // Awaiting the dialog keeps this reaction pending until the member has answered, and
        // `void` discards the answer: closing it in whatever way counts the same here.
        showMessage: async (message) => void (await AppDialog.showConfirmation({ message, okLabel: "global_retry" })),
        afterMessage: () => model.getBankList(),
      }),
    );
    return model;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Registered after the base class has mounted, since the listener reaches for `viewModel` at
    // the first change of the text.
    this.search.addListener(this.filter);
  }

  override componentWillUnmount(): void {
    // The reverse of mounting: the listener goes first, then the controller it hangs on, and the
    // base class is torn down last, so no text change can reach the view model during the
    // teardown.
    this.search.removeListener(this.filter);
    this.search.dispose();
    super.componentWillUnmount();
  }

  private pick(bank: Bank): void {
    // Hands over the whole Bank, not its id, so the screen that opened the picker needs no lookup
    // of its own.
    this.directions.backAction(bank);
  }

  build(): ReactNode {
    // Reads the static `typeName` of the concrete subclass. The cast hides this demand from the
    // type checker: a subclass without that field compiles and passes undefined as the screen
    // name.
    const screen = (this.constructor as unknown as { typeName: string }).typeName;
    return (
      <KeyboardDismissArea className={searchBar.page} screen={screen}>
        {AppNavBar.normal({ titleText: tr(this.texts.title) })}
        <div className={searchBar.search}>
          {AppSvgIcons.picture("ic_search", { color: AppColors.grey, width: 18, height: 18 })}
          <div className={searchBar.searchField}>
            {AppTextField.collapsed({
              controller: this.search,
              textAlign: "start",
              inputFormatters: bankSearchFilters,
              textInputAction: "done",
              decoration: { hintText: tr(this.texts.searchHint) },
              ariaLabel: tr(this.texts.searchHint),
            })}
          </div>
        </div>
        <div className={styles.list} data-bank-list="">
          {[...this.viewModel.shownGroups].map(([letter, banks]) => (
            <section key={letter} className={styles.group} data-bank-group={letter}>
              <div
                className={styles.groupTitle}
                style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.lightGrey })}
              >
                {letter}
              </div>
              {banks.map((bank) => (
                <div key={`${bank.id}/${bank.name}`} className={styles.bankRow}>
                  <AppTileButton color={AppColors.white} onPressed={() => this.pick(bank)} ariaLabel={bank.name}>
                    <span className={styles.bankTile}>
                      <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.grey })}>{bank.name}</span>
                      <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.lightGreen })}>{bank.id}</span>
                    </span>
                  </AppTileButton>
                </div>
              ))}
            </section>
          ))}
        </div>
      </KeyboardDismissArea>
    );
  }
}
