/*
 * Reads the device id on mount and lets the user write, read and delete one secret in the
 * platform's key store. Each button runs an async piece of work whose last step is a status
 * message, so the message appears only when the steps before it have succeeded. Any rejection goes
 * to the same status line instead.
 */
import { useCallback, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { _SystemProvider } from "../src/app/app_system";
import { AppSharedPreference } from "../src/app/data/local/app_shared_preference";
import { tr } from "../src/platform/localization/localization";
import { startDemoTexts } from "./demo_texts";
import { platform, startWebPlatform } from "../src/platform/platform";
import "../src/app/app.css";

// The browser's stand-ins at work: the device id, a secret in the key store, delete-all.

const secretKey = "demo_secret";
/**
 * One provider for the whole page, so the id shown after a delete-all comes from the same object
 * that gave the first one.
 */
const system = new _SystemProvider();

const row = { display: "flex", gap: 8, alignItems: "center", flexWrap: "wrap" } as const;

function PlatformDemo() {
  const [deviceId, setDeviceId] = useState("");
  const [draft, setDraft] = useState("");
  const [read, setRead] = useState<string | undefined>();
  const [status, setStatus] = useState("");

  // Catches its own failure and shows the error text in place of the id, so callers can await it
  // without handling a rejection. The empty dependency list keeps the function stable, so the
  // effect below runs on mount and not after every render.
  const showDeviceId = useCallback(async () => {
    try {
      setDeviceId(await system.deviceID());
    } catch (error) {
      setDeviceId(String(error));
    }
  }, []);

  useEffect(() => {
    void showDeviceId();
  }, [showDeviceId]);

  // Turns async work into a click handler. It returns a new function and starts nothing itself; a
  // rejection at any await skips the remaining steps and is written to the status.
  const run = (work: () => Promise<void>) => () => {
    work().catch((error: unknown) => setStatus(String(error)));
  };

  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{tr("demo_platform_title")}</h1>
      <section style={row}>
        <span>{tr("demo_platform_device_id")}</span>
        <code data-testid="device-id">{deviceId}</code>
      </section>
      <section style={row}>
        <input
          aria-label={tr("demo_platform_secret")}
          placeholder={tr("demo_platform_secret")}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
        />
        <button
          type="button"
          onClick={run(async () => {
            // Stores the draft exactly as typed, and an empty draft is written like any other.
            await platform().secureStore.write(secretKey, draft);
            setStatus(tr("demo_platform_written"));
          })}
        >
          {tr("demo_platform_write")}
        </button>
        <button
          type="button"
          onClick={run(async () => {
            // If the store returns null or undefined, the page shows the "none" text; an empty
            // string is a value and is shown as such.
            setRead(await platform().secureStore.read(secretKey));
            setStatus(tr("demo_platform_was_read"));
          })}
        >
          {tr("demo_platform_read")}
        </button>
      </section>
      <section style={row}>
        <span>{tr("demo_platform_secret")}</span>
        <code data-testid="secret">{read ?? tr("demo_platform_none")}</code>
      </section>
      <section style={row}>
        <button
          type="button"
          onClick={run(async () => {
            // The store is emptied first, then the shown secret is cleared and the device id asked
            // for again, so the page reflects the state after the deletion.
            await platform().secureStore.deleteAll();
            setRead(undefined);
            await showDeviceId();
            setStatus(tr("demo_platform_deleted"));
          })}
        >
          {tr("demo_platform_delete_all")}
        </button>
      </section>
      <p data-testid="status" style={{ margin: 0, color: "#55585b" }}>
        {status}
      </p>
    </main>
  );
}

async function start(): Promise<void> {
  // The platform has to be started and its preferences loaded before the language can be read, and
  // the texts must be in place before the first render calls tr.
  const set = await startWebPlatform();
  await set.preferences.load();
  const language = AppSharedPreference.create(set.preferences).getLanguage() === "en" ? "en" : "zh";
  await startDemoTexts(language);
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<PlatformDemo />);
}

void start();
