// The dev panel's push form: plays the phone's push service, delivering a
// notification to the app as received while it runs or as tapped.
import { useState } from "react";
import { NotificationType } from "../src/app/app_notification_manager";
import type { PushDelivery } from "../src/app/demo_startup";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * The three hooks take the same payload shape and differ in the way the app is given it. Of each
 * PushDelivery the form reads only `ok` and, when that is false, `error`.
 */
export interface PushHooks {
  received(payload: unknown): Promise<PushDelivery>;
  opened(payload: unknown): Promise<PushDelivery>;
  offer(payload: unknown): Promise<PushDelivery>;
}

export function DevPanelPush({ push }: { push: PushHooks }) {
  // Kept as text because a select yields text and the payload carries it unchanged, which is how
  // "abc" can be sent at all. The start value has to equal the String(index) of a listed kind for
  // the select to show it.
  const [type, setType] = useState("3");
  const [targetid, setTargetid] = useState("");
  // The input's placeholder is display only: an untouched field sends an empty title.
  const [title, setTitle] = useState("");
  const [answer, setAnswer] = useState("");

  // `how` is the hook's own name, so one function serves both buttons. With the form untouched,
  // `received` gets title "", the translated body and data { type: "3", targetid: "" }.
  const deliver = async (how: "received" | "opened") => {
    const result = await push[how]({ title, body: tr("dev_panel_push_body"), data: { type, targetid } });
    // A refusal arrives as a result with `ok` false, not as an exception. Its error may be absent,
    // and the message is then filled with an empty text.
    setAnswer(result.ok ? tr("dev_panel_push_delivered") : tr("dev_panel_push_rejected", [result.error ?? ""]));
  };

  // Offered straight to the root router's chain, whatever the kind: the open screens' handlers answer it.
  const offer = async () => {
    // The payload is built just as in deliver, so the same form input can be compared over the
    // three ways in.
    const result = await push.offer({ title, body: tr("dev_panel_push_body"), data: { type, targetid } });
    setAnswer(result.ok ? tr("dev_panel_push_delivered") : tr("dev_panel_push_rejected", [result.error ?? ""]));
  };

  return (
    <section className={styles.section} aria-label={tr("dev_panel_push")}>
      <h2>{tr("dev_panel_push")}</h2>
      <p className={styles.muted}>{tr("dev_panel_push_hint")}</p>
      <div className={styles.form}>
        <label htmlFor="dev-panel-push-type">{tr("dev_panel_push_type")}</label>
        <select id="dev-panel-push-type" value={type} onChange={(event) => setType(event.target.value)}>
          {NotificationType.values.map((kind) => (
            <option key={kind.index} value={String(kind.index)}>{`${kind.index} · ${kind.name}`}</option>
          ))}
          {/* A kind out of range is refused; a type that is no number gives a notification of no kind. */}
          <option value="17">17</option>
          <option value="abc">abc</option>
        </select>
        <label htmlFor="dev-panel-push-target">{tr("dev_panel_push_target")}</label>
        <input id="dev-panel-push-target" value={targetid} onChange={(event) => setTargetid(event.target.value)} />
        <label htmlFor="dev-panel-push-title">{tr("dev_panel_push_title")}</label>
        <input id="dev-panel-push-title" placeholder="查帐通知" value={title} onChange={(event) => setTitle(event.target.value)} />
      </div>
      <div>
        <button type="button" className={styles.button} onClick={() => void deliver("received")}>
          {tr("dev_panel_push_received")}
        </button>{" "}
        <button type="button" className={styles.button} onClick={() => void deliver("opened")}>
          {tr("dev_panel_push_opened")}
        </button>{" "}
        <button type="button" className={styles.button} onClick={() => void offer()}>
          {tr("dev_panel_push_chain")}
        </button>
      </div>
      <p className={styles.muted} role="status">
        {answer}
      </p>
    </section>
  );
}
