// The dev panel's main-screen switches: which full-screen announcements the
// stand-in sends and whether it reports a want-to-buy match; and a deep link
// handed to the running app, as the phone would ("#link=…").
import { useState } from "react";
import type { WantBuyMatch } from "../fake_service/home_world";
import type { World } from "../fake_service/world";
import { translationKey, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/** The announcement sets on offer, by their types in the reply fixture. */
const announceSets: readonly { value: string; types: number[]; label: string }[] = [
  { value: "0,1,2", types: [0, 1, 2], label: translationKey("dev_panel_announce_all") },
  { value: "0,1", types: [0, 1], label: translationKey("dev_panel_announce_text_picture") },
  { value: "1", types: [1], label: translationKey("dev_panel_announce_picture") },
  { value: "", types: [], label: translationKey("dev_panel_announce_none") },
];

/**
 * The values are the very words the world stores, and the `WantBuyMatch` type keeps the two in
 * step.
 */
const matches: readonly { value: WantBuyMatch; label: string }[] = [
  { value: "none", label: translationKey("dev_panel_match_none") },
  { value: "ordinary", label: translationKey("dev_panel_match_ordinary") },
  { value: "safe", label: translationKey("dev_panel_match_safe") },
];

/** A labelled list of `choices`; `onChoose` hears the one picked. */
export function Choice<C extends { readonly value: string; readonly label: string }>(props: {
  id: string;
  label: string;
  value: string;
  choices: readonly C[];
  /**
   * Receives the whole entry and not just its value, so a caller can read further fields of its
   * own type `C`, as the announcement list does with `types`.
   */
  onChoose: (chosen: C) => void;
}) {
  const { id, label, value, choices, onChoose } = props;
  return (
    <>
      <label htmlFor={id}>{tr(label)}</label>
      <select
        id={id}
        value={value}
        onChange={(event) => {
          // The browser reports the choice as a plain string; looking it up turns it back into the
          // typed entry. Values must therefore differ within one list, or the first match would
          // win.
          const chosen = choices.find((entry) => entry.value === event.target.value);
          if (chosen !== undefined) onChoose(chosen);
        }}
      >
        {choices.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {tr(entry.label)}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * The two lists start from what the world holds and write each choice back at once. The deep link
 * is different: it stays in this form until sent and never enters the world.
 */
export function DevPanelMain({ world, keep }: { world: World; keep: () => void }) {
  // Joins the types into the form the sets use as their value: [0, 1] becomes "0,1" and selects
  // the text and picture set. The order counts, as [1, 0] would give "1,0", which matches no set.
  const [announced, setAnnounced] = useState(world.home.announceTypes.join(","));
  const [match, setMatch] = useState(world.home.wantBuyMatch);
  const [link, setLink] = useState("");
  return (
    <section className={styles.section} aria-label={tr("dev_panel_main")}>
      <h2>{tr("dev_panel_main")}</h2>
      <div className={styles.form}>
        <Choice
          id="dev-panel-announce"
          label={translationKey("dev_panel_announcements")}
          value={announced}
          choices={announceSets}
          onChoose={(chosen) => {
            // Copied so that the world does not share its array with `announceSets`; a later
            // change to the world's list would otherwise alter the set on offer.
            world.home.announceTypes = [...chosen.types];
            keep();
            setAnnounced(chosen.value);
          }}
        />
        <Choice
          id="dev-panel-match"
          label={translationKey("dev_panel_want_buy_match")}
          value={match}
          choices={matches}
          onChoose={(chosen) => {
            world.home.wantBuyMatch = chosen.value;
            // Comes after the assignment, so that the state kept already has the new match.
            keep();
            setMatch(chosen.value);
          }}
        />
        <label htmlFor="dev-panel-link">{tr("dev_panel_deep_link")}</label>
        <input id="dev-panel-link" value={link} placeholder="KVZ://…" onChange={(event) => setLink(event.target.value)} />
      </div>
      <p className={styles.muted}>{tr("dev_panel_deep_link_hint")}</p>
      <button
        type="button"
        className={styles.plain}
        disabled={link.trim() === ""}
        onClick={() => {
          location.hash = `#link=${encodeURIComponent(link.trim())}`;
        }}
      >
        {tr("dev_panel_deep_link_send")}
      </button>
    </section>
  );
}
