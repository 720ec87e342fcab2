/*
 * Draws one mall order from values its view model has already prepared: build reads texts and show
 * flags and leaves out each card whose flag is off or whose list is empty. Lines reach the page
 * through shop, which uses ProductRows both for the lines inside a shipment and for those not yet
 * shipped. Presses leave through direction objects made from the screen's own directions, so the
 * view model supplies data here and does no navigation. Payment needs the model's payment link,
 * while the refund request needs only the order id from the props.
 */
import type { ReactNode } from "react";
import { platform } from "../../../../platform/platform";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { MallCartCheckoutDirection } from "../../../navigation/direction/mall_cart_checkout_directions";
import { MallShopDirections } from "../../../navigation/direction/mall_home_directions";
import { MallOrderDetailDirection } from "../../../navigation/direction/mall_order_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { OnePressButton } from "../../kit/one_press_button";
import { AppCustomer } from "../../support/app_customer";
import { CustomerType } from "../../support/customer_type";
import { AppColors } from "../../values/app_colors";
import { MallAddressDisplay, MallAddressWidget } from "../components/mall_address_widget";
import { MallOrderProductTitleWidget, MallOrderProductWidget } from "../order/components/mall_order_product_widgets";
import type { MallOrderDetailProductDisplay, MallOrderDetailShopDisplay } from "./components/mall_order_detail_displays";
import { MallOrderDetailAmountWidget, MallOrderInfoWidget, MallOrderShipWidget } from "./components/mall_order_detail_widgets";
import styles from "./mall_order_detail.module.css";
import { MallOrderDetailViewModel } from "./mall_order_detail_view_model";

export interface MallOrderDetailScreenProps {
  /**
   * Picks the order the view model is made for, and is passed on again when the refund request
   * opens, so that step doesn't read the loaded data.
   */
  readonly orderId: string;
}

/** The mall's customer support in a bar. */
export function MallSupportAction(): ReactNode {
  // The icon has no text of its own, so the span takes the image role and a translated label;
  // without them a screen reader would have nothing to announce.
  return (
    <AppCustomer
      type={CustomerType.mall}
      spinnerColor={AppColors.white}
      builder={() => (
        <span className={styles.support} role="img" aria-label={tr("global_contact")}>
          {AppSvgIcons.picture("ic_help", { color: AppColors.white, width: 24 })}
        </span>
      )}
    />
  );
}

/**
 * Returns a bare array and not a wrapping element, so the rows become direct children of whichever
 * box the caller draws: the shipment panel or the shop block.
 */
function ProductRows({ products, inShipment }: { products: readonly MallOrderDetailProductDisplay[]; inShipment: boolean }) {
  // The index is the key because two lines can share a product name and spec, which would make a
  // key built from those texts collide.
  return products.map((product, i) => (
    <MallOrderProductWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: a shop's lines keep their order
      key={i}
      productName={product.productName}
      specName={product.specName}
      quantityText={product.quantityText}
      priceText={product.priceText}
      imageUrl={product.imageUrl}
      inShipment={inShipment}
    />
  ));
}

/**
 * One mall order: status, request and reply, receiver and note, each shop's
 * shipments and unshipped lines, amounts, the payment while unpaid, the order
 * number to copy and, while it may still be withdrawn, the refund request.
 */
export class MallOrderDetailScreen extends AppState<MallOrderDetailScreenProps, MallOrderDetailViewModel> {
  /**
   * A written-out string and not the class's runtime name, so it stays the same when a build
   * renames classes. The root element in build repeats it as data-screen.
   */
  static readonly typeName = "MallOrderDetailScreen";

  protected createViewModel(): MallOrderDetailViewModel {
    // The reactions inherited from the base class are handed over at creation, which gives the
    // model a way to report to this screen without knowing it.
    return new MallOrderDetailViewModel(this.props.orderId, this.screenReactions());
  }

  /**
   * An arrow field keeps `this` bound when the function is passed bare as onPressed; the copy and
   * refund handlers are written this way for the same reason.
   */
  private readonly pay = (): void => {
    // The link is read at the press and not captured at drawing time, so the newest loaded order
    // decides where the payment goes.
    const link = this.viewModel.payLink;
    // Without a link the press does nothing. Build also disables the button in that case, and the
    // check here narrows the type for the two ids.
    if (link !== undefined) new MallCartCheckoutDirection(this.directions).onPayAction(link.merchantId, link.merchantOrderId);
  };

  private readonly copyNumber = async (): Promise<void> => {
    // Awaited before the dialog, so the confirmation appears only after the clipboard write has
    // finished; a rejected write skips it.
    await platform().clipboard.setText(this.viewModel.orderNumber);
    await AppDialog.showConfirmation({ title: tr("mall_order_detail_copied_order_id") });
  };

  private readonly requestRefund = (): void => new MallOrderDetailDirection(this.directions).onApplyCancelAction(this.props.orderId);

  /**
   * Shipments come first, each in its own panel with its carrier details, then the lines that
   * belong to no shipment. A shop without shipments may have `ships` undefined, which is treated
   * as an empty list and leaves only the second group. The shop's index is its key, so two entries
   * with the same shop id still stay apart.
   */
  private shop(shop: MallOrderDetailShopDisplay, index: number): ReactNode {
    return (
      <div key={index} data-order-detail-shop={shop.shopId}>
        <OnePressButton className={styles.shopTap} onPressed={() => new MallShopDirections(this.directions).clickShopAction(shop.shopId)}>
          <MallOrderProductTitleWidget title={shop.shopTitle} />
        </OnePressButton>
        {(shop.ships ?? []).map((ship, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a shop's shipments keep their order
          <div key={i} className={styles.shipPanel} data-order-ship-panel="">
            <ProductRows products={ship.products} inShipment />
            <MallOrderShipWidget shipName={ship.shipName} shipNo={ship.shipNo} shipMemo={ship.shipMemo} />
          </div>
        ))}
        <ProductRows products={shop.products} inShipment={false} />
      </div>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Read once, so the pay button's enabled state comes from a single value during this drawing.
    const link = model.payLink;
    // The cards depend on separate flags and can combine freely. Before data arrives the status
    // key is empty, so the band stays blank and tr is not asked for an empty key; the shops card
    // also waits for at least one shop. The pay box can show while the link is undefined: the due
    // time is then still visible and only the button is off. A missing due time is filled in as an
    // empty text.
    return (
      <div className={styles.page} data-screen="MallOrderDetailScreen" data-order-detail={model.orderNumber}>
        {AppNavBar.normal({ titleText: tr("mall_order_detail_title"), actions: <MallSupportAction /> })}
        <div className={styles.band} data-order-detail-status="">
          {model.statusKey === "" ? "" : tr(model.statusKey)}
        </div>
        <div className={styles.body}>
          {model.isRefundShow ? (
            <div className={styles.card} data-order-detail-refund="">
              <MallOrderInfoWidget label={tr("mall_order_detail_refund_time")} value={model.refundTime} />
              <div className={styles.divider} />
              <MallOrderInfoWidget label={tr("mall_order_detail_refund_reason")} value={model.refundReason} />
              <div className={styles.divider} />
              <MallOrderInfoWidget label={tr("mall_order_detail_refund_response")} value={model.refundReply} />
            </div>
          ) : null}
          {model.isAddressShow ? (
            <div className={styles.card} data-order-detail-receiver="">
              <MallAddressWidget display={new MallAddressDisplay(model.receiverName, model.receiverMobile, model.receiverAddress)} />
              {model.memo === "" ? null : (
                <>
                  <div className={styles.divider} />
                  <MallOrderInfoWidget label={tr("mall_order_detail_note")} value={model.memo} />
                </>
              )}
            </div>
          ) : null}
          {model.shops.length === 0 ? null : (
            <div className={styles.card} data-order-detail-shops="">
              {model.shops.map((shop, i) => this.shop(shop, i))}
              <div className={styles.divider} />
              <MallOrderDetailAmountWidget
                totalText={model.totalText}
                discountText={model.discountText}
                subtotalText={model.subtotalText}
                productCount={model.productCount}
              />
            </div>
          )}
          {model.isPayShow ? (
            <div className={styles.pay} data-order-detail-pay="">
              <AppTextButton
                text={tr("mall_order_detail_pay_btn")}
                width="100%"
                height={44}
                enabled={link !== undefined}
                onPressed={this.pay}
              />
              <div className={styles.due}>{tr("mall_order_detail_reminder_payment_due_date", [model.payDueTime ?? ""])}</div>
            </div>
          ) : null}
          {model.isOrderShow ? (
            <div className={styles.card} data-order-detail-number="">
              <MallOrderInfoWidget label={tr("mall_order_detail_create_time")} value={model.orderTime} />
              <div className={styles.divider} />
              <MallOrderInfoWidget label={tr("mall_order_detail_order_number")} value={model.orderNumber} onCopy={this.copyNumber} />
            </div>
          ) : null}
          {model.isRefundButtonShow ? (
            <AppTextButton text={tr("mall_order_detail_refund_btn")} width="100%" height={44} onPressed={this.requestRefund} />
          ) : null}
        </div>
      </div>
    );
  }
}
