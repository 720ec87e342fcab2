import { createRoot, type Root } from "react-dom/client";
import { changeLanguage, type LanguageCode } from "../platform/localization/localization";
import { startWebPlatform } from "../platform/platform";
import { AppSharedPreference } from "./data/local/app_shared_preference";
import { AppIndicator } from "./presentation/custom/app_indicator";
import { AppNotificationWidget } from "./presentation/custom/notification/app_notification_widget";
import { KVZIndicator } from "./presentation/custom/loading_indicator/kvz_indicator";
import { installScrollIndicators } from "./presentation/custom/loading_indicator/kvz_scroll_indicator";
import { SkeletonHome } from "./skeleton_home";
import { StartFailurePage } from "./start_failure_page";
import "./presentation/values/app_values.css";
import "./app.css";

let root: Root | undefined;
/** The language the app starts in: the stored one once read, Chinese until then. */
let startLocale: LanguageCode = "zh";

function rootView(): Root {
  const element = document.getElementById("root");
  if (element === null) throw new Error("the page has no #root element");
  root ??= createRoot(element);
  return root;
}

async function start(): Promise<void> {
  const platform = await startWebPlatform();
  installScrollIndicators();
  await platform.preferences.load();
  startLocale = AppSharedPreference.create(platform.preferences).getLanguage() === "en" ? "en" : "zh";
  await changeLanguage(startLocale);
  document.documentElement.lang = startLocale;
  if (__FAKE_SERVICE__) {
    const { startDemoServices } = await import("./demo_startup");
    await startDemoServices();
  }
  // The loading overlay covers the app; the banner host sits above it.
  rootView().render(
    <div style={{ position: "relative", minHeight: "inherit" }}>
      <AppIndicator indicator={KVZIndicator}>
        <SkeletonHome version={__APP_VERSION__} />
      </AppIndicator>
      <AppNotificationWidget />
    </div>,
  );
}

/** A failed start-up leaves a page that says so, in the start locale, with a retry. */
async function showStartFailure(error: unknown): Promise<void> {
  console.error("[start-up] the app could not start", error);
  // The start locale's table may be what failed: the Chinese one is always there.
  await changeLanguage(startLocale).catch(() => undefined);
  document.documentElement.lang = startLocale;
  rootView().render(<StartFailurePage onRetry={run} />);
}

function run(): void {
  start()
    .catch(showStartFailure)
    .catch((error: unknown) => console.error("[start-up] the failure page could not be shown", error));
}

run();
