import { createRoot } from "react-dom/client";
import { changeLanguage } from "../platform/localization/localization";
import { startWebPlatform } from "../platform/platform";
import { SkeletonHome } from "./skeleton_home";
import "./app.css";

async function start(): Promise<void> {
  const platform = await startWebPlatform();
  if (__FAKE_SERVICE__) {
    const { startDemoServices } = await import("./demo_startup");
    await startDemoServices();
  }
  await platform.preferences.load();
  const stored = platform.preferences.getString("LANGUAGE");
  const language = stored === "en" ? "en" : "zh";
  await changeLanguage(language);
  document.documentElement.lang = language;
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<SkeletonHome version={__APP_VERSION__} />);
}

void start();
