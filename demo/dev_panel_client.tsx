// The dev panel's client switches: the oldest client version the stand-in
// service still serves, refusing this device (455) and the chat address failing.
import { useState } from "react";
import type { World } from "../fake_service/world";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/** The app's device id, as the latest request named it ("UCode"). */
function latestDevice(world: World): string | undefined {
  // Before the first request `at(-1)` gives undefined, and the optional chaining passes that on.
  return world.requests.at(-1)?.headers.ucode;
}

/**
 * Changes the world's `client` object in place, so the checkboxes read their state from it on each
 * render. The version field is different: `minimum` is a draft that reaches the world only through
 * `applyMinimum`.
 */
export function DevPanelClient({ world, keep }: { world: World; keep: () => void }) {
  const client = world.client;
  const [minimum, setMinimum] = useState(client.minimumVersion ?? "");
  const [, setRevision] = useState(0);
  // Each change is kept with the world at once.
  const refresh = () => {
    // The caller must have changed `client` before this runs, since `keep` stores the world as it
    // stands at that moment.
    keep();
    setRevision((revision) => revision + 1);
  };
  // Looked up anew on each render; while no device is known, the restriction checkbox is left out.
  const device = latestDevice(world);

  const applyMinimum = (value: string | undefined) => {
    // Undefined, from the any-version button, and a blank field both lift the limit. Other input
    // is trimmed: " 2.0.0 " is stored as "2.0.0".
    client.minimumVersion = value === undefined || value.trim() === "" ? undefined : value.trim();
    // Puts the value as stored back into the field, so that the draft and the world agree again.
    setMinimum(client.minimumVersion ?? "");
    refresh();
  };

  return (
    <section className={styles.section} aria-label={tr("dev_panel_client")}>
      <h2>{tr("dev_panel_client")}</h2>
      <p className={styles.muted}>{tr("dev_panel_client_hint", [__APP_VERSION__])}</p>
      <div className={styles.form}>
        <label htmlFor="dev-panel-minimum">{tr("dev_panel_client_minimum")}</label>
        <input id="dev-panel-minimum" placeholder="99.0.0" value={minimum} onChange={(event) => setMinimum(event.target.value)} />
      </div>
      <div>
        <button type="button" className={styles.button} onClick={() => applyMinimum(minimum)}>
          {tr("dev_panel_client_apply")}
        </button>{" "}
        <button type="button" className={styles.button} onClick={() => applyMinimum(undefined)}>
          {tr("dev_panel_client_any_version")}
        </button>
      </div>
      <label>
        <input
          type="checkbox"
          checked={client.chatUrlDown}
          onChange={(event) => {
            client.chatUrlDown = event.target.checked;
            refresh();
          }}
        />{" "}
        {tr("dev_panel_client_chat_down")}
      </label>
      {device !== undefined && (
        <label>
          <input
            type="checkbox"
            checked={client.restrictedDevices.has(device)}
            onChange={(event) => {
              // The set holds device ids, so unticking lifts the restriction for this device and
              // leaves other entries alone.
              if (event.target.checked) client.restrictedDevices.add(device);
              else client.restrictedDevices.delete(device);
              refresh();
            }}
          />{" "}
          {tr("dev_panel_client_restricted", [device])}
        </label>
      )}
    </section>
  );
}
