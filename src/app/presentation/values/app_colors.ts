// The palette, by role. Values are 32-bit ARGB as the design gives them; `cssColor` turns one into CSS.

export const AppColors = Object.freeze({
  primary: 0xff5f8802,
  lightGreen: 0xffa7c802,
  darkGreen: 0xff2e5b06,
  grey: 0xff55585b,
  lightGrey: 0xffbcbcbc,
  background: 0xfff2f2f2,
  accentYellow: 0xffedbf00,
  gold: 0xffd1a800,
  warningRed: 0xffac3005,
  nearBlack: 0xff282828,
  paleYellow: 0xfffffbdd,
  onlineGreen: 0xff23cc7f,
  black10: 0x19000000,
  black70: 0xb2000000,
  white: 0xffffffff,
});

/** An ARGB value as a CSS colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
