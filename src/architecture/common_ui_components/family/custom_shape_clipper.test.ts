/*
 * Checks the outline rule and the pill path as plain values, without rendering. Colours go in as
 * ARGB numbers and come out as a border side or a CSS string; sizes come out as SVG path data.
 */
import { describe, expect, it } from "vitest";
import { CommonOutlinedBorder, cssColor, noBorderSide } from "./common_outlined_border";
import { CustomShapeClipper } from "./custom_shape_clipper";

describe("CommonOutlinedBorder", () => {
  // Alpha 01 is the smallest that still draws a line. With alpha 00 the colour itself is dropped
  // too, since the shared empty side is returned.
  it.each([
    [0xff5f8802, { color: 0xff5f8802, width: 1 }],
    [0xffedbf00, { color: 0xffedbf00, width: 1 }],
    [0x015f8802, { color: 0x015f8802, width: 1 }],
    [0x005f8802, noBorderSide],
    [0x00000000, noBorderSide],
  ])("outline side of colour %d", (color, side) => {
    expect(new CommonOutlinedBorder(color).side).toEqual(side);
  });

  it("writes colours for CSS", () => {
    expect(cssColor(0xff5f8802)).toBe("rgba(95, 136, 2, 1)");
    // Alpha 80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80000000)).toBe("rgba(0, 0, 0, 0.502)");
  });
});

describe("CustomShapeClipper", () => {
  const clipper = new CustomShapeClipper(new CommonOutlinedBorder(0xff5f8802));

  // The radius is half the shorter side. A square takes the wide form with straight edges of
  // length zero (H 10 from 10); 20 by 60 takes the tall form, its side ending at 60 - 10 = 50.
  it.each([
    [{ width: 100, height: 20 }, "M 10 0 H 90 A 10 10 0 0 1 90 20 H 10 A 10 10 0 0 1 10 0 Z"],
    [{ width: 200, height: 20 }, "M 10 0 H 190 A 10 10 0 0 1 190 20 H 10 A 10 10 0 0 1 10 0 Z"],
    [{ width: 20, height: 20 }, "M 10 0 H 10 A 10 10 0 0 1 10 20 H 10 A 10 10 0 0 1 10 0 Z"],
    [{ width: 20, height: 60 }, "M 0 10 A 10 10 0 0 1 20 10 V 50 A 10 10 0 0 1 0 50 Z"],
    [{ width: 0, height: 20 }, ""],
  ])("clips %o to a pill with semicircular ends", (size, path) => {
    expect(clipper.getClip(size)).toBe(path);
  });

  it("reclips only for another clipper", () => {
    expect(clipper.shouldReclip(clipper)).toBe(false);
    // Clippers are compared by identity, so sharing a border does not make them equal.
    expect(clipper.shouldReclip(new CustomShapeClipper(clipper.border))).toBe(true);
  });
});
