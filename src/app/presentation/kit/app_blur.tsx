import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppColors, cssColor } from "../values/app_colors";

/** Enabled, blurs what lies behind it (deviation 10) and draws the content on the tint (black at 70 % unless given). */
export function AppBlur(props: { enabled: boolean; color?: number; children?: ReactNode; style?: CSSProperties }): ReactElement {
  if (!props.enabled) return <>{props.children}</>;
  return (
    <div
      data-app-blur=""
      style={{
        backdropFilter: "blur(10px)",
        WebkitBackdropFilter: "blur(10px)",
        background: cssColor(props.color ?? AppColors.black70),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
