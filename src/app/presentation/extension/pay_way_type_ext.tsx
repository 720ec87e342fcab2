/*
 * Maps a payment method to its icon, as a name or as a drawn picture, both read from one table.
 */
import type { ReactElement } from "react";
import type { PayWayType } from "../../domain/pay_way_type";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppColors } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";

/**
 * The Record type demands an entry for each method name, so a new method does not compile until it
 * has an icon.
 */
const icons: Record<PayWayType["name"], AppIcons> = { alipay: "ic_alipay", wechat: "ic_wechat", bank: "ic_bankcard", eCny: "ic_eCny" };

export const PayWayTypeExt = Object.freeze({
  iconName: (type: PayWayType): AppIcons => icons[type.name],
  /** The payment method's icon in the main grey, `size` wide and high. */
  icon(type: PayWayType, size: number): ReactElement {
    return AppSvgIcons.picture(icons[type.name], { color: AppColors.grey, width: size, height: size });
  },
});

export type { PayWayType };
