import { createRoot } from "react-dom/client";
import { changeLanguage } from "../platform/localization/localization";
import { SkeletonHome } from "./skeleton_home";
import "./app.css";

async function storedLanguage(): Promise<"zh" | "en"> {
  try {
    return JSON.parse(localStorage.getItem("orlin.LANGUAGE") ?? "null") === "en" ? "en" : "zh";
  } catch {
    return "zh";
  }
}

async function start(): Promise<void> {
  if (__FAKE_SERVICE__) {
    const { startDemoServices } = await import("./demo_startup");
    await startDemoServices();
  }
  const language = await storedLanguage();
  await changeLanguage(language);
  document.documentElement.lang = language;
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<SkeletonHome version={__APP_VERSION__} />);
}

void start();
