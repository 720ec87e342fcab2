/*
 * Runs a single router with one page inside the loading overlay, with the banner host as a sibling
 * after it, and gives each overlay a button to open it. Pushes, banners and dialogs start from the
 * page's handlers and come back as counters or results in its state, so the effect of every tap
 * can be read on the page. The web page, tutorial, completion and tooltip code is loaded on
 * demand, either through lazy components or by awaiting the import before the push. The router
 * must be registered before anything asks for it, and the platform installed before preferences
 * are read.
 */
import { lazy, Suspense, useContext, useState } from "react";
import { createRoot } from "react-dom/client";
import type { BackButtonDispatcher } from "../src/architecture/navigation/back_button_dispatcher";
import { UniqueKey, ValueKey } from "../src/architecture/navigation/key";
import { PageContext } from "../src/architecture/navigation/page_context";
import { PageEvent } from "../src/architecture/navigation/page_event";
import { RouteController } from "../src/architecture/navigation/route_controller";
import { RouterConfiguration } from "../src/architecture/navigation/router_configuration";
import { RouterView } from "../src/architecture/navigation/router_view";
import { getRouter, RouterBuilder, routers } from "../src/architecture/navigation/routers_manager";
import { fadeOverlayRoute, platformPageRoute } from "../src/app/navigation/app_route_kinds";
import { AppIndicator } from "../src/app/presentation/kit/app_indicator";
import { showAppCountdownDialog } from "../src/app/presentation/kit/app_countdown_dialog";
import { AppSvgIcons } from "../src/app/presentation/kit/app_svg_icons";
import { AppNotificationWidget } from "../src/app/presentation/kit/notification/app_notification_widget";
import { NotificationTextWidget } from "../src/app/presentation/kit/notification/notification_text_widget";
import { AppColors } from "../src/app/presentation/values/app_colors";
import { connectBackButton } from "../src/platform/back_button/back_button";
import { WebBackButton } from "../src/platform/back_button/web_back_button";
import { tr } from "../src/platform/localization/localization";
import { installWebPlatform, platform } from "../src/platform/platform";
import styles from "./overlays.module.css";
import { startDemoTexts } from "./demo_texts";
import "../src/app/presentation/values/app_values.css";
import "../src/app/app.css";

// The app-wide overlays as the shell stacks them: the loading overlay over the
// router, the banner host above it; the countdown dialog and the tooltip.

const AppWebScreen = lazy(async () => ({ default: (await import("../src/app/presentation/kit/app_web_screen")).AppWebScreen }));
/**
 * A function rather than a started import, so nothing loads until the first opening; later calls
 * get the module that is already loaded.
 */
const tutorialChunk = () => import("../src/app/presentation/kit/app_tutorial_screen");
const completionChunk = () => import("../src/app/presentation/shared/completion/completion_screen");
/**
 * React's lazy needs a module with a default export, so the named export is wrapped into one.
 */
const AppTooltipBox = lazy(async () => ({ default: (await import("../src/app/presentation/kit/app_tooltip_box")).AppTooltipBox }));

/**
 * Adds nothing to PageEvent; it gives the router below an event type of its own.
 */
class DemoEvent extends PageEvent {}

/**
 * A router with a single destination: whatever route information comes in, it is parsed to the
 * same page under the fixed key "Overlays". The starting location "/" therefore only sets that
 * parse going.
 */
class OverlaysRouter extends RouteController<DemoEvent> {
  readonly event = new DemoEvent();

  constructor(dispatcher: BackButtonDispatcher) {
    super(
      dispatcher,
      { parseRouteInformation: () => new RouterConfiguration(new ValueKey("Overlays"), <OverlaysPage />) },
      { value: { location: "/" } },
    );
  }
}

// Runs at module load, ahead of start() and of any handler, since all of them reach the router
// through getRouter. The factory receives the root dispatcher, which links the router to the back
// key.
routers.init((root) => [new RouterBuilder(OverlaysRouter, () => new OverlaysRouter(root))]);

/** How long a banner stays (in, still, out), and a little more. */
const bannerShownMillis = 3000;

/**
 * Does nothing when no banner host is available, so a caller cannot tell whether its banner was
 * taken. The tap handler travels with the banner and runs only if the user taps it.
 */
function banner(title: string, body: string, onTap: () => void): void {
  AppNotificationWidget.once()?.append(<NotificationTextWidget title={title} body={body} />, onTap);
}

/** A page of the demo world, on the app's own origin. */
const demoPage = (name: string) => new URL(`/demo_pages/${name}.html`, location.origin).href;

/**
 * Each call pushes under a fresh UniqueKey, so opening the same address twice gives two separate
 * pages. The Suspense boundary shows nothing while the lazy screen's code loads, and the push
 * result is dropped because no caller needs it.
 */
function openWebPage(url: string, title: string): void {
  void getRouter(OverlaysRouter).push(
    new UniqueKey(),
    platformPageRoute,
    <Suspense fallback={null}>
      <AppWebScreen url={url} title={title} />
    </Suspense>,
  );
}

/**
 * Resolves when the pushed page is left, with true only if the page handed back exactly true.
 * Leaving it without a result, which gives undefined, counts as false, so the caller gets a plain
 * boolean.
 */
async function openTutorial(): Promise<boolean> {
  // The code is awaited before the push, so the fade starts with the screen ready and needs no
  // Suspense boundary around it.
  const { AppTutorialScreen } = await tutorialChunk();
  // Gives three addresses in order, ending in tutorial_1.html, tutorial_2.html and
  // tutorial_3.html.
  const pages = [1, 2, 3].map((n) => demoPage(`tutorial_${n}`));
  const seen = await getRouter(OverlaysRouter).push<boolean>(new UniqueKey(), fadeOverlayRoute, <AppTutorialScreen pages={pages} />);
  return seen === true;
}

/**
 * Like the tutorial, it waits for the code and then for the page to be left, but no result is
 * read. The background enum comes from the same chunk as the screen, so it too is only available
 * after the await.
 */
async function openCompletion(): Promise<void> {
  const { CompletionBackgroundType, CompletionScreen } = await completionChunk();
  const { AppSvgIcons: icons } = await import("../src/app/presentation/kit/app_svg_icons");
  await getRouter(OverlaysRouter).push(
    new UniqueKey(),
    fadeOverlayRoute,
    <CompletionScreen
      background={CompletionBackgroundType.gradient}
      icon={icons.picture("ic_check_shield", { color: AppColors.white, width: 96 })}
      title={tr("demo_overlays_completion_title")}
      message={tr("demo_overlays_completion_message")}
    />,
  );
}

/**
 * The overlay and the navigator come from the surrounding tree and may both be missing; the
 * handlers then skip their work instead of throwing. The three counters are changed with updater
 * functions, since banner and dialog callbacks can run long after the render that created them.
 */
function OverlaysPage() {
  const overlay = AppIndicator.of();
  const navigator = useContext(PageContext)?.navigator;
  const [pageTaps, setPageTaps] = useState(0);
  const [bannerTaps, setBannerTaps] = useState(0);
  const [confirmations, setConfirmations] = useState(0);
  // Three states: undefined before the tutorial has been opened and left, then true or false for
  // how it ended. The result line stays empty for undefined.
  const [tutorialSeen, setTutorialSeen] = useState<boolean | undefined>(undefined);

  // The banner that ends the loading comes again while the veil is up, so the veil can always be closed.
  const showLoading = () => {
    // Each press gets its own timer, stopped flag and key listener, all held in this closure, so
    // one loading's callbacks never touch the bookkeeping of another.
    overlay?.show();
    let again: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    // A banner still queued from this loading ends nothing once it has ended.
    const stop = () => {
      // Stopping can be asked for by Escape and by several banners of the same loading, for
      // example those offered at 0 and 3000 ms. The first request wins; a second one would call
      // hide again and could lift the veil of a newer loading.
      if (stopped) return;
      stopped = true;
      // Ends the chain of offers; clearing an undefined timer does nothing, so no check is needed.
      clearTimeout(again);
      removeEventListener("keydown", onKey);
      overlay?.hide();
    };
    // A way out from the keyboard that does not depend on a banner being on screen.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") stop();
    };
    // Appends one banner and books the next, so offers follow at about 0, 3000, 6000 ms and so on
    // until stop clears the pending timer.
    const offer = () => {
      banner(tr("demo_overlays_stop_title"), tr("demo_overlays_stop_body"), stop);
      again = setTimeout(offer, bannerShownMillis);
    };
    // The listener goes in before the first offer, so Escape works even if no banner can be shown.
    addEventListener("keydown", onKey);
    offer();
  };
  // Appends two banners in one go to show how the host deals with a second one while the first is
  // still up. Both share one counter, so tapping both adds 2.
  const showBanners = () => {
    for (const n of [1, 2]) {
      banner(tr("demo_overlays_banner_title", [n]), tr("demo_overlays_banner_body"), () => setBannerTaps((taps) => taps + 1));
    }
  };
  // The dialog needs the navigator of the page it opens on; without a page context the press is
  // ignored. Only a confirmation counts, through onConfirm, and the promise itself is not awaited.
  const openDialog = () => {
    if (navigator)
      void showAppCountdownDialog(navigator, { message: tr("global_over_queried"), onConfirm: () => setConfirmations((n) => n + 1) });
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr("demo_overlays_title")}</h1>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_loading")}</h2>
        <p>{tr("demo_overlays_loading_hint")}</p>
        <button type="button" className={styles.action} onClick={showLoading}>
          {tr("demo_overlays_show_loading")}
        </button>
        <button type="button" className={styles.plain} onClick={() => setPageTaps((taps) => taps + 1)}>
          {tr("demo_overlays_page_taps", [pageTaps])}
        </button>
      </section>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_banners")}</h2>
        <button type="button" className={styles.action} onClick={showBanners}>
          {tr("demo_overlays_show_banners")}
        </button>
        <p data-testid="banner-taps">{tr("demo_overlays_banner_taps", [bannerTaps])}</p>
      </section>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_dialog")}</h2>
        <button type="button" className={styles.action} onClick={openDialog}>
          {tr("demo_overlays_open_dialog")}
        </button>
        <p data-testid="confirmations">{tr("demo_overlays_confirmations", [confirmations])}</p>
      </section>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_web")}</h2>
        <p>{tr("demo_overlays_web_hint")}</p>
        <button type="button" className={styles.action} onClick={() => openWebPage(demoPage("help"), tr("demo_overlays_web_help"))}>
          {tr("demo_overlays_web_help")}
        </button>
        <button
          type="button"
          className={styles.plain}
          onClick={() => openWebPage("javascript:alert(document.domain)", tr("demo_overlays_web_script"))}
        >
          {tr("demo_overlays_web_script")}
        </button>
      </section>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_pages")}</h2>
        <button type="button" className={styles.action} onClick={() => void openTutorial().then(setTutorialSeen)}>
          {tr("demo_overlays_open_tutorial")}
        </button>
        <p data-testid="tutorial-result">
          {tutorialSeen === undefined ? "" : tutorialSeen ? tr("demo_overlays_tutorial_seen") : tr("demo_overlays_tutorial_left")}
        </p>
        <button type="button" className={styles.plain} onClick={() => void openCompletion()}>
          {tr("demo_overlays_open_completion")}
        </button>
      </section>
      <section className={styles.section}>
        <h2>{tr("demo_overlays_tooltip")}</h2>
        <div className={styles.hint}>
          <span>{tr("demo_overlays_fee")}</span>
          <Suspense fallback={null}>
            <AppTooltipBox
              direction="vertical"
              label={tr("demo_overlays_fee_info")}
              anchor={() => AppSvgIcons.picture("ic_info", { color: AppColors.primary, width: 18 })}
              content={() => tr("demo_overlays_fee_text")}
            />
          </Suspense>
        </div>
      </section>
    </main>
  );
}

async function start(): Promise<void> {
  // Must come first, because the next line already asks for the installed platform. The
  // preferences are then loaded before the language is read from them.
  installWebPlatform();
  await platform().preferences.load();
  const language = platform().preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  connectBackButton(new WebBackButton(), routers.backButtonDispatcher);
  // The page's only router takes the back key first, as the root router does in the app.
  getRouter(OverlaysRouter).isActive = true;
  const root = document.getElementById("root");
  if (root) {
    // The dvh unit follows the visible height of the viewport, so the stage still fits when a
    // mobile browser shows or hides its bars.
    root.style.height = "100dvh";
    // The indicator wraps only the router, so its overlay covers the pages, while the banner host
    // comes after it in the same stage and stays usable during a loading.
    createRoot(root).render(
      <div className={styles.stage}>
        <AppIndicator>
          <RouterView router={getRouter(OverlaysRouter)} />
        </AppIndicator>
        <AppNotificationWidget />
      </div>,
    );
  }
}

void start();
