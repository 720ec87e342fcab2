// The dev panel's trade clock: moves a seeded trade's booking to some seconds
// before the stand-in's now, so its cancel and objection windows can be seen
// counting down and opening.
import { useState } from "react";
import { counterpartStep } from "../fake_service/c2c_kit";
import { bookedListTrades, toggleBookedTrade } from "../fake_service/booked_list_seed";
import { bookedAgo, seedTrades } from "../fake_service/trade_seed";
import type { World } from "../fake_service/world";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * The form and the step buttons act on `tradeId`, while the toggle at the end acts on `bookedId`
 * from a list of its own. All of them report through `done`, so a new message replaces the one
 * before it.
 */
export function DevPanelTrade({ world, keep }: { world: World; keep: () => void }) {
  // Falls back to an empty id when there are no seeded trades, so the select still has a defined
  // value.
  const [tradeId, setTradeId] = useState(seedTrades[0]?.id ?? "");
  // Text, not a number, so that the field can be empty or half typed. 1195 seconds is 19 minutes
  // 55 seconds.
  const [seconds, setSeconds] = useState("1195");
  const [done, setDone] = useState("");
  const [bookedId, setBookedId] = useState(bookedListTrades[0]?.id ?? "");
  return (
    <section className={styles.section} aria-label={tr("dev_panel_trade")}>
      <h2>{tr("dev_panel_trade")}</h2>
      <form
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the panel's state.
          event.preventDefault();
          const ago = Number(seconds);
          // Number("12a") is NaN and is dropped here, as are "Infinity" and "-5". An empty field
          // passes, because Number("") is 0, and books the trade at zero seconds ago.
          if (!Number.isFinite(ago) || ago < 0) return;
          bookedAgo(world, tradeId, ago);
          keep();
          setDone(tr("dev_panel_trade_moved", [tradeId, ago]));
        }}
      >
        <label>
          {tr("dev_panel_trade_id")}{" "}
          <select value={tradeId} onChange={(event) => setTradeId(event.target.value)}>
            {seedTrades.map((trade) => (
              <option key={trade.id} value={trade.id}>
                {trade.id}
              </option>
            ))}
          </select>
        </label>{" "}
        <label>
          {tr("dev_panel_trade_booked_ago")}{" "}
          <input inputMode="numeric" size={6} value={seconds} onChange={(event) => setSeconds(event.target.value)} />
        </label>{" "}
        <button type="submit">{tr("dev_panel_trade_apply")}</button>
      </form>
      <div>
        {(["buyerPays", "sellerAsksCancel"] as const).map((step) => (
          <button
            key={step}
            type="button"
            className={styles.button}
            onClick={() => {
              // This `done` is the step's outcome and hides the state text of the same name inside
              // the handler. A falsy outcome means the step was not taken, so there is no change
              // to keep.
              const done = counterpartStep(world, tradeId, step);
              if (done) keep();
              setDone(tr(done ? "dev_panel_trade_stepped" : "dev_panel_trade_not_stepped", [tradeId]));
            }}
          >
            {tr(step === "buyerPays" ? "dev_panel_trade_buyer_pays" : "dev_panel_trade_seller_asks_cancel")}
          </button>
        ))}
      </div>
      <div>
        <label>
          {tr("dev_panel_trade_booked_list")}{" "}
          <select value={bookedId} onChange={(event) => setBookedId(event.target.value)}>
            {bookedListTrades.map((trade) => (
              <option key={trade.id} value={trade.id}>
                {trade.id}
              </option>
            ))}
          </select>
        </label>{" "}
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // Works like a step: keep runs only after a real change, and a refusal reuses the
            // message of a step not taken, here with the booked trade's id.
            const moved = toggleBookedTrade(world, bookedId);
            if (moved) keep();
            setDone(tr(moved ? "dev_panel_trade_toggled" : "dev_panel_trade_not_stepped", [bookedId]));
          }}
        >
          {tr("dev_panel_trade_toggle")}
        </button>
      </div>
      {done === "" ? null : <p className={styles.muted}>{done}</p>}
    </section>
  );
}
