import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, cssColor, withOpacity } from "./app_colors";
import { AppDimensions } from "./app_dimensions";
import { AppGradients, LinearGradientExt } from "./app_gradients";
import { AppIcons, appIconNames, appIconUrl } from "./app_icons";
import { AppTextStyles } from "./app_text_styles";

const iconDir = new URL("../../../../res/icons/", import.meta.url);
const css = readFileSync(new URL("./app_values.css", import.meta.url), "utf8");
const cssVar = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
const kebab = (name: string) => name.replace(/[A-Z]/g, (part) => `-${part.toLowerCase()}`).replace(/^-/, "");

describe("design tokens", () => {
  it("has a drawing for each of the 133 icons, file name in the member's own letter case", () => {
    const files = readdirSync(iconDir).filter((name) => name.endsWith(".svg"));
    expect(appIconNames).toHaveLength(133);
    expect(new Set(appIconNames).size).toBe(133);
    expect(files.map((name) => name.slice(0, -4)).sort()).toEqual([...appIconNames].sort());
    for (const name of ["ic_KVZ", "ic_USDT", "ic_usdc", "ic_thereum", "iconsIcKvzAuthXl", "img_num_9", "img_process_lv4"]) {
      expect(appIconNames).toContain(name);
    }
    expect(AppIcons.ic_KVZ).toBe("ic_KVZ");
    expect(appIconUrl(AppIcons.ic_KVZ)).toMatch(/\/ic_KVZ\.svg(\?|$)/);
    for (const file of files)
      expect(readFileSync(new URL(file, iconDir), "utf8")).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox=/);
  });

  it("publishes every colour and gradient as the same CSS custom property", () => {
    for (const [name, value] of Object.entries(AppColors)) expect(cssVar(`app-${kebab(name)}`), name).toBe(cssColor(value));
    for (const [name, value] of Object.entries(AppGradients)) expect(cssVar(`app-gradient-${name}`), name).toBe(value);
    expect(cssVar("app-gradient-primary-reversed")).toBe(LinearGradientExt.reverse());
    expect(cssVar("app-top-padding")).toBe("env(safe-area-inset-top, 0px)");
    expect(cssVar("app-fab-padding")).toBe("8vh");
  });

  it("writes ARGB values as CSS", () => {
    expect(cssColor(0xff5f8802)).toBe("#5f8802");
    expect(cssColor(0x19000000)).toBe("rgba(0, 0, 0, 0.098)");
    expect(cssColor(withOpacity(AppColors.nearBlack, 0.3))).toBe("rgba(40, 40, 40, 0.302)");
  });

  it("keeps SemiBold at weight 500", () => {
    expect(AppTextStyles.defaultSemiBold.fontWeight).toBe(500);
    expect(AppTextStyles.pingFangSemiBold).toEqual({ fontFamily: '"PingFang SC", sans-serif', fontWeight: 500 });
    expect(AppTextStyles.avenirNextBold.fontWeight).toBe(700);
  });

  it("reads the layout values from the metrics", () => {
    expect(AppDimensions.fabPadding({ height: 800, topInset: 0, bottomInset: 0 })).toBe(64);
    expect(AppDimensions.hasBottomPadding({ height: 800, topInset: 20, bottomInset: 0 })).toBe(false);
    expect(AppDimensions.hasBottomPadding({ height: 800, topInset: 20, bottomInset: 0.5 })).toBe(true);
    expect(AppDimensions.topPadding({ height: 800, topInset: 47, bottomInset: 34 })).toBe(47);
  });
});
