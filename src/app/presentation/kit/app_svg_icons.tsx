import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../values/app_colors";
import { type AppIcons, appIconUrl } from "../values/app_icons";

export type IconFit = "contain" | "cover" | "fill";

export interface IconOptions {
  /** Tints the whole drawing (ARGB). */
  readonly color?: number;
  readonly width?: number;
  readonly height?: number;
  /** How the drawing fills its box; "contain" by default. */
  readonly fit?: IconFit;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The drawn size of an icon without a size of its own. */
const ownSize = 24;

export const AppSvgIcons = Object.freeze({
  /** The picture of one icon: tinted by a CSS mask over its drawing's address, or the drawing itself untinted. */
  picture(icon: AppIcons, options: IconOptions = {}): ReactElement {
    const { color, fit = "contain", className } = options;
    const width = options.width ?? (options.height === undefined ? ownSize : options.height);
    const height = options.height ?? width;
    const url = appIconUrl(icon);
    const box: CSSProperties = { display: "inline-block", flex: "none", width, height, ...options.style };
    if (color === undefined) {
      return <img src={url} alt="" aria-hidden="true" data-icon={icon} className={className} style={{ ...box, objectFit: fit }} />;
    }
    const size = fit === "fill" ? "100% 100%" : fit;
    return (
      <span
        aria-hidden="true"
        data-icon={icon}
        className={className}
        style={{
          ...box,
          backgroundColor: cssColor(color),
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
        }}
      />
    );
  },
});
