import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppColors, cssColor } from "../values/app_colors";

export interface AppShadowProps {
  readonly children?: ReactNode;
  /** Height of the 10 % black band under the card. */
  readonly bottomEdge?: number;
  readonly radius?: number;
  readonly spread?: number;
  readonly topLeft?: boolean;
  readonly topRight?: boolean;
  readonly bottomLeft?: boolean;
  readonly bottomRight?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The corners rounded by the flags, as a CSS border radius. */
export function cornerRadius(
  radius: number,
  flags: { topLeft?: boolean; topRight?: boolean; bottomLeft?: boolean; bottomRight?: boolean },
): string {
  const at = (flag: boolean | undefined) => (flag ? `${radius}px` : "0");
  return `${at(flags.topLeft)} ${at(flags.topRight)} ${at(flags.bottomRight)} ${at(flags.bottomLeft)}`;
}

/**
 * The white card: its shadow, in black at 10 %, shows as a band as high as the bottom edge under
 * it and as the spread on every side; the content is clipped to the rounded corners.
 */
export function AppShadow(props: AppShadowProps): ReactElement {
  const { bottomEdge = 0, radius = 15, spread = 0 } = props;
  const corners = cornerRadius(radius, props);
  const shade = cssColor(AppColors.black10);
  return (
    <div
      data-app-shadow=""
      className={props.className}
      style={{
        boxSizing: "border-box",
        paddingBottom: bottomEdge,
        borderRadius: corners,
        background: shade,
        boxShadow: spread > 0 ? `0 0 0 ${spread}px ${shade}` : undefined,
        ...props.style,
      }}
    >
      <div style={{ background: "#ffffff", borderRadius: corners, overflow: "hidden", height: "100%" }}>{props.children}</div>
    </div>
  );
}
