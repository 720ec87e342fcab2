// The dev panel's scan and receive entries, as the home tab will offer them.
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

const qrcode = () => import("../src/app/demo_hooks/qrcode_demo");

/** `onOpened`: runs when an entry is pressed (the panel closes so that the screen shows). */
export function DevPanelQrCode({ onOpened }: { onOpened: () => void }) {
  const run = (action: "scanAndOpen" | "openKvzReceive") => {
    onOpened();
    void qrcode()
      .then((hooks) => hooks[action]())
      .catch((error: unknown) => console.warn(`[demo] ${action} failed`, error));
  };
  return (
    <section className={styles.section} aria-label={tr("dev_panel_qrcode")}>
      <h2>{tr("dev_panel_qrcode")}</h2>
      <button type="button" className={styles.plain} onClick={() => run("scanAndOpen")}>
        {tr("dev_panel_qrcode_scan")}
      </button>
      <button type="button" className={styles.plain} onClick={() => run("openKvzReceive")}>
        {tr("dev_panel_qrcode_receive")}
      </button>
    </section>
  );
}
