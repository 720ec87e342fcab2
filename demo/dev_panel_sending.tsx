// The dev panel's links: a text handed to the app's link parser as the scanner
// hands a scanned one (a pay link, a merchant order), and the send form.
import { useState } from "react";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

const sending = () => import("../src/app/demo_hooks/sending_demo");

export function DevPanelSending() {
  const [text, setText] = useState("");
  const [failed, setFailed] = useState(false);
  return (
    <section className={styles.section} aria-label={tr("dev_panel_links")}>
      <h2>{tr("dev_panel_links")}</h2>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void sending()
            .then((hooks) => hooks.openLinkText(text))
            .then((opened) => setFailed(!opened));
        }}
      >
        <label>
          {tr("dev_panel_link_text")}{" "}
          <input
            value={text}
            placeholder="kvz://KVZ3d9e77b21c044f6a8e115a2b?amount=150000000"
            onChange={(event) => setText(event.target.value)}
          />
        </label>{" "}
        <button type="submit">{tr("dev_panel_link_open")}</button>
      </form>
      {failed ? <p className={styles.muted}>{tr("dev_panel_link_unknown")}</p> : null}
      <button type="button" className={styles.plain} onClick={() => void sending().then((hooks) => hooks.openSendForm())}>
        {tr("dev_panel_send_form")}
      </button>
    </section>
  );
}
