// The dev panel's registration switches: how the stand-in delivers SMS codes
// (a text message or a voice call) and whether it refuses every device an
// account activation (error -999).
import { useState } from "react";
import type { World } from "../fake_service/world";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * The world is the source of both settings, and the component keeps copies for drawing. Writing to
 * the world does not redraw the controls, so each handler also sets the matching state.
 */
export function DevPanelRegistration({ world, keep }: { world: World; keep: () => void }) {
  const [type, setType] = useState(world.phoneValidationType);
  const [refused, setRefused] = useState(world.refuseActivation);
  return (
    <section className={styles.section} aria-label={tr("dev_panel_registration")}>
      <h2>{tr("dev_panel_registration")}</h2>
      <div className={styles.form}>
        <label htmlFor="dev-panel-delivery">{tr("dev_panel_delivery_type")}</label>
        <select
          id="dev-panel-delivery"
          value={type}
          onChange={(event) => {
            // Narrows the event's plain string to the two values the world accepts: "VOICE" stays,
            // and anything else becomes "SMS".
            const next = event.target.value === "VOICE" ? "VOICE" : "SMS";
            // The world changes before keep is called, so keep finds the new value in place.
            world.phoneValidationType = next;
            keep();
            setType(next);
          }}
        >
          <option value="SMS">SMS</option>
          <option value="VOICE">VOICE</option>
        </select>
      </div>
      <label>
        <input
          type="checkbox"
          checked={refused}
          onChange={(event) => {
            // Read from the event, since `refused` still holds the value from before the click
            // while this handler runs.
            world.refuseActivation = event.target.checked;
            setRefused(event.target.checked);
          }}
        />{" "}
        {tr("dev_panel_refuse_activation")}
      </label>
    </section>
  );
}
