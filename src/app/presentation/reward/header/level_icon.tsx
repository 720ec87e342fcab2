import type { ReactElement } from "react";
import type { AppIcons } from "../../values/app_icons";
import { AppSvgIcons } from "../../kit/app_svg_icons";

/** The badge of levels 1 to 5, in order. */
export const levelBadges: readonly AppIcons[] = [
  "img_process_lv0",
  "img_process_lv1",
  "img_process_lv2",
  "img_process_lv3",
  "img_process_lv4",
];

/** A level's badge, 25 wide; a number outside 1 to 5 shows level 1's. */
export function LevelIcon({ level }: { level: number }): ReactElement {
  return AppSvgIcons.picture(levelBadges[level - 1] ?? "img_process_lv0", { width: 25, height: 25 });
}
