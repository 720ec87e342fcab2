/*
 * Draws the home tab's first page: the title bar and balance header at once, everything below them
 * from a module that is imported separately. That one load serves both the body and the header's
 * actions, so a button pressed early waits for it. The view model supplies the balance and calls
 * back into the screen to open the holder-name page or to report an error. Both error paths can
 * end in a refresh, which reloads the view model and, once it is mounted, the mall strip.
 */
import { createRef, type ReactElement, type ReactNode, type UIEvent, useEffect, useState } from "react";
import { loadTexts, onLanguageChanged, tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import type { Coin } from "../../domain/coin";
import { loadOnce } from "../../load_once";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppCustomer } from "../support/app_customer";
import { CustomerType } from "../support/customer_type";
import type { HomeBodyProps } from "./home_body";
import { HomeViewModel } from "./home_view_model";
import styles from "./home.module.css";

const unknown = "--";

/** The four amounts of the balance header: "--" each until a balance has arrived. */
export function amountTexts(coin: Coin | undefined): { total: string; available: string; unavailable: string; reward: string } {
  // A balance that has not arrived is kept apart from an empty one, which reads "0".
  if (coin === undefined) return { total: unknown, available: unknown, unavailable: unknown, reward: unknown };
  // The argument 0 cuts the decimals: a balance of 1234.5 reads "1,234.5" as the total and "1,234"
  // as the available amount.
  return {
    total: coin.totalBalance.esatString(),
    available: coin.balance.esatString(0),
    unavailable: coin.freezeBalance.esatString(0),
    reward: coin.rewardBalance.esatString(0),
  };
}

/**
 * The header gets finished texts and does no formatting; the first four fields match the result of
 * amountTexts, which is spread into it.
 */
interface AmountProps {
  readonly total: string;
  readonly available: string;
  readonly unavailable: string;
  readonly reward: string;
  readonly onTotal: () => void;
  readonly onReward: () => void;
}

function Amount({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.amount}>
      <span className={styles.amountValue}>{value}</span>
      <span className={styles.amountCaption}>{caption}</span>
    </div>
  );
}

/** The balance header: the total over the available, unavailable and reward amounts. */
export function AmountWidget({ total, available, unavailable, reward, onTotal, onReward }: AmountProps): ReactElement {
  // The total and the reward are buttons with an action of their own, the other two amounts plain
  // text.
  return (
    <div className={styles.header} data-home-amounts="">
      <button type="button" className={styles.totalRow} onClick={onTotal} aria-label={tr("home_kvz_amount_total_info_title")}>
        {AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16, color: 0xffffffff })}
        <span className={styles.total} data-amount="total">
          {total}
        </span>
        {AppSvgIcons.picture("ic_info", { width: 12, height: 12, color: 0x80ffffff })}
      </button>
      <div className={styles.amounts}>
        <Amount value={available} caption={tr("home_kvz_amount_available")} />
        <span className={styles.divider} />
        <Amount value={unavailable} caption={tr("home_kvz_amount_unavailable")} />
        <button type="button" className={styles.reward} onClick={onReward}>
          <Amount value={reward} caption={tr("home_kvz_amount_reward")} />
        </button>
      </div>
    </div>
  );
}

// The body below the balances loads apart, from the moment the tab's first page does.
const loadBody = loadOnce(() =>
  Promise.all([import("./home_body"), loadTexts(import.meta.glob("/res/l10n/*/home.json"))]).then(([body]) => body),
);
// Starts the load as soon as this module runs, ahead of any render. The empty catch only keeps a
// failure from surfacing as an unhandled rejection; Body asks for the same load and logs the
// error.
void loadBody().catch(() => undefined);

/** The body once its module is in; a failed load is tried again when the tab is built anew. */
function Body(props: HomeBodyProps): ReactNode {
  const [body, setBody] = useState<typeof import("./home_body") | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a module that arrives late does not set the state of a component that
    // is gone.
    let live = true;
    loadBody().then(
      (loaded) => live && setBody(loaded),
      (error: unknown) => console.warn("[home] the tab's body could not be loaded", error),
    );
    return () => {
      live = false;
    };
  }, []);
  // Until the module is in, the header stands alone on the page.
  return body === undefined ? null : <body.HomeBody {...props} />;
}

/** The home router's first page. */
export class HomeScreen extends AppState<{}, HomeViewModel> {
  static readonly typeName = "HomeScreen";
  private readonly mallStrip = createRef<{ refreshData(): void }>();
  /** A holder-name page is open. */
  private holderNameShowing = false;
  /**
   * Empty until the view model has answered; handed to the body on each build.
   */
  private versionText = "";
  private stopListening: (() => void) | undefined;

  /**
   * The common screen reactions are spread first, so the three below win over any of the same
   * name. A failed refresh shows its message and hands over a new refresh as the completion step;
   * a failed profile query decides between signing out and refreshing by the kind of error.
   */
  protected createViewModel(): HomeViewModel {
    return new HomeViewModel({
      ...this.screenReactions(),
      holderName: () => void this.holderName(),
      refreshError: (error) =>
        this.handleException(error, async (message) => void (await AppDialog.showConfirmation({ message })), {
          onCompleted: () => this._refreshData(),
        }),
      profileError: (error) =>
        this.handleException(error, async (message) => {
          // Awaited, so that neither the sign-out nor the new refresh runs ahead of the alert.
          await AppDialog.showAlert({ message });
          // Only a refusal by the service signs out; after a lost connection the tab asks again.
          if (error instanceof BadRequestException) this.directions.logout();
          else this._refreshData();
        }),
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.readVersion();
    // The version line is a text of the interface language: read again after a switch.
    this.stopListening = onLanguageChanged(() => this.readVersion());
  }

  override componentWillUnmount(): void {
    // Without this the language listener would outlive the screen and keep asking its view model
    // for the version.
    this.stopListening?.();
    super.componentWillUnmount();
  }

  /**
   * Called on mounting and after each language switch. A failure keeps the previous text.
   */
  private readVersion(): void {
    this.viewModel.version().then(
      (text) => {
        // The text is stored in any case, but a redraw is asked for only while mounted, as the
        // answer may come after the screen has gone.
        this.versionText = text;
        if (this.mounted) this.forceUpdate();
      },
      () => undefined,
    );
  }

  /** The actions of the tab's top part, which come with its body. */
  private async actions() {
    // Waits for the body's module, so a tap made before it has arrived is delayed, not lost. After
    // a failed load the promise rejects and no action runs.
    return (await loadBody()).homeActions(this.directions);
  }

  private async holderName(): Promise<void> {
    if (this.holderNameShowing) return;
    // Set before the first await: a second call that comes while the module is still loading then
    // returns at once instead of opening another page.
    this.holderNameShowing = true;
    try {
      await (await this.actions()).holderName();
    } finally {
      // Also runs when the load or the page fails; otherwise the flag would stay set and the page
      // could not open again.
      this.holderNameShowing = false;
    }
  }

  /**
   * The ref is empty until the body has mounted the strip, and then only the view model is
   * refreshed.
   */
  _refreshData(): void {
    this.viewModel.refreshData();
    this.mallStrip.current?.refreshData();
  }

  /**
   * The scan action gets a function that reads `mounted`, not its value at the tap, so it can ask
   * later whether the page is still there.
   */
  build() {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="HomeScreen">
        <div className={styles.bar}>
          {AppNavBar.transparent({
            titleText: tr("home_title"),
            contentColor: 0xffffffff,
            leading: (
              <button
                type="button"
                aria-label={tr("home_totp")}
                onClick={() => void this.actions().then((a) => a.totp())}
                style={iconButton}
              >
                {AppSvgIcons.picture("iconsIcOqAuthTxt", { width: 24, height: 24, color: 0xffffffff })}
              </button>
            ),
            actions: (
              <>
                <AppCustomer type={CustomerType.kvz} icon="ic_help" iconColor={0xffffffff} />
                <button
                  type="button"
                  aria-label={tr("home_scan")}
                  onClick={() => void this.actions().then((a) => a.scan(() => this.mounted))}
                  style={iconButton}
                >
                  {AppSvgIcons.picture("ic_scanner", { width: 24, height: 24, color: 0xffffffff })}
                </button>
              </>
            ),
          })}
        </div>
        <div className={styles.scroll} onScroll={markScrolled}>
          <AmountWidget
            {...amountTexts(model.balance)}
            onTotal={() => void this.actions().then((a) => a.totalInfo())}
            onReward={() => void this.actions().then((a) => a.rewardWallet())}
          />
          <Body model={model} directions={this.directions} mallStrip={this.mallStrip} version={this.versionText} />
        </div>
      </div>
    );
  }
}

/** Marks the page scrolled (its bar then draws its own backdrop), on the element itself: no render per scroll event. */
function markScrolled(event: UIEvent<HTMLDivElement>): void {
  // The handler sits on the scrolling div, while the mark belongs on its parent, the page, which
  // also holds the bar.
  const scroller = event.currentTarget;
  const page = scroller.parentElement;
  // The threshold itself does not count: at 8 pixels the mark is "false", at 9 "true".
  const scrolled = String(scroller.scrollTop > 8);
  // Written only when the value changes, so a long scroll touches the element just when it crosses
  // the threshold. The first scroll event sets it in any case, as no mark exists before.
  if (page !== null && page.dataset.scrolled !== scrolled) page.dataset.scrolled = scrolled;
}

/**
 * Declared below the class that uses it, which works because build runs only after the whole
 * module has been evaluated.
 */
const iconButton = { border: 0, background: "none", padding: 8, cursor: "pointer", lineHeight: 0 } as const;
