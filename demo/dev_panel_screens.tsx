// The dev panel's screen entries: feature screens opened as the app's own
// entries (still to be built) will open them.
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/**
 * Each button imports its hook module when pressed and calls one function from it, so drawing the
 * panel does not load the screens' code. A module is loaded once: a second press, or the withdraw
 * button after the reward wallet button, which share reward_withdraw_demo, gets the copy already
 * there. The opening function is picked out of the module by name, so renaming one of those
 * exports has to be matched here. The component keeps no state and takes no props.
 */
export function DevPanelScreens() {
  return (
    <section className={styles.section} aria-label={tr("dev_panel_screens")}>
      <h2>{tr("dev_panel_screens")}</h2>
      <button
        type="button"
        className={styles.plain}
        onClick={() => void import("../src/app/demo_hooks/multi_wallet_demo").then(({ openMultiWallet }) => openMultiWallet())}
      >
        {tr("dev_panel_open_multi_wallet")}
      </button>{" "}
      <button
        type="button"
        className={styles.plain}
        onClick={() => void import("../src/app/demo_hooks/ecny_demo").then(({ openECny }) => openECny())}
      >
        {tr("dev_panel_open_ecny")}
      </button>
      <button
        type="button"
        className={styles.plain}
        onClick={() => void import("../src/app/demo_hooks/history_demo").then(({ openHistory }) => openHistory())}
      >
        {tr("dev_panel_open_history")}
      </button>
      <button
        type="button"
        className={styles.plain}
        onClick={() => void import("../src/app/demo_hooks/reward_withdraw_demo").then(({ openRewardWallet }) => openRewardWallet())}
      >
        {tr("dev_panel_open_reward_wallet")}
      </button>
      <button
        type="button"
        className={styles.plain}
        onClick={() => void import("../src/app/demo_hooks/reward_withdraw_demo").then(({ openWithdraw }) => openWithdraw())}
      >
        {tr("dev_panel_open_withdraw")}
      </button>
    </section>
  );
}
