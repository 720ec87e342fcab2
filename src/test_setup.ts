// Shared set-up for unit and component tests.
import { addNamespaceFiles, loadEveryNamespace } from "./platform/localization/localization";

if (process.env.TZ !== "Asia/Shanghai") {
  throw new Error("unit tests must run with TZ=Asia/Shanghai");
}

// The app loads a feature's texts with its chunk; tests read any text at once.
// The demo pages' own namespace stays out, as in the app.
addNamespaceFiles(import.meta.glob(["/res/l10n/*/*.json", "!/res/l10n/zh/common.json", "!/res/l10n/*/demo.json"]));
await loadEveryNamespace();
