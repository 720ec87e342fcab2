import type { CommonOutlinedBorder } from "./common_outlined_border";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Clips to the outer path of a pill: semicircular ends on the shorter side. */
export class CustomShapeClipper {
  constructor(readonly border: CommonOutlinedBorder) {}

  /** SVG path data of the pill filling a box of `size`; empty for an empty box. */
  getClip(size: Size): string {
    const { width: w, height: h } = size;
    if (w <= 0 || h <= 0) return "";
    const r = Math.min(w, h) / 2;
    const n = (value: number) => Number(value.toFixed(3));
    if (w >= h) {
      return `M ${n(r)} 0 H ${n(w - r)} A ${n(r)} ${n(r)} 0 0 1 ${n(w - r)} ${n(h)} H ${n(r)} A ${n(r)} ${n(r)} 0 0 1 ${n(r)} 0 Z`;
    }
    return `M 0 ${n(r)} A ${n(r)} ${n(r)} 0 0 1 ${n(w)} ${n(r)} V ${n(h - r)} A ${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)} Z`;
  }

  shouldReclip(oldClipper: CustomShapeClipper): boolean {
    return oldClipper !== this;
  }
}
