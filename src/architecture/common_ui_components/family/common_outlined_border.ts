/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface BorderSide {
  readonly color: ArgbColor;
  readonly width: number;
}

/** No outline: transparent, zero width. */
export const noBorderSide: BorderSide = { color: 0x00000000, width: 0 };

export function opacityOf(color: ArgbColor): number {
  return ((color >>> 24) & 0xff) / 255;
}

export function cssColor(color: ArgbColor): string {
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(opacityOf(color).toFixed(3))})`;
}

/** A pill (stadium) outline of one colour. */
export class CommonOutlinedBorder {
  readonly side: BorderSide;

  constructor(color: ArgbColor) {
    this.side = CommonOutlinedBorder.makeBorderSide(color);
  }

  /** Width 1 in the colour when it shows at all; otherwise no outline. */
  static makeBorderSide(color: ArgbColor): BorderSide {
    return opacityOf(color) > 0 ? { color, width: 1 } : noBorderSide;
  }
}
