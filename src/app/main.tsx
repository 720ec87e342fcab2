import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { getDi } from "../architecture/di/di_manager";
import { routers } from "../architecture/navigation/routers_manager";
import { connectBackButton } from "../platform/back_button/back_button";
import { BrowserUnsupportedError } from "../platform/browser_support";
import { changeLanguage, type LanguageCode, startLocalization, warmUpLookup } from "../platform/localization/localization";
import { platform, startWebPlatform } from "../platform/platform";
import { AppLocale, AppLocales, AppLocalesExt } from "./app_locale";
import { AppSharedPreference } from "./data/local/app_shared_preference";
import { initDi } from "./di/app_dependency_injection";
import { startShell } from "./app_shell";
import { MainApp } from "./main_app";
import { nextTask } from "./presentation/util/next_task";
import { installScrollIndicators } from "./presentation/kit/loading_indicator/kvz_scroll_indicator";
import { StartFailurePage } from "./start_failure_page";

// Imported by boot.ts (index.html's script) once the page's first frame is painted.

let root: Root | undefined;

function rootView(): Root {
  const element = document.getElementById("root");
  if (element === null) throw new Error("the page has no #root element");
  root ??= createRoot(element);
  return root;
}

/** The supported locales, in order. */
export const supportedLocales: readonly LanguageCode[] = [AppLocalesExt.value(AppLocales.zh), AppLocalesExt.value(AppLocales.en)];

/**
 * Start-up, each step done before the next, each in a task of its own: the
 * page answers input between them while index.html's first frame shows.
 */
async function start(): Promise<void> {
  // After the task that evaluated the start-up's modules.
  await nextTask();
  // 1-2: the platform's stand-ins, then the cloud core.
  await startWebPlatform();
  if (__FAKE_SERVICE__) {
    const { startDemoServices } = await import("./demo_startup");
    await startDemoServices();
  }
  await nextTask();
  // 3-4: the registrations, then the routers with the shell's pages (the first lookup comes after both).
  await initDi();
  startShell();
  // 5: the pull-to-refresh header and load-more footer every list shows by default.
  installScrollIndicators();
  await nextTask();
  startLocalization();
  await nextTask();
  warmUpLookup();
  await nextTask();
  // 6: the stored language from the first frame, so that a refusal at the launch
  // (an outdated client, a restricted device, the retry) reads in the member's
  // language; the launch screen applies it again once its query has succeeded.
  const startLocale = await applyStoredLanguage();
  await nextTask();
  // 7-8: the localisation layer with the supported locales, then the application.
  document.documentElement.lang = startLocale;
  const view = rootView();
  await nextTask();
  // In slices, between which the browser keeps painting (index.html's first frame shows meanwhile).
  startTransition(() => view.render(<MainApp />));
  const disconnect = connectBackButton(platform().backButton, routers.backButtonDispatcher);
  platform().appExit.onExit(() => {
    disconnect();
    view.unmount();
    root = undefined;
  });
}

/** Switches to the stored language when the app has it (Chinese otherwise, and when its texts cannot be had). */
async function applyStoredLanguage(): Promise<LanguageCode> {
  const zh = AppLocalesExt.value(AppLocales.zh);
  const stored = getDi(AppSharedPreference).getLanguage();
  const language = supportedLocales.find((locale) => locale === stored) ?? zh;
  try {
    await getDi(AppLocale).setLocale(language);
    return language;
  } catch (error) {
    console.warn("[start-up] the stored language's texts could not be had; starting in Chinese", error);
    await getDi(AppLocale).setLocale(zh);
    return zh;
  }
}

/**
 * A failed start-up leaves a page that says so, with a retry (or, in a browser
 * that lacks what the app needs, what it lacks), in the member's stored
 * language when it can be read (Chinese otherwise).
 */
async function showStartFailure(error: unknown): Promise<void> {
  console.error("[start-up] the app could not start", error);
  let language: LanguageCode = "zh";
  try {
    const preferences = platform().preferences;
    if (!preferences.isLoaded) await preferences.load();
    if (AppSharedPreference.create(preferences).getLanguage() === "en") language = "en";
  } catch {
    // no platform or no preferences: Chinese
  }
  // The language's table may be what failed: the Chinese one is always there.
  await changeLanguage(language).catch(() => undefined);
  document.documentElement.lang = language;
  const missing = error instanceof BrowserUnsupportedError ? error.missing : undefined;
  rootView().render(<StartFailurePage onRetry={run} missing={missing} />);
}

function run(): void {
  start()
    .catch(showStartFailure)
    .catch((error: unknown) => console.error("[start-up] the failure page could not be shown", error));
}

run();
