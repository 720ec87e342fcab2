/*
 * Labels a sale way in the choice field's default style; only the split way has its own text, and
 * any other value reads as normal.
 */
import type { ReactElement } from "react";
import { SaleWayType } from "../../domain/sale_way_type";
import { tr } from "../../../platform/localization/localization";
import { textCss } from "../values/app_text_styles";
import { AppFieldDecoration } from "./app_field_decoration";

export function SaleTypeFieldText({ type }: { type: SaleWayType }): ReactElement {
  return (
    <span style={textCss(AppFieldDecoration.defaultStyle)}>
      {type === SaleWayType.split ? tr("sale_way_split") : tr("sale_way_normal")}
    </span>
  );
}
