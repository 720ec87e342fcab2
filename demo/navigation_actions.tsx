/*
 * Mounts the app shell over the system router, then swaps the root router's pages for one demo
 * screen whose buttons call the pushes on its directions. Notifications reach that screen through
 * two callbacks registered while it is mounted: one hands the notification to MainDirections to be
 * routed, the other appends it to a list. A submitted text goes through parserResultAction
 * instead, and failures on either path end in the same status line. The start-up runs in a fixed
 * order, because the stored language must be known before the texts load and the texts must be
 * there before anything renders.
 */
import type { ChangeEvent, FormEvent } from "react";
import { createRoot } from "react-dom/client";
import { RouterView } from "../src/architecture/navigation/router_view";
import { getRouter, routers } from "../src/architecture/navigation/routers_manager";
import { ViewModel } from "../src/architecture/navigation/view_model";
import { AppNotificationManager, type RemoteNotification } from "../src/app/app_notification_manager";
import { AppState } from "../src/app/app_state";
import { AppSharedPreference } from "../src/app/data/local/app_shared_preference";
import { pushHooks } from "../src/app/demo_startup";
import { DevPanelPush } from "./dev_panel_push";
import { platformPageRoute } from "../src/app/navigation/app_route_kinds";
import { feature } from "../src/app/navigation/feature";
import { Main } from "../src/app/navigation/features/main";
import { Mall } from "../src/app/navigation/features/mall";
import { MainDirections } from "../src/app/navigation/direction/main_directions";
import { startShell } from "../src/app/app_shell";
import { RootRouter } from "../src/app/navigation/router/root_router";
import { SystemRouter } from "../src/app/navigation/router/system_router";
import { typeKey } from "../src/app/navigation/screen_target";
import { connectBackButton } from "../src/platform/back_button/back_button";
import { tr } from "../src/platform/localization/localization";
import { platform, startWebPlatform } from "../src/platform/platform";
import { startDemoTexts } from "./demo_texts";
import "../src/app/app.css";
import "../src/app/presentation/values/app_values.css";

/** The page the root and platform pushes show: one of this demo's own, which needs no signed-in member. */
const DemoPages = feature({
  texts: {},
  rows: "none",
  screens: { DemoPlaceholderScreen: () => import("./demo_placeholder_screen") },
});

// The navigation actions at work on the app's own routers: this page stands
// where the main screen will, starts the push bridge with the notification
// actions, and routes a typed text as a scanned one.

const newsUrl = "https://m.orlin.test/news.html";

/**
 * The link is the controlled value of the input, the status is the last failure (empty when there
 * is none), and received holds one string for each notification in order of arrival.
 */
interface DemoState {
  link: string;
  status: string;
  received: string[];
}

/**
 * Created once at module load, so each render hands DevPanelPush the same object.
 */
const push = pushHooks();
/**
 * The const assertion keeps values such as "column" as literal types; widened to string they would
 * not fit React's style prop.
 */
const card = { display: "flex", flexDirection: "column", gap: 8, padding: 12, background: "var(--app-white)", borderRadius: 8 } as const;
const row = { display: "flex", gap: 8, flexWrap: "wrap", alignItems: "center" } as const;

class NavigationActionsDemoScreen extends AppState<{}, ViewModel, never, DemoState> {
  static readonly typeName = "NavigationActionsDemoScreen";
  override state: DemoState = { link: "", status: "", received: [] };

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  override componentDidMount(): void {
    // The base class mounts first here and unmounts last below, so the notification callbacks
    // exist only within the base's own lifetime.
    super.componentDidMount();
    // The second callback uses the updater form of setState, so two notifications in one batch are
    // both kept: with [a] on screen, b and c give [a, b, c] rather than one overwriting the other.
    AppNotificationManager.initialize(
      (notification) => this.opened(notification),
      (notification) => this.setState(({ received }) => ({ received: [...received, String(notification)] })),
    );
  }

  override componentWillUnmount(): void {
    // Releases the callbacks before the base class unmounts, as both of them set state on this
    // instance.
    AppNotificationManager.dispose();
    super.componentWillUnmount();
  }

  /**
   * Nobody awaits this method, so a rejected routing promise is caught here; it is logged and
   * shown in the status line instead of surfacing as an unhandled rejection.
   */
  private opened(notification: RemoteNotification): void {
    const { targetid, type } = notification.data;
    new MainDirections(this.directions).parseNotificationAction(newsUrl, targetid, type).catch((error: unknown) => {
      console.warn(`[demo] ${String(error)}`);
      this.setState({ status: tr("demo_actions_failed", [error instanceof Error ? error.message : String(error)]) });
    });
  }

  /**
   * An arrow function field keeps this bound when the form calls it as a plain handler.
   */
  private readonly submitLink = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // router's pages and the received list.
    event.preventDefault();
    // Clears the previous failure first, so an old message does not stand beside the result of a
    // new attempt.
    this.setState({ status: "" });
    void this.directions.parserResultAction(this.state.link, {
      // The parser reports a text it could not handle through this callback, which only fills the
      // status line and gives undefined back as its result.
      failed: (error) => {
        this.setState({ status: tr("demo_actions_link_failed", [error]) });
        return undefined;
      },
    });
  };

  build() {
    const { link, status, received } = this.state;
    const d = this.directions;
    return (
      <main
        style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, minHeight: "100%", background: "var(--app-background)" }}
      >
        <h1 style={{ margin: 0, fontSize: 20 }}>{tr("demo_actions_title")}</h1>
        <section style={card}>
          <h2 style={{ margin: 0, fontSize: 16 }}>{tr("demo_actions_routes")}</h2>
          <div style={row}>
            <button type="button" onClick={() => void d.pushRoot(DemoPages.DemoPlaceholderScreen())}>
              {tr("demo_actions_push_root")}
            </button>
            <button type="button" onClick={() => void d.push(DemoPages.DemoPlaceholderScreen())}>
              {tr("demo_actions_push")}
            </button>
            <button type="button" onClick={() => void d.pushRootOpacity(DemoPages.DemoPlaceholderScreen())}>
              {tr("demo_actions_push_fade")}
            </button>
            <button type="button" onClick={() => void d.pushRootWithSliderTransition(Mall.MallHomeScreen())}>
              {tr("demo_actions_push_sheet")}
            </button>
          </div>
        </section>
        <DevPanelPush push={push} />
        <section style={card}>
          <h2 style={{ margin: 0, fontSize: 16 }}>{tr("demo_actions_received")}</h2>
          <ul data-testid="received" aria-label={tr("demo_actions_received")} style={{ margin: 0, paddingLeft: 20 }}>
            {received.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
              <li key={index}>{line}</li>
            ))}
          </ul>
        </section>
        <section style={card}>
          <h2 style={{ margin: 0, fontSize: 16 }}>{tr("demo_actions_link")}</h2>
          <form onSubmit={this.submitLink} style={row}>
            <input
              aria-label={tr("demo_actions_link")}
              placeholder="vq58tk://JovalBind?…"
              value={link}
              onChange={(event: ChangeEvent<HTMLInputElement>) => this.setState({ link: event.target.value })}
              style={{ flex: "1 1 200px", minWidth: 0 }}
            />
            <button type="submit">{tr("demo_actions_open_link")}</button>
          </form>
        </section>
        <p data-testid="status" role="status" style={{ margin: 0, color: "var(--app-grey)" }}>
          {status}
        </p>
      </main>
    );
  }
}

async function start(): Promise<void> {
  const set = await startWebPlatform();
  await set.preferences.load();
  // Only a stored "en" selects English; any other value, or none, falls back to "zh".
  const language = AppSharedPreference.create(set.preferences).getLanguage() === "en" ? "en" : "zh";
  await startDemoTexts(language);
  startShell();
  const element = document.getElementById("root");
  // Without the root element the function ends here, so neither the back button nor the page
  // replacement is set up.
  if (element === null) return;
  createRoot(element).render(
    <div style={{ position: "absolute", inset: 0 }}>
      <RouterView router={getRouter(SystemRouter)} />
    </div>,
  );
  connectBackButton(platform().backButton, routers.backButtonDispatcher);
  // Once the root router shows its first page, this page takes the main screen's place.
  const root = getRouter(RootRouter);
  // Runs on root router notifications until it has worked once. An empty page list means the first
  // page is not there yet, so it returns and stays registered. It removes itself before the
  // commit, because a notification caused by that commit would otherwise call it again. The new
  // page is pushed under the main screen's type key, so a lookup by that key finds this page.
  const replace = () => {
    if (root.pages.length === 0) return;
    root.removeListener(replace);
    root
      .transaction()
      .clear()
      .push(platformPageRoute, <NavigationActionsDemoScreen />, { key: typeKey(Main.MainScreen.typeName) })
      .commit();
  };
  // Registering first and then calling once by hand covers both cases: the first page may already
  // be there, or it may still come.
  root.addListener(replace);
  replace();
}

void start();
