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

/** The rule names of the icon looks drawn so far, by look. */
const looks = new Map<string, string>();
let lookElement: HTMLStyleElement | null = null;

/**
 * A class holding one icon look (drawing, tint, size, fit) as a rule made at
 * its first use: list rows draw the same few icons over and over, and equal
 * elements without inline styles share their computed style. The rule's
 * declarations are important so that they win over other rules as the inline
 * style they stand for did.
 */
function lookClass(key: string, declarations: string): string {
  if (lookElement?.isConnected !== true) {
    // made again when the page's head was emptied
    looks.clear();
    lookElement = document.createElement("style");
    lookElement.dataset.iconLooks = "";
    document.head.append(lookElement);
  }
  let name = looks.get(key);
  if (name === undefined) {
    name = `app-icon-${looks.size}`;
    const sheet = lookElement.sheet;
    sheet?.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
    looks.set(key, name);
  }
  return name;
}

const important = (declarations: [string, string][]) => declarations.map(([name, value]) => `${name}:${value} !important;`).join("");

export const AppSvgIcons = Object.freeze({
  /** The picture of one icon: tinted by a CSS mask over its drawing's address, or the drawing itself untinted. */
  picture(icon: AppIcons, options: IconOptions = {}): ReactElement {
    const { color, fit = "contain", className } = options;
    const width = options.width ?? (options.height === undefined ? ownSize : options.height);
    const height = options.height ?? width;
    const url = appIconUrl(icon);
    // With a style of the caller's, or outside a page, the look is inline.
    if (options.style === undefined && typeof document !== "undefined") {
      const box: [string, string][] = [
        ["display", "inline-block"],
        ["flex", "none"],
        ["width", `${width}px`],
        ["height", `${height}px`],
      ];
      if (color === undefined) {
        const look = lookClass(`${url} ${width} ${height} ${fit}`, important([...box, ["object-fit", fit]]));
        return (
          <img src={url} alt="" aria-hidden="true" data-icon={icon} className={className === undefined ? look : `${look} ${className}`} />
        );
      }
      const size = fit === "fill" ? "100% 100%" : fit;
      const mask: [string, string][] = [
        ["image", `url("${url}")`],
        ["size", size],
        ["repeat", "no-repeat"],
        ["position", "center"],
      ];
      const look = lookClass(
        `${url} ${width} ${height} ${fit} ${color}`,
        important([
          ...box,
          ["background-color", cssColor(color)],
          ...mask.map(([name, value]): [string, string] => [`mask-${name}`, value]),
          ...mask.map(([name, value]): [string, string] => [`-webkit-mask-${name}`, value]),
        ]),
      );
      return <span aria-hidden="true" data-icon={icon} className={className === undefined ? look : `${look} ${className}`} />;
    }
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
