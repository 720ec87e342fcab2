// The dev panel's buy notices: another member (周明, or 李娜 for his own
// notice) answers an open notice with a listing of its amount.
import { useState } from "react";
import { seedMembers } from "../fake_service/world";
import type { World } from "../fake_service/world";
import { answerWantBuy, openWantBuys } from "../fake_service/want_buy_world";
import { profileMembers } from "../fake_service/profile_seed";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

export function DevPanelWantBuy({ world, keep }: { world: World; keep: () => void }) {
  // The number itself is not read. Raising it redraws the component, which is what makes a change
  // in the world show.
  const [, setRevision] = useState(0);
  // Read from the world on each render, not held in state, so the list follows the answers given.
  const wants = openWantBuys(world);
  const answer = (wantBuyId: string, memberId: string) => {
    // The answering member must differ from the notice's owner: 李娜 steps in for 周明's notice, and
    // 周明 answers the rest.
    answerWantBuy(world, wantBuyId, memberId === seedMembers.zhouming.id ? profileMembers.lina.id : seedMembers.zhouming.id);
    keep();
    setRevision((revision) => revision + 1);
  };
  // Amounts are held in units of 1/100,000,000, so 250000000 is shown as 2.5. The default number
  // format rounds to three decimals.
  return (
    <section className={styles.section} aria-label={tr("dev_panel_want_buy")}>
      <h2>{tr("dev_panel_want_buy")}</h2>
      {wants.length === 0 ? <p className={styles.muted}>{tr("dev_want_buy_none")}</p> : null}
      <ul className={styles.list}>
        {wants.map(({ want, name }) => (
          <li key={want.id} data-dev-want-buy={want.id}>
            <span>{name}</span>
            <span className={styles.muted}>{(Number(want.amount) / 1e8).toLocaleString("en")}</span>
            <button type="button" className={styles.plain} onClick={() => answer(want.id, want.memberId)}>
              {tr("dev_want_buy_answer")}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
