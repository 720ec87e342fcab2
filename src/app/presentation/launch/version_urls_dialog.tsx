/*
 * Shows an update notice with one button for each download address that an asynchronously obtained
 * unit supplies. On bind the view model waits for the unit, queries it if it is still in its
 * initial state, and follows its states. A `queried` state carries a stream, which is followed in
 * turn, and each list from it redraws the dialog. Until the first list arrives a progress bar
 * stands in place of the buttons.
 */
import type { ReactNode } from "react";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { currentLanguage, tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { type VersionUrlsBloc, VersionUrlsParam } from "../../bloc/version_urls/version_urls_bloc";
import { unitOf } from "../../navigation/unit_of";
import { AppTextButton } from "../kit/app_text_button";
import { AppColors } from "../values/app_colors";
import { chineseNumber } from "./chinese_number";
import styles from "./launch_dialogs.module.css";

export class VersionUrlsViewModel extends ViewModel {
  /** The unit's address list, once its query has succeeded. */
  latestUrls: Stream<string[]> | undefined;
  /** The last list the stream gave. */
  urls: readonly string[] | undefined;

  /**
   * An `undefined` argument selects the default lookup, so the dialog can hand on its optional
   * prop as it is.
   */
  constructor(private readonly unit: () => Promise<VersionUrlsBloc> = () => unitOf("VersionUrlsBloc")) {
    super();
  }

  override onBind(): void {
    // The failure handler is the second argument of `then`, so it covers a unit that cannot be
    // obtained, not an error thrown while following it. After such a failure `urls` stays
    // undefined and the progress bar remains.
    this.unit().then(
      (bloc) => {
        // A unit in any other state is not queried again from here.
        bloc.currentState?.when({ initial: (state) => state.query({ param: new VersionUrlsParam() }) });
        bindViewModel(
          bloc.onStateChanged((state) => {
            // The same stream can come with more than one `queried` state; listening to it again
            // would handle each list twice. A different stream passes the check and is followed.
            if (state.kind !== "queried" || this.latestUrls === state.data.dataStream) return;
            const stream = state.data.dataStream;
            this.notifyDataSetChanged(() => (this.latestUrls = stream));
            bindViewModel(
              stream.listen((urls) => this.notifyDataSetChanged(() => (this.urls = urls))),
              this,
            );
          }),
          this,
        );
      },
      (error: unknown) => console.warn("[launch] the address unit is not available", error),
    );
  }
}

/** A line's number as its button shows it: a Chinese number word in Chinese, digits in English. */
const lineNumber = (position: number): string => (currentLanguage() === "zh" ? chineseNumber(position) : String(position));

/** The update notice: one button per download address; a press hands the address on and leaves the dialog open. */
export class VersionUrlsDialog extends AppState<
  { onOpenLink: (url: string) => void; unit?: () => Promise<VersionUrlsBloc> },
  VersionUrlsViewModel
> {
  static readonly typeName = "VersionUrlsDialog";

  protected createViewModel(): VersionUrlsViewModel {
    return new VersionUrlsViewModel(this.props.unit);
  }

  build(): ReactNode {
    // Undefined and empty differ: undefined shows the progress bar, while `[]` shows an empty list
    // without buttons. Positions count from 1, so index 0 is labelled "1" in English and
    // `chineseNumber(1)` in Chinese.
    const urls = this.viewModel.urls;
    return (
      <div className={styles.centre}>
        <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={tr("global_update_available_title")}>
          <div className={styles.versionBody}>
            <h2 className={styles.versionTitle}>{tr("global_update_available_title")}</h2>
            <p className={styles.versionMessage}>{tr("global_update_available_message")}</p>
            {urls === undefined ? (
              <div className={styles.progress} role="progressbar" aria-label={tr("global_update_available_title")} />
            ) : (
              <div className={styles.lines}>
                {urls.map((url, index) => (
                  <AppTextButton
                    // The list is fixed once it has arrived.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={index}
                    text={tr("global_update_available_line", [lineNumber(index + 1)])}
                    width={120}
                    height={48}
                    textColor={AppColors.nearBlack}
                    backgroundColor={AppColors.background}
                    onPressed={() => this.props.onOpenLink(url)}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      </div>
    );
  }
}
