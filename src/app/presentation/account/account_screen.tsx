/*
 * Draws the account tab and carries out its taps. On each build the view model's facts pass
 * through `accountEntries`, and the resulting entries become headers, notes, gaps and rows. A
 * tapped row hands its `AccountTap` back to `onTap`, which navigates, opens a dialog or calls the
 * view model; the header's nickname and cover edits go to the view model as well. The view model
 * reaches the screen through the reactions given at its creation. Until the facts exist there is
 * neither header nor list, only the pull to refresh.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { getDi } from "../../../architecture/di/di_manager";
import { currentLanguage, tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { PayWayType } from "../../domain/pay_way_type";
import type { UserPage } from "../../domain/user_page";
import { ExceptionHandler } from "../../exception_handler";
import { AccountDirections } from "../../navigation/direction/account_directions";
import { AppImagePicker } from "../kit/app_image_picker";
import { AppNetworkImage } from "../kit/app_network_image";
import { AppRandomBackground } from "../kit/app_random_background";
import { AppReportScreen, LogType } from "../kit/app_report_screen";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppValidations } from "../util/app_validations";
import { AppColors } from "../values/app_colors";
import styles from "./account.module.css";
import { type AccountEntry, type AccountRow, type AccountTap, type AccountText, accountEntries } from "./account_entries";
import { AccountViewModel } from "./account_view_model";
import { OnePressButton } from "../kit/one_press_button";

/**
 * `{ plain: "3" }` comes out as "3" without translation, while a key goes through `tr` with its
 * arguments. Stored texts such as a trade location must therefore be passed as plain.
 */
const textOf = (text: AccountText): string => ("plain" in text ? text.plain : tr(text.key, text.args));

/** The account tab: the member's own page above the entries to every account setting. */
export class AccountScreen extends AppState<{}, AccountViewModel> {
  /**
   * Written out as a string so that it does not depend on the class's own name, which a minifier
   * may change.
   */
  static readonly typeName = "AccountScreen";

  /**
   * Built at each access around the directions the screen has at that moment; nothing is kept
   * between taps.
   */
  private get accountDirections(): AccountDirections {
    return new AccountDirections(this.directions);
  }

  protected createViewModel(): AccountViewModel {
    return new AccountViewModel({
      ...this.screenReactions({ showMessage: async (message) => void (await AppDialog.showRetryError(message)) }),
      // Shown while this tab lives, whichever screen of the mobile change lies above it.
      mobileError: (error) =>
        void getDi(ExceptionHandler).handleException(error, async (message) => void (await AppDialog.showError({ message }))),
      // The pad's result goes back to the view model, which checks the PIN and then passes it on
      // through `openMobileCheck`. A pad closed without a PIN ends the change there, with no
      // message.
      askPin: () => this.directions.onEnterPasscodeAction(),
      openMobileCheck: (pin) => this.accountDirections.onMobileAction(pin),
    });
  }

  /** Carries out a tap on an entry. */
  private onTap(tap: AccountTap): void {
    const directions = this.accountDirections;
    const model = this.viewModel;
    // Every kind of `AccountTap` needs its case here: there is no default, so a kind without one
    // would pass through and its row would do nothing when tapped.
    switch (tap.kind) {
      case "safeTradeAuth":
        directions.onSafeTradeAuthAction(tap.ticketId);
        return;
      case "oqCode":
        directions.onOqCodeAction(tap.oqCode, tap.nickName);
        return;
      case "profile":
        directions.onProfileAction(tap.memberId);
        return;
      case "password":
        directions.onPasswordAction();
        return;
      case "passcode":
        directions.onPasscodeAction();
        return;
      case "pinDeposit":
        directions.onPinDepositAction();
        return;
      case "changeMobile":
        // Only starts the change. The model asks the service for permission first, then calls
        // `askPin`, and opens the mobile-check screen after the PIN has been accepted; a refused
        // permission stops it before the pad.
        model.verifyUserCanChangeMobile();
        return;
      case "notice":
        // Title and message are translation keys. The e-CNY notice has a title, the mobile one has
        // none. Nothing depends on the answer, so the promise is not awaited.
        void AppDialog.showConfirmation({ title: tap.title, message: tap.message });
        return;
      case "editPayment":
        directions.onEditPaymentAction(tap.payWay);
        return;
      case "bankFirst":
        // Reached, for example, from the Alipay row when a bank account is required, none is set
        // and the buy trade count is 0. An "ok" opens the bank editor, not Alipay's; any other
        // answer leaves the tab as it was.
        void AppDialog.showCancellable({
          title: "my_account_payment_bank_alert_title",
          message: "my_account_payment_bank_alert_message",
          okLabel: "my_account_payment_bank_alert_ok_label",
        }).then((answer) => {
          if (answer === "ok") directions.onEditPaymentAction(PayWayType.bank);
        });
        return;
      case "eCny":
        directions.onECny();
        return;
      case "eCnyReview":
        directions.onECnyReview(tap.verifyId);
        return;
      case "ratings":
        directions.onRatingsAction(tap.role);
        return;
      case "friends":
        directions.onFriendAction(tap.type);
        return;
      case "location":
        directions.onLocationAction();
        return;
      case "antiFraud":
        directions.onSettingAntiFraudWord();
        return;
      case "language":
        directions.onLanguageAction();
        return;
      case "report":
        // The row itself is the report's tap area.
        return;
      case "logout":
        // Signing out hangs on the answer "ok" alone; a cancel changes nothing. It goes through
        // the screen's own directions, not the account ones.
        void AppDialog.showCancellable({ title: "my_account_logout_confirm", okLabel: "my_account_logout" }).then((answer) => {
          if (answer === "ok") this.directions.logout();
        });
        return;
    }
  }

  /** The nickname dialog: the field checked against the blocked words; an unchanged name sends nothing. */
  private async editNickname(page: UserPage): Promise<void> {
    // Taken once, when the dialog opens; the validator uses this same list until the dialog
    // closes.
    const words = this.viewModel.blockedWords;
    const texts = await AppDialog.showTextInputs(
      "my_account_nickname_message",
      [
        {
          initialText: page.nickName,
          hintText: "register_nickname_hint",
          // `undefined` accepts the text; a key names the error to show and keeps the dialog open.
          validator: (text) => (AppValidations.isNicknameAllowed(words, text) ? undefined : "register_nickname_error"),
        },
      ],
      "my_account_nickname_title",
    );
    // Without a result there is no text and nothing is sent. The comparison is exact and made
    // against the name the dialog opened with, so even an added space counts as a change.
    const text = texts?.[0];
    if (text === undefined || text === page.nickName) return;
    this.viewModel.setNickname(text);
  }

  /**
   * The picker gets its title already translated, whereas the `AppDialog` calls above pass keys. A
   * failed upload comes back through `showMessage` as the retry dialog.
   */
  private pickCover(): void {
    void AppImagePicker.show(tr("my_account_upload_cover"), { onSingleFile: (file) => this.viewModel.setBackground(file) });
  }

  /**
   * A member without a cover gets the random background, which also stands in while a stored cover
   * loads. The 200 in the header's attribute repeats the `expandedHeight` passed in `build`;
   * change the two together.
   */
  private buildParallaxHeader(page: UserPage): ReactNode {
    return (
      <header className={styles.header} data-account-header="" data-expanded-height={200}>
        <div className={styles.cover}>
          {page.background === "" ? (
            <AppRandomBackground kind="profile" />
          ) : (
            <AppNetworkImage.id id={page.background} fit="cover" placeHolder={<AppRandomBackground kind="profile" />} />
          )}
        </div>
        <div className={styles.shade} />
        <div className={styles.titleBar}>{tr("my_account_title")}</div>
        {this.buildUserInfo(page)}
        <div className={styles.editBar}>
          <OnePressButton className={styles.editButton} onPressed={() => this.pickCover()}>
            {tr("my_account_edit")}
          </OnePressButton>
        </div>
      </header>
    );
  }

  /**
   * Name and pencil form one button. It passes on the page being drawn, so the dialog starts with
   * the name the member sees.
   */
  private buildUserInfo(page: UserPage): ReactNode {
    return (
      <div className={styles.userInfo}>
        <OnePressButton className={styles.nickname} data-account-nickname="" onPressed={() => void this.editNickname(page)}>
          <span className={styles.nicknameText}>{page.nickName}</span>
          {AppSvgIcons.picture("ic_edit", { color: AppColors.white, width: 16 })}
        </OnePressButton>
        <div className={styles.email}>{page.email.short}</div>
      </div>
    );
  }

  private actionItem(row: AccountRow): ReactNode {
    // A title "Friends" with the count `{ plain: "3" }` reads "Friends (3)". Only an undefined
    // count drops the brackets, so 0 still shows as " (0)". The location row uses the same
    // brackets for its place name.
    const title = textOf(row.title) + (row.count === undefined ? "" : ` (${textOf(row.count)})`);
    const view = (
      <div className={styles.row} data-account-row={row.id}>
        <span className={`${styles.rowTitle} ${row.accent ? styles.accent : ""}`}>{title}</span>
        {row.subtitle !== undefined && <span className={styles.rowSubtitle}>{textOf(row.subtitle)}</span>}
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 14 })}
      </div>
    );
    // The report row gets `AppReportScreen` as its tap area in place of the button below, so its
    // taps do not come through `onTap`.
    if (row.tap.kind === "report") return <AppReportScreen key={row.id} logType={LogType.long} builder={() => view} />;
    // The inline style takes away the browser's button look and stretches the tap area over the
    // full width of the row.
    return (
      <OnePressButton
        key={row.id}
        style={{ display: "block", width: "100%", border: 0, padding: 0, background: "none" }}
        onPressed={() => this.onTap(row.tap)}
      >
        {view}
      </OnePressButton>
    );
  }

  private buildEntry(entry: AccountEntry, index: number): ReactNode {
    switch (entry.kind) {
      case "header":
        return (
          <div key={entry.key} className={styles.section}>
            {tr(entry.key)}
          </div>
        );
      case "note":
        return (
          <div key={entry.key} className={styles.note}>
            {tr(entry.key)}
          </div>
        );
      // A gap has nothing of its own to be told by, so its key comes from its position: the first
      // one, fifth in the list, is "gap-4". Headers and notes use their translation key, which
      // must therefore occur only once in the list.
      case "gap":
        return <div key={`gap-${index}`} className={styles.gap} />;
      case "row":
        return this.actionItem(entry);
    }
  }

  build() {
    const model = this.viewModel;
    // One set of facts feeds both header and list, so they show the same moment. The language is
    // read at each build, so a switch takes effect with the next one.
    const facts = model.facts(currentLanguage());
    return (
      <div className={styles.page} data-screen="AccountScreen">
        {/* Before the own page has come the view holds nothing, and a pull asks for it again. */}
        <CommonScrollIndicator
          controller={model.refreshController}
          onHeaderLoading={() => model.refreshUserPage()}
          appBar={facts === undefined ? undefined : <AppBarSlot expandedHeight={200}>{this.buildParallaxHeader(facts.page)}</AppBarSlot>}
          child={
            facts === undefined ? null : (
              <div className={styles.list}>{accountEntries(facts).map((entry, index) => this.buildEntry(entry, index))}</div>
            )
          }
        />
      </div>
    );
  }
}

/** The collapsing header as the scroll view's app bar; its expanded height sizes the filler below short content. */
function AppBarSlot({ children }: { expandedHeight: number; children: ReactNode }): ReactNode {
  // `expandedHeight` is not taken out here; it stays among the element's props, where the scroll
  // view that receives the element can read it.
  return children;
}
