/*
 * Draws a shadowed card with a row of three tiles and holds no state of its own. Presses on the
 * two icon tiles go to the callbacks the holder passes in, so navigation stays with the holder,
 * while the support tile leaves its press to the element it wraps.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppShadow } from "../../kit/app_shadow";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppCustomer } from "../../support/app_customer";
import { CustomerType } from "../../support/customer_type";
import { AppColors } from "../../values/app_colors";
import { useMediaMetrics } from "../../values/app_dimensions";
import { MallBottomMenuWidget } from "./mall_bottom_menu_widget";
import styles from "./mall_menu.module.css";

/**
 * The mall's floating menu, centred over the bottom inside the safe area:
 * the mall's customer support, the orders and the cart.
 */
export function MallFloatingMenu({ onOrder, onCart }: { onOrder: () => void; onCart: () => void }): ReactElement {
  const metrics = useMediaMetrics();
  // The inset replaces the default gap and is not added to it: an inset of 0 gives 24, an inset of
  // 34 gives 34, and a small one such as 10 gives just 10. React writes the number as pixels.
  const bottom = metrics.bottomInset === 0 ? 24 : metrics.bottomInset;
  // The first tile gets no `onTap` because a tile with `customer` set returns before it reads
  // `icon` or `onTap`; a handler given there would never run.
  return (
    <div className={styles.menu} style={{ bottom }} data-mall-menu="">
      <AppShadow topLeft topRight bottomLeft bottomRight bottomEdge={2}>
        <div className={styles.menuCard}>
          <MallBottomMenuWidget
            customer={
              <AppCustomer
                type={CustomerType.mall}
                spinnerColor={AppColors.grey}
                builder={() => (
                  <span role="img" aria-label={tr("global_contact")} className={styles.content}>
                    {AppSvgIcons.picture("ic_help", { color: AppColors.grey, width: 24 })}
                  </span>
                )}
              />
            }
          />
          <MallBottomMenuWidget icon="ic_record" onTap={onOrder} />
          <MallBottomMenuWidget icon="ic_cart" onTap={onCart} />
        </div>
      </AppShadow>
    </div>
  );
}
