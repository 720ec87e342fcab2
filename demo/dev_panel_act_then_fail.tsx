// The dev panel's act-then-fail switches: the next request to a path reaches
// its handler, which acts, and then fails (a 500, a cut connection or an answer
// that stalls past the client's receive time-out); and how many calls reached
// each path's handler.
import { useState } from "react";
import { type ActThenFailHow, actThenFailHows } from "../fake_service/gate";
import type { World } from "../fake_service/world";
import { translationKey, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";
import { PathSwitchForm } from "./dev_panel_path_switch";

const howLabels: Readonly<Record<ActThenFailHow, string>> = {
  "500": translationKey("dev_act_then_fail_500"),
  drop: translationKey("dev_act_then_fail_drop"),
  stall: translationKey("dev_act_then_fail_stall"),
};

/** `paths`: the paths the app asked for, offered to the path field. */
export function DevPanelActThenFail({ world, paths }: { world: World; paths: readonly string[] }) {
  const [, setRevision] = useState(0);
  const refresh = () => setRevision((revision) => revision + 1);
  const acted = [...world.actedCounts];

  return (
    <section className={styles.section} aria-label={tr("dev_panel_act_then_fail")}>
      <h2>{tr("dev_panel_act_then_fail")}</h2>
      <p className={styles.muted}>{tr("dev_panel_act_then_fail_hint")}</p>
      <PathSwitchForm
        id="dev-panel-act"
        paths={paths}
        placeholder="/orlin/v1/trade/sendCoin"
        texts={{
          choice: translationKey("dev_panel_act_then_fail_how"),
          armed: translationKey("dev_panel_act_then_fail_pending"),
          empty: translationKey("dev_panel_act_then_fail_empty"),
        }}
        choices={actThenFailHows.map((how) => ({ value: how, label: howLabels[how] }))}
        armed={[...world.actThenFailPending].map(([path, how]) => [path, howLabels[how]] as const)}
        onArm={(path, how) => {
          world.actThenFail(path, how);
          refresh();
        }}
        onDisarm={(path) => {
          world.actThenFailPending.delete(path);
          refresh();
        }}
      />
      <h2>{tr("dev_panel_acted")}</h2>
      {acted.length === 0 ? (
        <p className={styles.muted}>{tr("dev_panel_acted_empty")}</p>
      ) : (
        <ul className={styles.list} aria-label={tr("dev_panel_acted")}>
          {acted.map(([actedPath, count]) => (
            <li key={actedPath} data-path={actedPath}>
              <span>{actedPath}</span>
              <span className={styles.code}>{tr("dev_panel_acted_count", [count])}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
