import { type ReactElement, useEffect, useState } from "react";
import { AppGrowingSearchField } from "../../kit/app_growing_search_field";
import { OnePressButton } from "../../kit/one_press_button";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import type { OnPressed } from "../../kit/one_press";
import type { TextEditingController } from "../../util/text_editing_controller";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_order.module.css";

/** The bar's title room: the screen less the bar's 56 points on either side. */
function titleRoom(): number {
  return (document.documentElement.clientWidth || window.innerWidth) - 112;
}

/** The bar's width for its centre, following the window. */
export function useTitleRoom(): number {
  const [width, setWidth] = useState(titleRoom);
  useEffect(() => {
    const resized = () => setWidth(titleRoom());
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return width;
}

/** The order list's search look: an open search box that takes no input; a tap anywhere on it runs `onTap`. */
export function OrderSearchLook({
  controller,
  hintText,
  onTap,
}: {
  controller: TextEditingController;
  hintText: string;
  onTap: OnPressed;
}): ReactElement {
  const width = useTitleRoom();
  return (
    <div className={styles.searchLook}>
      <AppGrowingSearchField controller={controller} width={width} fixedOpen enabled={false} hintText={hintText} />
      <OnePressButton className={styles.searchTap} aria-label={hintText} onPressed={onTap} />
    </div>
  );
}

/** The bar's menu button: the mall personal page. */
export function OrderMenuButton({ label, onTap }: { label: string; onTap: OnPressed }): ReactElement {
  return (
    <OnePressButton className={styles.menuButton} aria-label={label} onPressed={onTap}>
      {AppSvgIcons.picture("ic_menu", { color: AppColors.white, width: 24 })}
    </OnePressButton>
  );
}
