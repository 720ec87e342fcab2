import { tr } from "../platform/localization/localization";

/** The page left when a start-up step failed: what happened, and a way to try again. */
export function StartFailurePage({ onRetry }: { onRetry: () => void }) {
  return (
    <main role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: "160px 24px 0" }}>
      <h1 style={{ color: "#5f8802", margin: 0 }}>Orlin</h1>
      <p data-testid="start-failed" style={{ color: "#55585b", margin: 0, textAlign: "center" }}>
        {tr("app_start_failed")}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{ minWidth: 160, minHeight: 44, border: 0, borderRadius: 22, background: "#5f8802", color: "#fff", fontSize: 16 }}
      >
        {tr("app_start_retry")}
      </button>
    </main>
  );
}
