/*
 * Stateless pieces of an order card: the shop's title row, the product line and the footer. The
 * values arrive as finished text, so nothing is calculated here; flags only choose styles and
 * whether the request tag is drawn. The data attributes carry the status and request state in a
 * form that does not depend on the language.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppNetworkImage } from "../../../kit/app_network_image";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppColors } from "../../../values/app_colors";
import styles from "./mall_order.module.css";

/** A shop's title row: store icon, the title and a chevron. */
export function MallOrderProductTitleWidget({ title }: { title: string }): ReactElement {
  // The row has no press handler of its own: in an order card the button around the whole card
  // takes the tap, chevron included.
  return (
    <div className={styles.titleRow} data-order-shop="">
      {AppSvgIcons.picture("ic_store", { color: AppColors.grey, width: 18 })}
      <span className={styles.titleText}>{title}</span>
      {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18 })}
    </div>
  );
}

export interface MallOrderProductWidgetProps {
  readonly productName: string;
  readonly specName: string;
  /**
   * Drawn twice, in the spec chip and after the unit price.
   */
  readonly quantityText: string;
  readonly priceText: string;
  readonly imageUrl: string;
  /** On a shipment's grey card: the variant chip is white. */
  readonly inShipment: boolean;
}

/** One product line: its picture, name, spec chip and unit price times quantity. */
export function MallOrderProductWidget(props: MallOrderProductWidgetProps): ReactElement {
  // With spec "Red", quantity "2" and price "15" the chip reads "Red x 2" and the price line "15 x
  // 2"; the product of the two is not worked out. A change in this line's height has to be matched
  // by the 116 per line that `cardExtent` counts.
  return (
    <div className={styles.product} data-order-line="">
      <div className={styles.picture}>
        <AppNetworkImage url={props.imageUrl} fit="cover" fadeInDuration={200} />
      </div>
      <div className={styles.productInfo}>
        <div className={styles.productName}>{props.productName}</div>
        <div className={props.inShipment ? `${styles.chip} ${styles.chipOnCard}` : styles.chip}>
          {`${props.specName} x ${props.quantityText}`}
        </div>
        <div className={styles.price}>
          {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 15, height: 15 })}
          <span>{`${props.priceText} x ${props.quantityText}`}</span>
        </div>
      </div>
    </div>
  );
}

export interface MallOrderProductAmountWidgetProps {
  /**
   * A localization key, not the text: it is translated for the tag and written untranslated to
   * `data-order-status`.
   */
  readonly statusLabelKey: string;
  readonly amountText: string;
  readonly isStatusHighlighted: boolean;
  readonly showRefundTag: boolean;
  /**
   * Has an effect only while `showRefundTag` is true.
   */
  readonly isRefundTagHighlighted: boolean;
}

/** An order card's footer: the status tag, the request tag when there is a request, and the total. */
export function MallOrderProductAmountWidget(props: MallOrderProductAmountWidgetProps): ReactElement {
  // The request tag is left out entirely without a request; with one, its attribute reads
  // "pending" or "seen" to match the highlight.
  return (
    <div className={styles.footer}>
      <span
        className={props.isStatusHighlighted ? `${styles.tag} ${styles.tagHighlighted}` : styles.tag}
        data-order-status={props.statusLabelKey}
        data-highlighted={props.isStatusHighlighted}
      >
        {tr(props.statusLabelKey)}
      </span>
      {props.showRefundTag ? (
        <span
          className={props.isRefundTagHighlighted ? `${styles.requestTag} ${styles.requestTagPending}` : styles.requestTag}
          data-order-request={props.isRefundTagHighlighted ? "pending" : "seen"}
        >
          {tr("mall_order_tag_refund_request")}
        </span>
      ) : null}
      <span className={styles.total}>
        <span>{tr("mall_order_detail_total")}</span>
        {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 15, height: 15 })}
        <span className={styles.totalAmount} data-order-total="">
          {props.amountText}
        </span>
      </span>
    </div>
  );
}
