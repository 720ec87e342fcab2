import type { ReactElement, ReactNode } from "react";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTileButton } from "../../kit/app_tile_button";
import type { OnPressed } from "../../kit/one_press";
import { AppColors } from "../../values/app_colors";
import type { AppIcons } from "../../values/app_icons";
import styles from "./mall_menu.module.css";

export interface MallBottomMenuWidgetProps {
  readonly icon?: AppIcons;
  /** A customer-support entry (an `AppCustomer`), shown instead of the icon; it answers its own press. */
  readonly customer?: ReactNode;
  readonly onTap?: OnPressed;
  readonly ariaLabel?: string;
}

/** A square tile of the mall's floating menus: the support entry, else the icon in grey, else nothing. */
export function MallBottomMenuWidget({ icon, customer, onTap, ariaLabel }: MallBottomMenuWidgetProps): ReactElement {
  if (customer !== undefined) {
    return (
      <div className={styles.tile} data-mall-menu-tile="customer">
        {customer}
      </div>
    );
  }
  return (
    <div className={styles.tile} data-mall-menu-tile={icon ?? ""}>
      <AppTileButton type="material" color={AppColors.lightGrey} ariaLabel={ariaLabel} onPressed={onTap}>
        <span className={styles.content}>
          {icon === undefined ? null : AppSvgIcons.picture(icon, { color: AppColors.grey, width: 24 })}
        </span>
      </AppTileButton>
    </div>
  );
}
