// The dev panel's chat board: writes on a seeded trade's board as its buyer,
// its seller, customer service or the service itself, as the other side of a
// chat would.
import { useState } from "react";
import { postBoardMessage } from "../fake_service/c2c_board_handlers";
import { seedTrades } from "../fake_service/trade_seed";
import type { World } from "../fake_service/world";
import { tr, translationKey } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * Lets a tester speak for the other side of a trade by posting straight into the world's board,
 * without a request. The form picks a seeded trade and one of these roles, turns the role into a
 * writer, posts the text and then keeps the world. The keys here are both the options' values and
 * the source of the `Writer` type, so a role added here shows up in the list by itself.
 */
const writers = {
  buyer: translationKey("dev_panel_chat_buyer"),
  seller: translationKey("dev_panel_chat_seller"),
  customer: translationKey("dev_panel_chat_customer"),
  system: translationKey("dev_panel_chat_system"),
} as const;

type Writer = keyof typeof writers;

export function DevPanelChat({ world, keep }: { world: World; keep: () => void }) {
  const [tradeId, setTradeId] = useState("trade-t-objection");
  const [from, setFrom] = useState<Writer>("buyer");
  const [text, setText] = useState("");
  const [done, setDone] = useState("");
  return (
    <section className={styles.section} aria-label={tr("dev_panel_chat")}>
      <h2>{tr("dev_panel_chat")}</h2>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again.
          event.preventDefault();
          // The options come from the seed, but the post needs the trade as the world holds it
          // now; if it is not there, nothing is posted.
          const trade = world.market.trades.find((t) => t.id === tradeId);
          if (trade === undefined || text === "") return;
          // A buyer or seller writes under the member id found in the trade, while "customer" and
          // "system" are passed on as those very words.
          const writer = from === "buyer" ? (trade.buyerId ?? "") : from === "seller" ? trade.sellerId : from;
          postBoardMessage(world, tradeId, writer, { context: text });
          // Has to follow the post, or the state kept would lack the new message.
          keep();
          // Only the text is cleared; trade and role stay chosen for the next message.
          setText("");
          setDone(tr("dev_panel_chat_posted", [tradeId]));
        }}
      >
        <label>
          {tr("dev_panel_chat_trade")}{" "}
          <select value={tradeId} onChange={(event) => setTradeId(event.target.value)}>
            {seedTrades.map((trade) => (
              <option key={trade.id} value={trade.id}>
                {trade.id}
              </option>
            ))}
          </select>
        </label>{" "}
        <label>
          {tr("dev_panel_chat_from")}{" "}
          <select value={from} onChange={(event) => setFrom(event.target.value as Writer)}>
            {(Object.keys(writers) as Writer[]).map((writer) => (
              <option key={writer} value={writer}>
                {tr(writers[writer])}
              </option>
            ))}
          </select>
        </label>{" "}
        <label>
          {tr("dev_panel_chat_text")} <input size={18} value={text} onChange={(event) => setText(event.target.value)} />
        </label>{" "}
        <button type="submit">{tr("dev_panel_chat_post")}</button>
      </form>
      {done === "" ? null : <p className={styles.muted}>{done}</p>}
    </section>
  );
}
