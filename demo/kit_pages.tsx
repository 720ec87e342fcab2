/*
 * Starts the whole app on its demo services, then opens one page of kit controls on top of it. The
 * start function runs the platform, services, container and texts in turn and draws MainApp. It
 * then signs a member in by hand, placing one token both in the demo world's sessions and in the
 * device's stores. Last, it pushes KitPage through the root router, so the controls find the
 * routers and the session they rely on.
 */
import { createRoot } from "react-dom/client";
import { ValueKey } from "../src/architecture/navigation/key";
import { getRouter, routers } from "../src/architecture/navigation/routers_manager";
import { rememberedSignInMarker } from "../src/app/data/local/app_shared_preference";
import { startDemoServices } from "../src/app/demo_startup";
import { initDi } from "../src/app/di/app_dependency_injection";
import { loadDataRows } from "../src/app/row_chunks";
import { MainApp } from "../src/app/main_app";
import { platformPageRoute } from "../src/app/navigation/app_route_kinds";
import { startShell } from "../src/app/app_shell";
import { RootRouter } from "../src/app/navigation/router/root_router";
import { AppFollowHeart } from "../src/app/presentation/kit/app_follow_heart";
import { AppFriend } from "../src/app/presentation/kit/app_friend";
import { AppInfoButton, AppInfoStyle, InfoType } from "../src/app/presentation/kit/app_info_button";
import { AppNavBar } from "../src/app/presentation/kit/app_nav_bar";
import { AppReportScreen, LogType } from "../src/app/presentation/kit/app_report_screen";
import { connectBackButton } from "../src/platform/back_button/back_button";
import { loadTexts, tr } from "../src/platform/localization/localization";
import { platform, startWebPlatform } from "../src/platform/platform";
import { startDemoTexts } from "./demo_texts";
import styles from "./overlays.module.css";
import "../src/app/presentation/values/app_values.css";
import "../src/app/app.css";

// The kit's controls that need the app around them (container, routers,
// dialog host, a signed-in member of the demo world): help links, the
// problem report, the follow heart and the friend control.

/** The demo world's second member, whom the page's controls are about. */
const otherMember = "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62";
/**
 * Serves as the key in the world's session map and as the token in the secure store. The two
 * places must agree for the session to be found.
 */
const demoToken = "tok-demo-kit-pages";

/**
 * The friend and follow controls are given `otherMember`, whose id differs from the one signed in
 * below, so they act on somebody else's profile. The three info buttons show the icon, label and
 * child styles, one each.
 */
function KitPage() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "var(--app-background)" }}>
      {AppNavBar.normal({
        titleText: tr("demo_kit_pages_title"),
        actions: (
          <div style={{ display: "flex", alignItems: "center" }}>
            <AppFriend userId={otherMember} onBlocked={() => console.info("[demo] blocked")} />
            <AppFollowHeart userId={otherMember} />
          </div>
        ),
      })}
      <main className={styles.page} style={{ flex: 1 }}>
        <section className={styles.section}>
          <h2>{tr("demo_kit_pages_social")}</h2>
          <p>{tr("demo_kit_pages_social_hint")}</p>
        </section>
        <section className={styles.section}>
          <h2>{tr("demo_kit_pages_help")}</h2>
          <div style={{ alignSelf: "flex-start", background: "var(--app-primary)", borderRadius: 12, padding: 4 }}>
            <AppInfoButton type={InfoType.tutorial} style={AppInfoStyle.icon} />
          </div>
          <AppInfoButton type={InfoType.agreement} style={AppInfoStyle.label} label={tr("demo_kit_pages_terms")} />
          <AppInfoButton
            type={InfoType.news}
            style={AppInfoStyle.child}
            child={
              <span className={styles.plain} style={{ display: "inline-block" }}>
                {tr("demo_kit_pages_news")}
              </span>
            }
          />
        </section>
        <section className={styles.section}>
          <h2>{tr("demo_kit_pages_report")}</h2>
          <AppReportScreen
            logType={LogType.long}
            builder={() => (
              <span className={styles.plain} style={{ display: "inline-block" }}>
                {tr("demo_kit_pages_send_log")}
              </span>
            )}
          />
        </section>
      </main>
    </div>
  );
}

/**
 * The awaits are in order of need: platform() is read only after startWebPlatform, and the texts
 * are in place before anything is drawn with tr.
 */
async function start(): Promise<void> {
  await startWebPlatform();
  await startDemoServices();
  await initDi();
  startShell();
  // Any stored value but "en", or none at all, gives Chinese.
  const language = platform().preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  // The two loads do not wait for each other, but the first render waits for both. The glob
  // pattern has to stay a literal, because Vite resolves it when building.
  await Promise.all([loadTexts(import.meta.glob("/res/l10n/*/kit.json")), loadDataRows()]);
  const root = document.getElementById("root");
  // Without the root element nothing is drawn, and the sign-in below is skipped too.
  if (root === null) return;
  createRoot(root).render(<MainApp />);
  connectBackButton(platform().backButton, routers.backButtonDispatcher);
  // Signed in after the launch screen's machine has settled on "not signed in", so it stays where it is.
  const world = (globalThis as unknown as { __orlinDev: { world: { sessions: Map<string, string> } } }).__orlinDev.world;
  // Maps the token to the id of the member it signs in. The session is entered before the token is
  // stored, so a stored token already has its session.
  world.sessions.set(demoToken, "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601");
  await platform().secureStore.write("token", demoToken);
  await platform().preferences.setString("AUTHTOKEN", rememberedSignInMarker);
  // Not awaited: the promise stands for the page's result, which nothing here uses.
  void getRouter(RootRouter).push(new ValueKey("KitPage"), platformPageRoute, <KitPage />);
}

void start();
