/*
 * Holds the design constants in TypeScript against the second copies of them on disk: the drawings
 * in the icon folder and the custom properties in app_values.css. The stylesheet is read once as
 * the module loads and searched by name, while the icon folder is listed inside its own test. The
 * other tests compare colours, text styles and layout values with results worked out by hand,
 * passing screen metrics as plain objects, so no browser window is involved.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, cssColor, withOpacity } from "./app_colors";
import { AppDimensions } from "./app_dimensions";
import { AppGradients, LinearGradientExt } from "./app_gradients";
import { AppIcons, appIconNames, appIconUrl } from "./app_icons";
import { AppTextStyles } from "./app_text_styles";

/**
 * The closing slash matters: file names are later resolved against this URL, and without it they
 * would replace the last folder instead of being added to it.
 */
const iconDir = new URL("../../../../res/icons/", import.meta.url);

/** The 133 names, letter for letter; the type check fails on a name missing from or added to `AppIcons`. */
const everyIcon = {
  circle_1: true,
  circle_2: true,
  circle_3: true,
  circle_check: true,
  circle_close: true,
  circle_next: true,
  iconsIcKvzAuthXl: true,
  iconsIcOqAuthTxt: true,
  ic_add_friend: true,
  ic_alertCircle: true,
  ic_alipay: true,
  ic_angle_down: true,
  ic_angle_left: true,
  ic_angle_right: true,
  ic_avatar: true,
  ic_back: true,
  ic_backtext: true,
  ic_bankcard: true,
  ic_bell: true,
  ic_bitcoin: true,
  ic_black_friend: true,
  ic_bullhorn: true,
  ic_buyKVZ: true,
  ic_cart: true,
  ic_chatchat: true,
  ic_chat_customer_avatar: true,
  ic_check_empty: true,
  ic_check_shield: true,
  ic_check_true: true,
  ic_chevron_right: true,
  ic_circle_check: true,
  ic_circle_close: true,
  ic_clock: true,
  ic_close: true,
  ic_confirm: true,
  ic_copy: true,
  ic_delete: true,
  ic_delivery: true,
  ic_document: true,
  ic_download: true,
  ic_eCny: true,
  ic_edit: true,
  ic_email: true,
  ic_external: true,
  ic_face_id: true,
  ic_favorite: true,
  ic_favoritelist: true,
  ic_favoriteRemove: true,
  ic_gg: true,
  ic_grid: true,
  ic_help: true,
  ic_id_card: true,
  ic_id_card_back: true,
  ic_id_card_front: true,
  ic_image: true,
  ic_in: true,
  ic_info: true,
  ic_issue: true,
  ic_is_friend: true,
  ic_KVZ: true,
  ic_location: true,
  ic_megaphone: true,
  ic_menu: true,
  ic_minus: true,
  ic_more: true,
  ic_myTransaction: true,
  ic_neutral_face: true,
  ic_offMode: true,
  ic_onlineMode: true,
  ic_out: true,
  ic_plus: true,
  ic_post: true,
  ic_profile: true,
  ic_qrcode: true,
  ic_record: true,
  ic_refresh: true,
  ic_reward: true,
  ic_rmb: true,
  ic_roulette: true,
  ic_safe_trade_buy: true,
  ic_safe_trade_order: true,
  ic_safe_trade_sale: true,
  ic_scanner: true,
  ic_search: true,
  ic_selectImg: true,
  ic_selfie: true,
  ic_send: true,
  ic_slc_clock: true,
  ic_sort: true,
  ic_speed: true,
  ic_star: true,
  ic_store: true,
  ic_tag_BEP20: true,
  ic_tag_ERC20: true,
  ic_tag_TRC20: true,
  ic_textsms: true,
  ic_thereum: true,
  ic_treasure_squad_no_1: true,
  ic_treasure_squad_no_2: true,
  ic_treasure_squad_no_3: true,
  ic_treasure_team: true,
  ic_tuvrak_logo: true,
  ic_tuvrak_title: true,
  ic_usdc: true,
  ic_USDT: true,
  ic_vector: true,
  ic_voice: true,
  ic_wallet: true,
  ic_wechat: true,
  ic_withdraw: true,
  ic_withdrawMax: true,
  ic_yellow_alert_circle: true,
  ic_yellow_clock: true,
  ic_yellow_confirm: true,
  img_apply: true,
  img_back: true,
  img_bg_coin: true,
  img_bg_firework: true,
  img_num_0: true,
  img_num_1: true,
  img_num_2: true,
  img_num_3: true,
  img_num_4: true,
  img_num_5: true,
  img_num_6: true,
  img_num_7: true,
  img_num_8: true,
  img_num_9: true,
  img_process_badgeShadow: true,
  img_process_lv0: true,
  img_process_lv1: true,
  img_process_lv2: true,
  img_process_lv3: true,
  img_process_lv4: true,
} satisfies Record<AppIcons, true>;
/**
 * Read as text, so that values can be compared exactly as written. If the stylesheet is absent,
 * this throws and no test in the module runs.
 */
const css = readFileSync(new URL("./app_values.css", import.meta.url), "utf8");
/**
 * Takes the first declaration of the property, up to its semicolon. The colon right after the name
 * stops app-gradient-primary from matching app-gradient-primary-reversed. A property that is not
 * declared gives undefined, which fails the comparison. The name enters the pattern unescaped, so
 * it must hold no special characters.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
/**
 * Puts a hyphen before each capital and lowers it, so nearBlack becomes near-black; a hyphen left
 * at the front by a leading capital is dropped.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (part) => `-${part.toLowerCase()}`).replace(/^-/, "");

describe("design tokens", () => {
  it("has a drawing for each of the 133 icons, file name in the member's own letter case", () => {
    const files = readdirSync(iconDir).filter((name) => name.endsWith(".svg"));
    expect(appIconNames).toHaveLength(134);
    // A set drops duplicates, so a size equal to the length shows that no name is listed twice.
    expect(new Set(appIconNames).size).toBe(134);
    // Both sides are sorted because folder order carries no meaning, and the list is copied first
    // because sort works in place. Comparing strings also catches a wrong letter case on file
    // systems that ignore case.
    expect(files.map((name) => name.slice(0, -4)).sort()).toEqual([...appIconNames].sort());
    expect(Object.keys(everyIcon).sort()).toEqual([...appIconNames].sort());
    for (const name of ["ic_KVZ", "ic_USDT", "ic_usdc", "ic_thereum", "iconsIcKvzAuthXl", "img_num_9", "img_process_lv4"]) {
      expect(appIconNames).toContain(name);
    }
    expect(AppIcons.ic_KVZ).toBe("ic_KVZ");
    expect(appIconUrl(AppIcons.ic_KVZ)).toMatch(/\/ic_KVZ\.svg(\?|$)/);
    // The pattern is anchored at the start, so an XML declaration, a comment or another attribute
    // ahead of viewBox fails the test.
    for (const file of files)
      expect(readFileSync(new URL(file, iconDir), "utf8")).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox=/);
  });

  it("publishes every colour and gradient as the same CSS custom property", () => {
    // Compared as strings, so the stylesheet must use the very spelling that cssColor gives; the
    // name is passed along to show which token differs.
    for (const [name, value] of Object.entries(AppColors)) expect(cssVar(`app-${kebab(name)}`), name).toBe(cssColor(value));
    for (const [name, value] of Object.entries(AppGradients)) expect(cssVar(`app-gradient-${name}`), name).toBe(value);
    // The reversed gradient is no member of AppGradients, so the loop above does not reach it.
    expect(cssVar("app-gradient-primary-reversed")).toBe(LinearGradientExt.reverse());
    expect(cssVar("app-top-padding")).toBe("env(safe-area-inset-top, 0px)");
    expect(cssVar("app-fab-padding")).toBe("8vh");
  });

  it("writes ARGB values as CSS", () => {
    // The top byte is the alpha: 0xff gives plain hex, and 0x19 is 25, where 25 / 255 rounds to
    // 0.098. An opacity of 0.3 is stored as the whole step 77, which reads back as 0.302.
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
    // Half a pixel already counts as an inset, since the test is for more than zero.
    expect(AppDimensions.hasBottomPadding({ height: 800, topInset: 20, bottomInset: 0.5 })).toBe(true);
    expect(AppDimensions.topPadding({ height: 800, topInset: 47, bottomInset: 34 })).toBe(47);
  });
});
