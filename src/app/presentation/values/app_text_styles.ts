import type { CSSProperties } from "react";
import { cssColor } from "./app_colors";

// Ten shared text styles: a font family and a weight only; size and colour come from the user.
// "SemiBold" is weight 500. The named families map to local open fonts in app_values.css.

/** A text style; colour is ARGB, sizes are CSS pixels, line height a multiple of the size. */
export interface AppTextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly color?: number;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

/** The style as CSS; what it does not set is inherited. */
export function textCss(style: AppTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}

const platformDefault = "inherit";
const pingFang = '"PingFang SC", sans-serif';
const avenirNext = '"AvenirNext", sans-serif';

const style = (fontFamily: string, fontWeight: number): AppTextStyle => Object.freeze({ fontFamily, fontWeight });

export const AppTextStyles = Object.freeze({
  defaultLight: style(platformDefault, 300),
  defaultRegular: style(platformDefault, 400),
  defaultSemiBold: style(platformDefault, 500),
  defaultBold: style(platformDefault, 700),
  pingFangRegular: style(pingFang, 400),
  pingFangSemiBold: style(pingFang, 500),
  pingFangBold: style(pingFang, 700),
  avenirNextRegular: style(avenirNext, 400),
  avenirNextSemiBold: style(avenirNext, 500),
  avenirNextBold: style(avenirNext, 700),
});
