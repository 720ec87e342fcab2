import type { ReactElement } from "react";
import styles from "./chat_detail.module.css";

/** A message of the service itself: centred, the screen's width, on warning red. */
export function SystemMessageWidget({ text }: { readonly text: string }): ReactElement {
  return (
    <div className={styles.system} data-system-message="">
      <div className={styles.systemText}>{text}</div>
    </div>
  );
}
