import type { CSSProperties, ReactElement, ReactNode } from "react";
import { cssColor } from "../values/app_colors";
import { AppShadow } from "./app_shadow";
import { type OnPressed, useOnePress } from "./one_press";
import styles from "./app_tile_button.module.css";

export type AppTileButtonType = "material" | "cupertino";

export interface AppTileButtonProps {
  readonly children?: ReactNode;
  readonly type?: AppTileButtonType;
  readonly color?: number;
  readonly shadow?: boolean;
  /** A press that answers an action is the only one until that action has settled. */
  readonly onPressed?: OnPressed;
  readonly ariaLabel?: string;
}

/** A list-row button around its content: material shows the colour at 50 % while pressed, cupertino dims the content. */
export function AppTileButton(props: AppTileButtonProps): ReactElement {
  const look = props.type ?? "material";
  const colour = props.color === undefined ? "transparent" : cssColor(props.color);
  const press = useOnePress(props.onPressed);
  const button = (
    <button
      type="button"
      aria-label={props.ariaLabel}
      data-app-tile-button={look}
      className={`${styles.tile} ${look === "material" ? styles.material : styles.cupertino}`}
      style={(look === "material" ? { "--tile-press-color": colour } : { background: colour }) as CSSProperties}
      disabled={press.busy}
      aria-busy={press.busy || undefined}
      onClick={press.onClick}
    >
      {props.children}
    </button>
  );
  return props.shadow ? (
    <AppShadow bottomEdge={2} spread={0} topLeft topRight bottomLeft bottomRight>
      {button}
    </AppShadow>
  ) : (
    button
  );
}
