/*
 * Lets the member pick the interface language and follows the change to its end. A press goes to
 * `choose`, which skips the shown language and asks first, then to the view model, which answers
 * through three reactions: loading, closing, or an error with a retry. The check mark stays
 * outside that path: it is read from the current language at each build, and a listener held from
 * mount to unmount redraws the screen when that language changes.
 */
import type { ReactNode } from "react";
import { currentLanguage, onLanguageChanged, tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppLocaleType } from "../../../domain/app_locale_type";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTileButton } from "../../kit/app_tile_button";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { LocaleRaw } from "../../extension/locale_raw";
import { AppColors } from "../../values/app_colors";
import styles from "./language_setting.module.css";
import { LanguageSettingViewModel } from "./language_setting_view_model";

/** The interface language, chosen among the app's two and kept on the member's account. */
export class LanguageSettingScreen extends AppState<{}, LanguageSettingViewModel> {
  static readonly typeName = "LanguageSettingScreen";

  protected createViewModel(): LanguageSettingViewModel {
    return new LanguageSettingViewModel({
      showLoading: (on) => this.showLoading(on),
      finished: () => this.directions.backAction(),
      // The message's OK runs `retry`, which goes on from the failed step; any other answer leaves
      // the screen open and the change unfinished.
      failed: (error, retry) =>
        this.handleException(
          error,
          async (message) => {
            const answer = await AppDialog.showCancellable({ title: "change_language_failed_title", message, okLabel: "global_retry" });
            if (answer === "ok") retry();
          },
          { onCompleted: retry },
        ),
    });
  }

  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // The check mark moves when the interface's language does.
    this.stopListening = onLanguageChanged(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    // Ends the subscription before the screen goes, so a later language change cannot call
    // `forceUpdate` on an unmounted component.
    this.stopListening?.();
    super.componentWillUnmount();
  }

  /** Another language than the shown one, once confirmed. */
  private async choose(code: "zh" | "en"): Promise<void> {
    if (code === currentLanguage()) return;
    if ((await AppDialog.showCancellable({ title: "change_language_confirmation_title" })) !== "ok") return;
    // The view model returns false while another change is running; the result is not used here,
    // so such a choice is simply dropped.
    this.viewModel.updateLanguage(code);
  }

  build(): ReactNode {
    // The check mark follows the interface's language, not the one asked for.
    const shown = currentLanguage();
    return (
      <div className={styles.page} data-screen="LanguageSettingScreen">
        {AppNavBar.normal({ titleText: tr("change_language_title") })}
        <div className={styles.list}>
          {AppLocaleType.enableList.map((type) => {
            // The same code is the row's key, the `lang` of its label, the value compared with the
            // shown language and the one sent when chosen.
            const code = AppLocaleType.locale(type);
            return (
              <AppTileButton key={code} onPressed={() => this.choose(code)}>
                <div className={styles.row} data-language={code}>
                  <span lang={code}>{LocaleRaw.rawStr(code)}</span>
                  {code === shown ? (
                    <span data-current="">{AppSvgIcons.picture("ic_confirm", { color: AppColors.primary, width: 20 })}</span>
                  ) : null}
                </div>
              </AppTileButton>
            );
          })}
          <p className={styles.footer}>{tr("change_language_footer")}</p>
        </div>
      </div>
    );
  }
}
