// The dev panel's trade PIN switch: while it is on, the stand-in refuses every
// request that carries a trade PIN as locked.
import { useState } from "react";
import type { World } from "../fake_service/world";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

export function DevPanelSecurity({ world }: { world: World }) {
  const [locked, setLocked] = useState(world.pinLocked);
  return (
    <section className={styles.section} aria-label={tr("dev_panel_security")}>
      <h2>{tr("dev_panel_security")}</h2>
      <label>
        <input
          type="checkbox"
          checked={locked}
          onChange={(event) => {
            world.pinLocked = event.target.checked;
            setLocked(event.target.checked);
          }}
        />{" "}
        {tr("dev_panel_pin_locked")}
      </label>
    </section>
  );
}
