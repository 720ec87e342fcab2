import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { MallCartCheckoutDirection } from "../../../navigation/direction/mall_cart_checkout_directions";
import { MallShopDirections } from "../../../navigation/direction/mall_home_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { OnePressButton } from "../../kit/one_press_button";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { useMediaMetrics } from "../../values/app_dimensions";
import { MallCartField } from "../components/mall_cart_field";
import { MallDialogWidget } from "../components/mall_dialog_widget";
import styles from "./mall_cart_checkout.module.css";
import { MallCartCheckoutDetailAmountWidget } from "./mall_cart_checkout_detail_amount_widget";
import { CouponMark, MallCartCheckoutProductWidget } from "./mall_cart_checkout_product_widget";
import { MallCartCheckoutViewModel } from "./mall_cart_checkout_view_model";

const inapplicable = "mall_checkout_confirmation_promo_code_alert_title_inapplicable";

/** The checkout: receiver, promo code, the lines to order by shop, amounts, note and terms, and pay. */
export class MallCartCheckoutScreen extends AppState<{}, MallCartCheckoutViewModel> {
  static readonly typeName = "MallCartCheckoutScreen";
  /** The address form is open for a missing receiver: a second one is not. */
  private askingReceiver = false;

  protected createViewModel(): MallCartCheckoutViewModel {
    const confirmation = async (message: string) => void (await AppDialog.showConfirmation({ message }));
    return new MallCartCheckoutViewModel({
      ...this.screenReactions({ showMessage: confirmation }),
      noReceiver: () => void this.askReceiver(),
      message: (titleKey, message) => {
        if (this.isTopPage) void AppDialog.showConfirmation({ title: tr(titleKey), message });
      },
      payment: (paymentUrl) => this.checkoutDirections.onPaymentAction(paymentUrl),
      promoFailed: (error) =>
        this.handleException(error, async (message) => void (await AppDialog.showConfirmation({ title: tr(inapplicable), message }))),
      openOrders: () => this.checkoutDirections.onBackToOrder(),
    });
  }

  private get checkoutDirections(): MallCartCheckoutDirection {
    return new MallCartCheckoutDirection(this.directions);
  }

  /** The address form for this order; left without a receiver, the checkout closes. */
  private async askReceiver(): Promise<void> {
    if (this.askingReceiver) return;
    this.askingReceiver = true;
    try {
      await this.waitingForContext();
      const receive = await this.checkoutDirections.editReceiveAction();
      if (receive === undefined && this.mounted) this.directions.backAction();
    } finally {
      this.askingReceiver = false;
    }
  }

  private readonly editReceiver = (): Promise<unknown> => this.checkoutDirections.editReceiveAction();

  /** The held code's notice, nothing without one. */
  _buildMallDialogWidget(): ReactNode {
    const coupon = this.viewModel.coupon;
    return coupon === undefined ? null : <MallDialogWidget title={coupon.title} message={coupon.description} />;
  }

  private readonly showCoupon = (): Promise<unknown> => this.checkoutDirections.onShowCouponContext(() => this._buildMallDialogWidget());

  private readonly openShop = (shopId: string): void => new MallShopDirections(this.directions).clickShopAction(shopId);

  build(): ReactNode {
    const model = this.viewModel;
    const receive = model.receive;
    return (
      <div className={styles.page} data-screen="MallCartCheckoutScreen">
        {AppNavBar.normal({ titleText: tr("mall_checkout_confirmation_title") })}
        <div className={styles.body}>
          <ReceiverCard
            title={receive === undefined ? "" : `${receive.name} ${receive.mobile}`}
            address={receive?.address.toString() ?? ""}
            onTap={this.editReceiver}
          />
          <PromoRow model={model} />
          {model.shopDisplays.length === 0 ? null : (
            <div className={styles.card} data-checkout-shops="">
              {model.shopDisplays.map((shop) => (
                <div
                  key={shop.shopId}
                  className={styles.shop}
                  data-checkout-shop={shop.shopId}
                  data-reached={shop.reached}
                  style={{ background: shop.reached ? "#ffffff" : "#fffbdd" }}
                >
                  <OnePressButton className={styles.shopTitle} onPressed={() => this.openShop(shop.shopId)}>
                    {AppSvgIcons.picture("ic_store", { color: AppColors.grey, width: 16, height: 16 })}
                    <span className={styles.shopName}>{shop.shopTitle}</span>
                    {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 18, height: 18 })}
                  </OnePressButton>
                  {shop.lines.map((line, index) => (
                    <MallCartCheckoutProductWidget
                      // biome-ignore lint/suspicious/noArrayIndexKey: a shop's lines keep their order while the page shows them
                      key={index}
                      title={line.title}
                      specName={line.specName}
                      quantity={line.quantity}
                      price={line.price}
                      imageUrl={line.imageUrl}
                      inside={line.inside}
                      outside={line.outside}
                      onBadge={this.showCoupon}
                    />
                  ))}
                  {shop.reached ? null : <CouponMark onPressed={this.showCoupon} />}
                  <div className={styles.divider} />
                </div>
              ))}
              <MallCartCheckoutDetailAmountWidget
                total={model.total.esatString(0)}
                discount={model.discount}
                subtotal={model.subtotal.esatString(0)}
                count={model.count}
              />
            </div>
          )}
          <div className={styles.card}>
            <MallCartField
              hint={tr("mall_checkout_confirmation_merchant_note")}
              controller={model.noteText}
              height={100}
              expands
              textAlignVertical="top"
            />
          </div>
          <div className={styles.terms}>
            <span>{tr("mall_checkout_reminder")}</span>
            <AppInfoButton type={InfoType.mallTerms} style={AppInfoStyle.label} label={tr("mall_checkout_confirmation_policy")} />
          </div>
        </div>
        <PayBar model={model} />
      </div>
    );
  }
}

/** The receiver: name and mobile, the address below; a tap edits it. */
function ReceiverCard({ title, address, onTap }: { title: string; address: string; onTap: () => Promise<unknown> }): ReactElement {
  return (
    <OnePressButton className={styles.receiver} data-checkout-receiver="" onPressed={onTap}>
      <span className={styles.receiverTitle}>{title}</span>
      <span className={styles.receiverAddress}>{address}</span>
    </OnePressButton>
  );
}

function PromoRow({ model }: { model: MallCartCheckoutViewModel }): ReactElement {
  const visible = useValueListenable(model.applyVisible);
  return (
    <div className={styles.promo} data-checkout-promo="">
      <div className={styles.promoField}>
        <MallCartField
          hint={tr("mall_checkout_confirmation_promo_code")}
          controller={model.promoText}
          onChanged={(text) => model.promoChanged(text)}
        />
      </div>
      {visible ? (
        <AppTextButton
          text={tr("global_save")}
          width={80}
          height={40}
          icon={AppSvgIcons.picture("ic_confirm", { color: AppColors.white, width: 14, height: 14 })}
          onPressed={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            model.getCoupon();
          }}
        />
      ) : null}
    </div>
  );
}

function PayBar({ model }: { model: MallCartCheckoutViewModel }): ReactElement {
  const metrics = useMediaMetrics();
  const enabled = useValueListenable(model.payEnabled);
  return (
    <div className={styles.bar} style={{ paddingBottom: 10 + metrics.bottomInset }} data-checkout-bar="">
      <div className={styles.summary}>
        <span className={styles.summaryLine} data-checkout-summary="">
          {tr("mall_checkout_confirmation_count_total", [model.count])}
          <span className={styles.total}>
            {AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 16, height: 16 })}
            {model.total.esatString(0)}
          </span>
        </span>
        <span className={styles.applied} data-checkout-applied="">
          {model.coupon === undefined ? "" : tr("mall_checkout_confirmation_promo_code_applied")}
        </span>
      </div>
      <AppTextButton text={tr("mall_checkout_confirmation_pay_btn")} height={44} enabled={enabled} onPressed={() => model.submitOrder()} />
    </div>
  );
}
