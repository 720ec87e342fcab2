/*
 * Shows the announcements as full-screen pages with one countdown button below them. The view
 * model decides when the member may go on and calls back through three reactions: slide to a page,
 * open a link, close. Page contents report to it when they have loaded, and its notifiers redraw
 * the check box row and the button without rebuilding the whole screen. A page change travels two
 * ways: the model's page number decides which pages are mounted, while the page controller's
 * position decides where they stand during the slide.
 */
import { type ReactElement, type ReactNode, useEffect, useReducer } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDateTime } from "../../app_date_time";
import { AppState } from "../../app_state";
import type { Announce } from "../../domain/announce";
import { screenPreferences } from "../../screen_preferences";
import { AppCheckbox } from "../kit/app_checkbox";
import { AppFabButton } from "../kit/app_fab_button";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { PageController } from "../kit/page_controller";
import { Curves } from "../util/curves";
import { useValueListenable, ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { AnnounceImageWidget } from "./announce_image_widget";
import { AnnounceMessageWidget } from "./announce_message_widget";
import styles from "./main_announce_screen.module.css";
import { AnnounceType, countdownButton, MainAnnounceViewModel } from "./main_announce_view_model";
import { OnePressButton } from "../kit/one_press_button";

/** The slide to the next announcement. */
const pageSlideMs = 300;

/** The service's full-screen announcements over the main screen, one page each. */
export class MainAnnounceScreen extends AppState<{ announces: readonly Announce[] }, MainAnnounceViewModel> {
  static readonly typeName = "MainAnnounceScreen";
  /**
   * Made and released by this screen; the pager only listens to it.
   */
  private readonly pageController = new PageController();

  protected createViewModel(): MainAnnounceViewModel {
    return new MainAnnounceViewModel(
      this.props.announces,
      {
        // The model raises its page number and notifies before it calls this, so the target page
        // is asked for before the slide starts.
        showPage: (index) => void this.pageController.animateToPage(index, pageSlideMs, Curves.linear),
        openLink: (announce) => void this.directions.parseBanner(announce.actionType, announce.actionLink),
        close: () => this.directions.backAction(),
      },
      { clock: AppDateTime.shared, flag: screenPreferences() },
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.pageController.dispose();
  }

  /**
   * A text page reports itself loaded as soon as it is mounted, while a picture goes through
   * pictureArrived, which waits one more second.
   */
  private buildContent(announce: Announce): ReactNode {
    const model = this.viewModel;
    switch (announce.type) {
      case AnnounceType.text:
        return (
          <AnnounceMessageWidget
            title={announce.title}
            content={announce.content}
            iconUrl={announce.iconUrl}
            onLoaded={() => model.imageLoaded()}
          />
        );
      case AnnounceType.image:
        return (
          <OnePressButton className={styles.imageButton} onPressed={() => model.onPictureTapped(announce)} aria-label={announce.title}>
            <AnnounceImageWidget imageUrl={announce.imageUrl} onLoaded={() => model.pictureArrived()} />
          </OnePressButton>
        );
      // An unknown type never reports as loaded, so as the last page it keeps the check box
      // hidden. The countdown does not depend on the content, so the member can still go on or
      // close.
      default:
        return null;
    }
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="MainAnnounceScreen">
        <div className={styles.pager}>
          <AnnouncePager controller={this.pageController} page={model.page} pages={model.announces.map((a) => this.buildContent(a))} />
        </div>
        <ValueListenableBuilder
          notifier={model.isLastNotifier}
          builder={(isLast) => (isLast ? <NeverShowAgainRow model={model} /> : null)}
        />
        <CountdownButton model={model} />
      </div>
    );
  }
}

/**
 * The pages side by side, moved only by `controller` (no swiping); a page is
 * built when it is first shown and stays built.
 */
function AnnouncePager({ controller, page, pages }: { controller: PageController; page: number; pages: readonly ReactNode[] }) {
  // The position lives in the controller, outside React, so each of its notifications has to force
  // a render that reads it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  // Set during render, so the controller knows the number of pages before its position is read
  // below.
  controller.pageCount = pages.length;
  const position = controller.page;
  // With page 1 of three, the slice mounts pages 0 and 1 and leaves page 2 out, so its content
  // neither loads nor reports yet. Offsets are relative to the position: at 0.25, page 0 stands at
  // -25% and page 1 at 75%.
  return (
    <>
      {pages.slice(0, page + 1).map((content, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the fixed list
          key={index}
          className={styles.slide}
          aria-hidden={index !== page}
          style={{ transform: `translateX(${(index - position) * 100}%)` }}
        >
          {content}
        </div>
      ))}
    </>
  );
}

/**
 * Mounted only on the last page. Both hooks run before the early return because React needs the
 * same hooks in every render; until the content has loaded, a gap takes the row's place.
 */
function NeverShowAgainRow({ model }: { model: MainAnnounceViewModel }): ReactElement {
  const loaded = useValueListenable(model.loadedNotifier);
  const ticked = useValueListenable(model.neverShowAgainNotifier);
  if (!loaded) return <div className={styles.checkGap} />;
  const label = tr("announce_never_show_again_today");
  // The label is a second way to tick the same box. It is hidden from assistive technology and
  // from the tab order, so the choice is announced once, by the check box.
  return (
    <div className={styles.checkRow}>
      <span className={styles.checkBox}>
        <AppCheckbox value={ticked} ariaLabel={label} onChanged={(value) => (model.neverShowAgainNotifier.value = value)} />
      </span>
      <OnePressButton
        className={styles.checkText}
        style={{ opacity: ticked ? 1 : 0.5 }}
        aria-hidden="true"
        tabIndex={-1}
        onPressed={() => {
          model.neverShowAgainNotifier.value = !ticked;
        }}
      >
        {label}
      </OnePressButton>
    </div>
  );
}

function CountdownButton({ model }: { model: MainAnnounceViewModel }): ReactElement {
  const step = useValueListenable(model.countdownStep);
  const isLast = useValueListenable(model.isLastNotifier);
  // Starts the ticks after the first render. The model ignores repeated calls, so running the
  // effect again starts no second interval.
  useEffect(() => model.countdownShown(), [model]);
  const { icon, count } = countdownButton(step, isLast);
  // A count exists only while the button is inactive: step 2 is named by the number 2, step 4 by
  // close on the last page and by next elsewhere. Early taps still reach the model, which drops
  // them.
  const label = count !== undefined ? tr("announce_countdown", [count]) : tr(isLast ? "announce_close" : "announce_next");
  return (
    <div className={styles.countdown} data-countdown-icon={icon}>
      <AppFabButton
        size={98}
        ariaLabel={label}
        icon={AppSvgIcons.picture(icon, { width: 98, color: AppColors.white })}
        onPressed={() => model.onCountdownPressed()}
      />
    </div>
  );
}
