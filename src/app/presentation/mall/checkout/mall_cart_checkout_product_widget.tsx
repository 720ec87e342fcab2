import { memo, type ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import type { OnPressed } from "../../kit/one_press";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_cart_checkout.module.css";

export interface MallCartCheckoutProductWidgetProps {
  readonly title: string;
  readonly specName: string;
  readonly quantity: string;
  readonly price: string;
  readonly imageUrl: string;
  /** Within the promo code's reach: white; otherwise pale yellow. */
  readonly inside: boolean;
  /** Shows the mark that the code does not reach this line. */
  readonly outside: boolean;
  readonly onBadge: OnPressed;
}

/** The mark that a promo code does not reach a line or a shop; a tap shows the code's notice. */
export function CouponMark({ onPressed }: { onPressed: OnPressed }): ReactElement {
  return (
    <OnePressButton className={styles.mark} data-coupon-mark="" onPressed={onPressed}>
      {AppSvgIcons.picture("ic_alertCircle", { color: AppColors.white, width: 12, height: 12 })}
      <span>{tr("mall_checkout_confirmation_promo_code_shop_inapplicable")}</span>
    </OnePressButton>
  );
}

/** One line to order: picture, title, spec chip and price; pale yellow outside the promo code's reach, with its mark when asked. */
export const MallCartCheckoutProductWidget = memo(function MallCartCheckoutProductWidget(
  props: MallCartCheckoutProductWidgetProps,
): ReactElement {
  return (
    <div
      className={styles.line}
      data-checkout-line=""
      data-inside={props.inside}
      style={{ background: props.inside ? "#ffffff" : "#fffbdd" }}
    >
      <div className={styles.lineRow}>
        <div className={styles.picture}>
          <AppNetworkImage url={props.imageUrl} fit="cover" fadeInDuration={200} />
        </div>
        <div className={styles.info}>
          <div className={styles.lineTitle}>{props.title}</div>
          <div className={styles.specChip}>{`${props.specName} x ${props.quantity}`}</div>
          <div className={styles.linePrice} data-line-price="">
            {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 16, height: 16 })}
            <span>{`${props.price} x ${props.quantity}`}</span>
          </div>
        </div>
      </div>
      {!props.inside && props.outside ? <CouponMark onPressed={props.onBadge} /> : null}
    </div>
  );
});
