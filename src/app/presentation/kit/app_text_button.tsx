import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useRef } from "react";
import { AppColors, cssColor, withOpacity } from "../values/app_colors";
import { type AppTextStyle, AppTextStyles, textCss } from "../values/app_text_styles";
import { type OnPressed, useOnePress } from "./one_press";
import { AppShadow } from "./app_shadow";

export interface AppTextButtonProps {
  readonly text: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly textColor?: number;
  readonly backgroundColor?: number;
  readonly disabledTextColor?: number;
  readonly disabledBackgroundColor?: number;
  readonly textStyle?: AppTextStyle;
  /** Inner space [vertical, horizontal]; 0 and 12 unless given. */
  readonly padding?: readonly [number, number];
  readonly shadow?: boolean;
  readonly enabled?: boolean;
  readonly icon?: ReactNode;
  readonly trailing?: ReactNode;
  /** The text takes all the width between icon and trailing part (cut with an ellipsis) instead of the row scaling down. */
  readonly expandText?: boolean;
  /** Transparent, with a 1-wide border in the text colour. */
  readonly outlined?: boolean;
  /** A press that answers an action is the only one until that action has settled. */
  readonly onPressed?: OnPressed;
  readonly className?: string;
}

/**
 * The main action button: white on yellow, radius 15; disabled, dimmed, without
 * shadow, and deaf to presses; while the action of a press has not settled, deaf too.
 */
export function AppTextButton(props: AppTextButtonProps): ReactElement {
  const enabled = props.enabled ?? true;
  const press = useOnePress(props.onPressed, enabled);
  const textColor = props.textColor ?? AppColors.white;
  const colour = enabled ? textColor : (props.disabledTextColor ?? withOpacity(AppColors.white, 0.5));
  const background = props.outlined
    ? 0
    : enabled
      ? (props.backgroundColor ?? AppColors.accentYellow)
      : (props.disabledBackgroundColor ?? withOpacity(AppColors.nearBlack, 0.3));
  const style: AppTextStyle = {
    ...(props.textStyle ?? AppTextStyles.defaultSemiBold),
    fontSize: props.textStyle?.fontSize ?? 16,
    color: colour,
  };
  const [vertical, horizontal] = props.padding ?? [0, 12];
  const row = useRef<HTMLSpanElement>(null);
  const frame = useRef<HTMLSpanElement>(null);

  // Scales the row down to the room it has, never up.
  useLayoutEffect(() => {
    const content = row.current;
    const room = frame.current;
    if (content === null || room === null || props.expandText) return;
    content.style.transform = "";
    const scale = Math.min(1, room.clientWidth / Math.max(1, content.scrollWidth));
    content.style.transform = scale < 1 ? `scale(${scale})` : "";
  });

  const button: CSSProperties = {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: props.width ?? (props.shadow ? "100%" : undefined),
    height: props.height,
    padding: `${vertical}px ${horizontal}px`,
    borderRadius: 15,
    border: props.outlined ? `1px solid ${cssColor(colour)}` : "none",
    background: cssColor(background),
    cursor: !enabled ? "default" : press.busy ? "progress" : "pointer",
    overflow: "hidden",
    ...textCss(style),
  };
  const content = (
    <button
      type="button"
      data-app-text-button=""
      className={props.className}
      disabled={!enabled || press.busy}
      aria-busy={press.busy || undefined}
      onClick={enabled ? press.onClick : undefined}
      style={button}
    >
      <span ref={frame} style={{ display: "flex", justifyContent: "center", width: "100%", minWidth: 0, overflow: "hidden" }}>
        <span
          ref={row}
          style={{ display: "flex", alignItems: "center", whiteSpace: "nowrap", flex: props.expandText ? "1 1 auto" : "none", minWidth: 0 }}
        >
          {props.icon === undefined ? null : <span style={{ display: "flex", marginRight: 5 }}>{props.icon}</span>}
          <span
            style={{
              flex: props.expandText ? "1 1 auto" : "none",
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              textAlign: "center",
            }}
          >
            {props.text}
          </span>
          {props.trailing === undefined ? null : <span style={{ display: "flex", marginLeft: 5 }}>{props.trailing}</span>}
        </span>
      </span>
    </button>
  );
  if (!(props.shadow && enabled)) return content;
  return (
    <AppShadow
      bottomEdge={5}
      spread={0}
      topLeft
      topRight
      bottomLeft
      bottomRight
      style={{ width: props.width, display: props.width === undefined ? "inline-block" : "block" }}
    >
      {content}
    </AppShadow>
  );
}
