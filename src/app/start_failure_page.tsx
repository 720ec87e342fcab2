import { useLayoutEffect } from "react";
import type { BrowserFeature } from "../platform/browser_support";
import { tr, translationKey } from "../platform/localization/localization";
import { releaseStaticFirstFrame } from "./static_first_frame";

const featureNames: Record<BrowserFeature, string> = {
  IndexedDB: translationKey("app_start_missing_indexed_db"),
  WebCrypto: translationKey("app_start_missing_web_crypto"),
};

/**
 * The page left when a start-up step failed: what happened, and a way to try
 * again; when the browser lacks what the app needs, what it lacks (a retry cannot help).
 * It replaces index.html's first frame.
 */
export function StartFailurePage({ onRetry, missing }: { onRetry: () => void; missing?: readonly BrowserFeature[] | undefined }) {
  useLayoutEffect(releaseStaticFirstFrame, []);
  const unsupported = missing !== undefined && missing.length > 0;
  return (
    <main role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: "160px 24px 0" }}>
      <h1 style={{ color: "#5f8802", margin: 0 }}>Orlin</h1>
      <p data-testid="start-failed" style={{ color: "#55585b", margin: 0, textAlign: "center", lineHeight: 1.5 }}>
        {unsupported
          ? tr("app_start_unsupported", [missing.map((feature) => tr(featureNames[feature])).join(tr("app_start_missing_separator"))])
          : tr("app_start_failed")}
      </p>
      {!unsupported && (
        <button
          type="button"
          onClick={onRetry}
          style={{ minWidth: 160, minHeight: 44, border: 0, borderRadius: 22, background: "#5f8802", color: "#fff", fontSize: 16 }}
        >
          {tr("app_start_retry")}
        </button>
      )}
    </main>
  );
}
