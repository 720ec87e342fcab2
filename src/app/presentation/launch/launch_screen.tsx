import { type ReactNode, startTransition } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import type { AppLifecycleState } from "../../../platform/lifecycle/lifecycle";
import { currentLanguage, type LanguageCode, tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { AppDialog, RetryCancelResult } from "../../app_dialog";
import { AppLocale } from "../../app_locale";
import { AppState } from "../../app_state";
import { LaunchDirections } from "../../navigation/direction/launch_directions";
import { releaseStaticFirstFrame } from "../../static_first_frame";
import { AppTextButton } from "../kit/app_text_button";
import { KVZIndicator } from "../kit/loading_indicator/kvz_indicator";
import { AppSupportLink } from "../support/app_support_link";
import { afterNextPaint } from "../util/after_next_paint";
import { nextTask } from "../util/next_task";
import { AppColors } from "../values/app_colors";
// The title picture alone, inlined: no request stands between the start-up and the first full
// screen, and the icon table (every drawing's address) stays out of the start-up.
import titlePicture from "../../../../res/icons/ic_tuvrak_title.svg?inline";
import styles from "./launch.module.css";
import { type LaunchDependencies, LaunchViewModel } from "./launch_view_model";

const appDependencies: LaunchDependencies = {
  // The units' chunk is fetched once the first frame is painted, not before; its
  // evaluation, the units' making and the launch query each take a task of their own.
  units: async () => {
    await afterNextPaint();
    const { launchUnits } = await import("./launch_units");
    await nextTask();
    const units = launchUnits();
    await nextTask();
    return units;
  },
  checkQrLib: () => import("../kit/app_qr_decoder").then(({ AppQrDecoder }) => AppQrDecoder.checkQrLibIsRunnable()),
};

/**
 * The root router's first page: checks the configuration (and with it the
 * client version), applies the stored language, then follows the sign-in
 * machine; follows the application's lifecycle to launch again after an
 * outdated-client refusal.
 */
export class LaunchScreen extends AppState<{ dependencies?: LaunchDependencies }, LaunchViewModel> {
  static readonly typeName = "LaunchScreen";
  private lifecycle: StreamSubscription<AppLifecycleState> | undefined;
  /**
   * The first commit holds what index.html's first frame shows; the logo's
   * canvas (blank at its start), then the hidden actions, follow each once the
   * frame before is painted, so that no one task holds all three.
   */
  private shownParts: 0 | 1 | 2 = 0;

  protected createViewModel(): LaunchViewModel {
    return new LaunchViewModel(this.props.dependencies ?? appDependencies, {
      onError: (error) => this.onLaunchError(error),
      onLanguage: (locale) => this.applyLanguage(locale),
      onLoggedIn: () => {
        // With a page above, the sign-in screen decides where a completed sign-in leads.
        if (this.mounted && this.isTopPage) this.directions.onLoggedInAction();
      },
      onRegister: () => this.launchDirections.onRegisterAction(),
      onQrLibUnusable: () => this.showAlertQrLibUnusable(),
    });
  }

  override componentDidMount(): void {
    releaseStaticFirstFrame();
    void this.showNextPart().then(() => this.showNextPart());
    this.lifecycle = platform().lifecycle.changes.listen((state) => this.didChangeAppLifecycleState(state));
    super.componentDidMount();
    // The sign-in screen loads at the press that opens it: a remembered member never needs it.
    LaunchDirections.prefetchRemembered();
  }

  override componentWillUnmount(): void {
    void this.lifecycle?.cancel();
    this.lifecycle = undefined;
    super.componentWillUnmount();
  }

  private async showNextPart(): Promise<void> {
    await afterNextPaint();
    if (!this.mounted) return;
    this.shownParts = this.shownParts === 0 ? 1 : 2;
    startTransition(() => this.forceUpdate());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.viewModel.didChangeAppLifecycleState(state);
  }

  showAlertQrLibUnusable(): void {
    void AppDialog.showAlert({ message: "qr_lib_unusable" });
  }

  private get launchDirections(): LaunchDirections {
    return new LaunchDirections(this.directions);
  }

  private onLaunchError(error: unknown): void {
    this.handleException(error, async (message) => {
      const answer = await AppDialog.showRetryError(message);
      this.viewModel.answerRetry(answer === RetryCancelResult.retry);
    });
  }

  private async applyLanguage(locale: string): Promise<void> {
    const code: LanguageCode = locale === "en" ? "en" : "zh";
    try {
      await getDi(AppLocale).setLocale(code);
    } catch (error) {
      console.warn("[launch] the stored language could not be applied", error);
    }
    document.documentElement.lang = currentLanguage();
    if (this.mounted) this.forceUpdate();
  }

  build(): ReactNode {
    const visible = this.viewModel.actionsVisible;
    return (
      <main className={styles.page} data-screen="LaunchScreen">
        <div className={styles.logo}>
          <div className={styles.indicator}>{this.shownParts >= 1 && <KVZIndicator finish={visible} duration={1800} />}</div>
          <h1 className={styles.title}>
            <img src={titlePicture} alt="Orlin" width={132} height={44} />
          </h1>
        </div>
        <div
          className={visible ? `${styles.actions} ${styles.visible}` : styles.actions}
          aria-hidden={!visible}
          inert={!visible}
          data-launch-actions=""
        >
          {this.shownParts === 2 && (
            <>
              <AppTextButton
                text={tr("launch_register_action")}
                width="100%"
                height={48}
                backgroundColor={AppColors.lightGreen}
                shadow
                onPressed={() => this.viewModel.register()}
              />
              <AppTextButton
                text={tr("launch_login_action")}
                width="100%"
                height={48}
                backgroundColor={AppColors.primary}
                shadow
                onPressed={() => this.launchDirections.onLoginAction()}
              />
            </>
          )}
        </div>
        <div className={styles.support}>
          <AppSupportLink key={currentLanguage()} label="global_contact_support" showVersion fullWidth />
        </div>
      </main>
    );
  }
}
