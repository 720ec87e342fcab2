import type { ReactElement } from "react";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import type { OnPressed } from "../../kit/one_press";
import { AppColors } from "../../values/app_colors";
import styles from "./shop_category.module.css";

export interface ShopCategoryCellProps {
  readonly onTap?: OnPressed;
  /** None: the row shimmers as a placeholder. */
  readonly title?: string;
  /** The category's product count (not shown). */
  readonly count?: string;
}

/** A category row: its title on one line and a chevron, the whole row one tap; without a title, a shimmering placeholder. */
export function ShopCategoryCell({ onTap, title }: ShopCategoryCellProps): ReactElement {
  if (title === undefined) {
    return (
      <div className={styles.cell} data-shop-category-cell="">
        <AppShimmer status={ShimmerStatus.show}>
          <div className={styles.shimmerRow} />
        </AppShimmer>
      </div>
    );
  }
  return (
    <div className={styles.cell} data-shop-category-cell={title}>
      <AppTileButton type="material" color={AppColors.lightGrey} ariaLabel={title} onPressed={onTap}>
        <span className={styles.row}>
          <span className={styles.title}>{title}</span>
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 20 })}
        </span>
      </AppTileButton>
    </div>
  );
}
