import type { CSSProperties } from "react";

// Ten shared text styles: a font family and a weight only; size and colour come from the user.
// "SemiBold" is weight 500. The named families map to local open fonts in app_values.css.

export type AppTextStyle = Readonly<
  Pick<CSSProperties, "fontFamily" | "fontWeight" | "fontSize" | "color" | "letterSpacing" | "lineHeight">
>;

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
