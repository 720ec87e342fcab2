/*
 * Runs a page of its own for trying the navigation classes by hand. The outer router shows
 * DemoShell, which draws the inner router's view under a bar of counters and switches. Buttons in
 * a DemoPage push, pop or run transactions on the inner router, and the page that pushed lists the
 * result in its model once the promise settles. The shell's switch and the pages' back handling
 * meet in two notifiers at module level. The routers are registered while the module loads, before
 * start asks for the outer one.
 */
import { type ReactNode, useEffect, useReducer } from "react";
import { createRoot } from "react-dom/client";
import { CommonDecoratedBox } from "../src/architecture/common_ui_components/family/common_decorated_box";
import { CommonOutlinedBorder } from "../src/architecture/common_ui_components/family/common_outlined_border";
import { ValueNotifier } from "../src/architecture/foundation/change_notifier";
import { ArchitectureState } from "../src/architecture/navigation/architecture_state";
import type { BackButtonDispatcher } from "../src/architecture/navigation/back_button_dispatcher";
import { ValueKey } from "../src/architecture/navigation/key";
import type { RouteBuilder } from "../src/architecture/navigation/nav_page";
import { NavRoute } from "../src/architecture/navigation/nav_route";
import { PageEvent } from "../src/architecture/navigation/page_event";
import { RouteController } from "../src/architecture/navigation/route_controller";
import { RouterConfiguration } from "../src/architecture/navigation/router_configuration";
import { RouterView } from "../src/architecture/navigation/router_view";
import { useRevision } from "../src/architecture/navigation/use_revision";
import { getRouter, RouterBuilder, routers } from "../src/architecture/navigation/routers_manager";
import { ViewModel } from "../src/architecture/navigation/view_model";
import { connectBackButton } from "../src/platform/back_button/back_button";
import { WebBackButton } from "../src/platform/back_button/web_back_button";
import { tr } from "../src/platform/localization/localization";
import { startDemoTexts } from "./demo_texts";
import { WebPreferences } from "../src/platform/preferences/web_preferences";
import styles from "./navigation.module.css";
import "../src/app/app.css";

// Two nested routers: the outer one's only page hosts the inner one, whose
// pages push, pop, rearrange and report their results.

class DemoEvent extends PageEvent {}

/**
 * Builds the route for a pushed page. `settings` ties the route to that page, and the enter frames
 * bring it in from the right edge over half a second.
 */
const slideRoute: RouteBuilder = (page, child) =>
  new NavRoute({
    settings: page,
    child,
    enter: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    transitionDuration: 500,
    easing: "ease-out",
    swipeBack: true,
  });

/**
 * Unlike slideRoute this takes no page: the route goes straight to a navigator and does not come
 * from a router's page list. Being non-opaque, it leaves the screen below visible through the dark
 * barrier.
 */
function popupRoute(child: ReactNode): NavRoute {
  return new NavRoute({
    child,
    enter: [{ opacity: 0 }, { opacity: 1 }],
    opaque: false,
    fullscreenDialog: true,
    barrierColor: "rgba(0, 0, 0, 0.7)",
  });
}

class OuterRouter extends RouteController<DemoEvent> {
  readonly event = new DemoEvent();

  /**
   * The parser ignores its input and returns the same configuration each time, so the location
   * given below does not affect which page opens.
   */
  constructor(dispatcher: BackButtonDispatcher) {
    super(
      dispatcher,
      { parseRouteInformation: () => new RouterConfiguration(new ValueKey("DemoShell"), <DemoShell />) },
      { value: { location: "/" } },
    );
  }
}

class InnerRouter extends RouteController<DemoEvent> {
  readonly event = new DemoEvent();

  /**
   * The first page gets its key from pageKey like the later ones, which lets backToFirst look it
   * up as page 1.
   */
  constructor(dispatcher: BackButtonDispatcher) {
    super(
      dispatcher,
      { parseRouteInformation: () => new RouterConfiguration(pageKey(1), <DemoPage index={1} />) },
      { value: { location: "/" } },
    );
  }
}

// Must run after both router classes are defined, since they are named here as values, and before
// the first getRouter call. The routers themselves are made in the callbacks.
routers.init((root) => [
  new RouterBuilder(OuterRouter, () => new OuterRouter(root)),
  new RouterBuilder(InnerRouter, () => {
    const dispatcher = root.createChildBackButtonDispatcher();
    // Puts the inner router ahead of the root dispatcher's own handling, so that a back press goes
    // to the inner pages before the outer router's only page.
    dispatcher.takePriority();
    return new InnerRouter(dispatcher);
  }),
]);

/**
 * Shared by all pages and the shell: the checkbox sets it, and a page reads it when a back press
 * comes in.
 */
const backListenerOn = new ValueNotifier(false);
const heldPresses = new ValueNotifier(0);
/**
 * Page 1 is the inner router's first page, so new pages count from 2. The counter is not wound
 * back: after page 3 is popped the next push makes page 4, and no new key repeats an old one.
 */
let nextIndex = 2;

function pageKey(index: number): ValueKey<string> {
  return new ValueKey(`page-${index}`);
}

/** Re-renders the caller when any of `sources` notifies. */
function useListenable(...sources: { addListener(l: () => void): void; removeListener(l: () => void): void }[]): void {
  // A counter whose value is not read. React keeps the same dispatch function between renders, so
  // the listener removed is the one that was added.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Has no dependency list on purpose of the rest parameter: `sources` is a new array on each
  // call, so listing it would not spare a run. The listeners are taken off and added again after
  // each render.
  useEffect(() => {
    for (const source of sources) source.addListener(refresh);
    return () => {
      for (const source of sources) source.removeListener(refresh);
    };
  });
}

function showPopup(): void {
  // Goes to the outer navigator, so the popup covers the shell's header as well as the inner
  // pages. If there is no navigator state yet, the call does nothing.
  const navigator = getRouter(OuterRouter).navigatorKey.currentState;
  navigator?.push(
    popupRoute(
      <div className={styles.popup} role="dialog">
        <p>{tr("demo_nav_popup_text")}</p>
        <button type="button" onClick={() => navigator.pop()}>
          {tr("demo_nav_close")}
        </button>
      </div>,
    ),
  );
}

/** The outer router's page: controls for the whole demo above the inner router. */
function DemoShell() {
  const inner = getRouter(InnerRouter);
  // One revision per notification, each one rebuild of the inner view (the first page included).
  const rebuilds = useRevision(inner);
  // The shell shows both values itself, so it has to be redrawn when either changes. The pages do
  // not subscribe.
  useListenable(backListenerOn, heldPresses);
  // Runs after the shell is first drawn, and again only if `inner` were another object.
  useEffect(() => inner.setActive(), [inner]);
  return (
    <div className={styles.shell}>
      <header className={styles.header}>
        <strong>{tr("demo_nav_title")}</strong>
        <span data-testid="rebuilds">{tr("demo_nav_rebuilds", [rebuilds])}</span>
        <span data-testid="stack-size">{tr("demo_nav_page_count", [inner.pages.length])}</span>
        <label>
          <input type="checkbox" checked={backListenerOn.value} onChange={(e) => (backListenerOn.value = e.target.checked)} />
          {tr("demo_nav_back_listener")}
        </label>
        <span data-testid="held">{tr("demo_nav_held", [heldPresses.value])}</span>
        <button type="button" onClick={showPopup}>
          {tr("demo_nav_popup")}
        </button>
      </header>
      <div className={styles.inner}>
        <RouterView router={inner} />
      </div>
    </div>
  );
}

/**
 * Describes one pushed page in three states. Unsettled shows as pending, settled without text as
 * cancelled, and settled with text as that text.
 */
interface Outcome {
  readonly index: number;
  text: string | undefined;
  settled: boolean;
}

/**
 * Each page has a model of its own, so the count and the results listed belong to that page alone.
 */
class DemoPageModel extends ViewModel {
  becameTop = 0;
  readonly outcomes: Outcome[] = [];

  /** Shows the result of page `index` once it arrives. */
  follow(index: number, result: Promise<unknown>, stillShown: () => boolean): void {
    // The list and the callback below share this one object, so the row added as pending is the
    // row filled in later, even if other pushes have added rows meanwhile.
    const outcome: Outcome = { index, text: undefined, settled: false };
    this.notifyDataSetChanged(() => this.outcomes.push(outcome));
    void result.then((value) => {
      // The pushing page may have been removed before the result came, for instance by
      // clearAndPush. Its model is then left alone.
      if (!stillShown()) return;
      this.notifyDataSetChanged(() => {
        outcome.settled = true;
        // Only undefined counts as cancelled. Other values are turned into text, so a null would
        // be listed as "null".
        outcome.text = value === undefined ? undefined : String(value);
      });
    });
  }
}

/**
 * The two colours differ only in the top byte, the opacity: ff is solid and 00 fully transparent.
 * The tags can thus be compared for size with and without a visible border.
 */
const solidTag = new CommonOutlinedBorder(0xffedbf00);
const invisibleTag = new CommonOutlinedBorder(0x00edbf00);
/**
 * The numbers 1 to 60, enough rows to make the page scroll. Pressing a row pushes a page just as
 * the push button does.
 */
const rows = Array.from({ length: 60 }, (_, i) => i + 1);

class DemoPage extends ArchitectureState<{ index: number }, DemoPageModel, DemoEvent> {
  protected createViewModel(): DemoPageModel {
    return new DemoPageModel();
  }

  /**
   * The count is raised inside notifyDataSetChanged so that the page redraws with it.
   */
  override onBecameTop(): void {
    this.viewModel.notifyDataSetChanged(() => this.viewModel.becameTop++);
  }

  /**
   * The answer says whether the page has used up the press. True holds the page where it is and
   * adds to the shell's count, while false leaves the press to the router.
   */
  override async onBackButtonPressed(): Promise<boolean> {
    if (!backListenerOn.value) return false;
    heldPresses.value++;
    return true;
  }

  private get router(): InnerRouter {
    return getRouter(InnerRouter);
  }

  private push(): void {
    const index = nextIndex++;
    // The push happens first, as it is an argument, and follow then lists its promise as pending.
    // Pressed on page 1 at the start, this makes page-2 and adds row 2 to page 1, which settles
    // when page 2 goes.
    this.viewModel.follow(index, this.router.push(pageKey(index), slideRoute, <DemoPage index={index} />), () => this.mounted);
  }

  private popWithValue(): void {
    // Guards the last page: with one page left the press does nothing. Otherwise the popped text
    // becomes the result that the page below is following.
    if (this.router.pages.length > 1) this.router.pop(tr("demo_nav_value_from", [this.props.index]));
  }

  /**
   * Both steps go in one commit, so the new page replaces the whole stack at once. The result is
   * not followed, because the page that would list it is among those cleared.
   */
  private clearAndPush(): void {
    const index = nextIndex++;
    this.router
      .transaction()
      .clear()
      .push(slideRoute, <DemoPage index={index} />, { key: pageKey(index) })
      .commit();
  }

  /**
   * The key decides whether page 1 is already there. After clearAndPush it is not, and a new page
   * 1 with an empty model is pushed.
   */
  private backToFirst(): void {
    this.router
      .transaction()
      .pushIfNoContain(pageKey(1), slideRoute, <DemoPage index={1} />)
      .commit();
  }

  /**
   * Names this page by its key, so it does not depend on the page being on top as a pop would.
   */
  private removeSelf(): void {
    this.router.transaction().remove(pageKey(this.props.index)).commit();
  }

  build() {
    const { index } = this.props;
    const model = this.viewModel;
    return (
      <div className={styles.page} data-testid={`page-${index}`}>
        <h2 className={styles.title}>{tr("demo_nav_page_title", [index])}</h2>
        <p data-testid={`became-top-${index}`}>{tr("demo_nav_became_top", [model.becameTop])}</p>
        <div className={styles.actions}>
          <button type="button" onClick={() => this.push()}>
            {tr("demo_nav_push")}
          </button>
          <button type="button" onClick={() => this.popWithValue()}>
            {tr("demo_nav_pop_value")}
          </button>
          <button type="button" onClick={() => this.clearAndPush()}>
            {tr("demo_nav_clear_push")}
          </button>
          <button type="button" onClick={() => this.backToFirst()}>
            {tr("demo_nav_push_if_no_contain")}
          </button>
          <button type="button" onClick={() => this.removeSelf()}>
            {tr("demo_nav_remove")}
          </button>
          <button type="button" onClick={showPopup}>
            {tr("demo_nav_popup")}
          </button>
        </div>
        <ul className={styles.results} data-testid={`results-${index}`}>
          {model.outcomes.map((outcome) => (
            <li key={outcome.index}>
              {tr("demo_nav_result", [
                outcome.index,
                !outcome.settled ? tr("demo_nav_pending") : (outcome.text ?? tr("demo_nav_cancelled")),
              ])}
            </li>
          ))}
        </ul>
        <div className={styles.tags}>
          <CommonDecoratedBox border={solidTag}>
            <span className={styles.tag} data-testid="tag-solid">
              {tr("demo_nav_tag")}
            </span>
          </CommonDecoratedBox>
          <CommonDecoratedBox border={invisibleTag}>
            <span className={styles.tag} data-testid="tag-invisible">
              {tr("demo_nav_tag")}
            </span>
          </CommonDecoratedBox>
        </div>
        {rows.map((row) => (
          <button type="button" key={row} className={styles.row} onClick={() => this.push()}>
            {tr("demo_nav_row", [row])}
          </button>
        ))}
      </div>
    );
  }
}

/**
 * The preferences have to be loaded before the language is read, and the texts before the first
 * render calls tr.
 */
async function start(): Promise<void> {
  const preferences = new WebPreferences();
  await preferences.load();
  const language = preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  connectBackButton(new WebBackButton(), routers.backButtonDispatcher);
  const root = document.getElementById("root");
  if (root) {
    // Gives the page the height of the visible viewport, which follows the browser's bars as they
    // come and go.
    root.style.height = "100dvh";
    createRoot(root).render(<RouterView router={getRouter(OuterRouter)} />);
  }
}

void start();
