// Shared set-up for unit and component tests.
import { loadEveryNamespace } from "./platform/localization/localization";

if (process.env.TZ !== "Asia/Shanghai") {
  throw new Error("unit tests must run with TZ=Asia/Shanghai");
}

// The app loads a feature's texts with its chunk; tests read any text at once.
await loadEveryNamespace();
