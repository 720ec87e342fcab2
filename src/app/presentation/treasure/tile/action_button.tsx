import type { ReactElement } from "react";
import type { OkCancelResult } from "../../../app_dialog";
import { type OnPressed, useOnePress } from "../../kit/one_press";
import styles from "./action_button.module.css";

export interface ActionButtonProps {
  readonly label: string;
  /** `ok`: green with a white label; `cancel`: light grey with a grey label. */
  readonly kind: OkCancelResult;
  /** A press that answers an action is the only one until that action has settled. */
  readonly onPressed?: OnPressed;
}

/** The small raised button of the list rows (squad tiles, contacts). */
export function ActionButton({ label, kind, onPressed }: ActionButtonProps): ReactElement {
  const press = useOnePress(onPressed);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[kind]}`}
      data-action-kind={kind}
      disabled={press.busy}
      onClick={press.onClick}
    >
      {label}
    </button>
  );
}
