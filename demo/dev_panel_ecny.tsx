// The dev panel's e-CNY review: marks a member's sent verification passed or
// failed with the reviewer's message, and the switch that makes the code check
// answer a verification without its id.
import { useState } from "react";
import { reviewECny } from "../fake_service/account_world";
import type { World } from "../fake_service/world";
import { translationKey, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * Plays the reviewer of members' e-CNY verifications. Each render gathers the members who have
 * sent one from the world, and the two buttons of a row hand the verdict to `reviewECny`, keep the
 * world and render again, so the row shows its new status. These labels are keyed by the status
 * number found in the member's pay way.
 */
const statusKeys: Record<number, string> = {
  1: translationKey("dev_ecny_pending"),
  2: translationKey("dev_ecny_passed"),
  3: translationKey("dev_ecny_failed"),
};

export function DevPanelECny({ world, keep }: { world: World; keep: () => void }) {
  const [, setRevision] = useState(0);
  const [message, setMessage] = useState("");
  const [withoutId, setWithoutId] = useState(world.account.eCnyCheckWithoutId);
  // `flatMap` filters and maps in one pass: an empty array drops the member, a one-item array adds
  // a row. A member with no pay way or with status 0 gets no row, while status 1 gives a row
  // labelled as pending.
  const sent = world.members.flatMap((member) => {
    const payWay = world.market.people[member.id]?.payWay;
    return payWay === undefined || payWay.eCnyStatus === 0 ? [] : [{ member, status: payWay.eCnyStatus }];
  });
  const review = (memberId: string, passed: boolean) => {
    // The message field is shared by the rows, so its present text goes with whichever button is
    // pressed, for a pass as well as a fail.
    reviewECny(world, memberId, passed, message.trim());
    keep();
    setRevision((revision) => revision + 1);
  };
  return (
    <section className={styles.section} aria-label={tr("dev_panel_ecny")}>
      <h2>{tr("dev_panel_ecny")}</h2>
      <div className={styles.form}>
        <label htmlFor="dev-panel-ecny-message">{tr("dev_ecny_message")}</label>
        <input id="dev-panel-ecny-message" value={message} onChange={(event) => setMessage(event.target.value)} />
      </div>
      <ul className={styles.list}>
        {sent.map(({ member, status }) => (
          <li key={member.id} data-dev-ecny={member.id}>
            <span>{member.displayName}</span>
            <span className={styles.muted}>{tr(statusKeys[status] ?? "")}</span>
            <button type="button" className={styles.plain} onClick={() => review(member.id, true)}>
              {tr("dev_ecny_pass")}
            </button>
            <button type="button" className={styles.plain} onClick={() => review(member.id, false)}>
              {tr("dev_ecny_fail")}
            </button>
          </li>
        ))}
      </ul>
      <label>
        <input
          type="checkbox"
          checked={withoutId}
          onChange={(event) => {
            // Written to the world for the service and to the state below for the checkbox, which
            // is drawn from the state.
            world.account.eCnyCheckWithoutId = event.target.checked;
            setWithoutId(event.target.checked);
            keep();
          }}
        />{" "}
        {tr("dev_ecny_without_id")}
      </label>
    </section>
  );
}
