/*
 * Keeps the current page index in the screen's state and derives from it which buttons the layout
 * gets. A press on back or next starts an animation on the PageController; the pager reports the
 * new page through onPageChanged, and only that report changes the state, so swipes, jumps and
 * presses end in the same update. TutorialLayout keeps no page state: it draws the buttons it is
 * handed and fills the pager's items with web screens. Screen and pager share one controller,
 * which lives as long as the screen.
 */
import type { ReactNode } from "react";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { Curves } from "../util/curves";
import { useMediaMetrics } from "../values/app_dimensions";
import type { AppIcons } from "../values/app_icons";
import { AppColors } from "../values/app_colors";
import { AppBanner } from "./app_banner";
import { AppSvgIcons } from "./app_svg_icons";
import { AppWebScreen } from "./app_web_screen";
import styles from "./app_tutorial_screen.module.css";
import { useKitTexts } from "./kit_texts";
import { PageController } from "./page_controller";

/** The tutorial's view model holds nothing: the page it shows is the screen's. */
export class AppTutorialViewModel extends ViewModel {}

const turnDuration = 300;

/**
 * Tutorial pages in a pager over the lower half of the screen, with back and
 * forward buttons. It closes only from its last page, by the check button,
 * with the result true; the back key does nothing.
 */
export class AppTutorialScreen extends AppState<{ pages: readonly string[] }, AppTutorialViewModel, never, { current: number }> {
  static readonly typeName = "AppTutorialScreen";
  /**
   * Has to agree with the controller's initialPage: until the pager reports a change, the buttons
   * are chosen from this value alone.
   */
  override state = { current: 0 };
  readonly controller = new PageController({ initialPage: 0, keepPage: true });

  protected createViewModel(): AppTutorialViewModel {
    return new AppTutorialViewModel();
  }

  /**
   * Resolves without calling the directions, so no route is popped from here and the push stays
   * unanswered until the check button gives its result.
   */
  override onBackButtonPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * The screen creates the controller, so it also disposes it; nothing may turn pages through it
   * after this.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.controller.dispose();
  }

  /**
   * Does not set the state itself; the index moves when the pager reports the page. The target is
   * not checked here: it stays in range because back is absent on page 0 and "next" is absent on
   * the last page.
   */
  private turn(page: number): void {
    void this.controller.animateToPage(page, turnDuration, Curves.easeIn);
  }

  build(): ReactNode {
    const pages = this.props.pages;
    const current = this.state.current;
    // With three pages this becomes true at index 2. For an empty list the test is 0 >= -1, also
    // true, so the check button appears at once and the tutorial can still be closed.
    const last = current >= pages.length - 1;
    return (
      <TutorialLayout
        pages={pages}
        controller={this.controller}
        onPageChanged={(page) => this.setState({ current: page })}
        back={
          current === 0
            ? undefined
            : { icon: "ic_angle_left", label: translationKey("tutorial_previous"), onPressed: () => this.turn(current - 1) }
        }
        forward={
          last
            ? { icon: "ic_confirm", label: translationKey("tutorial_done"), onPressed: () => this.directions.backAction(true) }
            : { icon: "ic_angle_right", label: translationKey("tutorial_next"), onPressed: () => this.turn(current + 1) }
        }
      />
    );
  }
}

/**
 * What the layout needs to draw one button. The screen decides the action and the label key, so
 * the layout need not know which page is shown.
 */
interface TutorialButton {
  readonly icon: AppIcons;
  /** The key of its label, read once the kit's texts are in. */
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * A function component, because the hooks it uses cannot be called from the build method of a
 * class component.
 */
function TutorialLayout(props: {
  pages: readonly string[];
  controller: PageController;
  onPageChanged: (page: number) => void;
  back: TutorialButton | undefined;
  forward: TutorialButton;
}): ReactNode {
  // Called ahead of the tr lookups below, which read the button labels during this render.
  useKitTexts();
  const metrics = useMediaMetrics();
  // The side serves twice: as the style property, so "left" gives left: 20 in pixels, and as the
  // data-tutorial marker.
  const button = (side: "left" | "right", made: TutorialButton) => (
    <button
      type="button"
      className={styles.button}
      style={{ [side]: 20 }}
      aria-label={tr(made.label)}
      onClick={made.onPressed}
      data-tutorial={side}
    >
      {AppSvgIcons.picture(made.icon, { color: AppColors.white, width: 30, height: 30 })}
    </button>
  );
  // The panel is half the screen's height plus 50, so a height of 800 gives 450. An index without
  // a page falls back to an empty address, for which AppWebScreen loads no frame and keeps its
  // loading bar.
  return (
    <div className={styles.page} data-app-tutorial="">
      <div className={styles.panel} style={{ height: metrics.height / 2 + 50 }}>
        <div className={styles.rounded}>
          <AppBanner
            itemCount={props.pages.length}
            pageCount={props.pages.length}
            autoPlay={false}
            indicatorBottom={40}
            controller={props.controller}
            onPageChanged={props.onPageChanged}
            itemBuilder={(index) => <AppWebScreen url={props.pages[index] ?? ""} />}
          />
          {props.back === undefined ? null : button("left", props.back)}
          {button("right", props.forward)}
        </div>
      </div>
    </div>
  );
}
