import type { ReactElement, ReactNode } from "react";
import { type OnPressed, useOnePress } from "../kit/one_press";

/** A tappable picture or icon of the trade tiles: one press, one action. */
export function TradeTap(props: {
  readonly className: string | undefined;
  readonly label: string;
  readonly onPressed: OnPressed;
  readonly children: ReactNode;
}): ReactElement {
  const press = useOnePress(props.onPressed);
  return (
    <button type="button" className={props.className} aria-label={props.label} disabled={press.busy} onClick={press.onClick}>
      {props.children}
    </button>
  );
}
