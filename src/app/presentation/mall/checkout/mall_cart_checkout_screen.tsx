/*
 * Draws the checkout page from its view model and carries out the navigation and dialogs that the
 * model asks for. The model gets a set of callbacks when it is created; through them it reports a
 * missing receiver, a message, a payment link or a failed code, and the screen answers with a
 * route or a dialog. In the other direction, taps and typed text go to the model. Each build turns
 * the model's state into a flat list of keyed rows for a virtual list, while the title bar and the
 * pay bar stay outside the scrolling part.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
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
import { MallAddressDisplay, MallAddressWidget } from "../components/mall_address_widget";
import { MallCartField } from "../components/mall_cart_field";
import { MallDialogWidget } from "../components/mall_dialog_widget";
import styles from "./mall_cart_checkout.module.css";
import { MallCartCheckoutDetailAmountWidget } from "./mall_cart_checkout_detail_amount_widget";
import { CouponMark, MallCartCheckoutProductWidget } from "./mall_cart_checkout_product_widget";
import { type CheckoutShopDisplay, MallCartCheckoutViewModel } from "./mall_cart_checkout_view_model";

/**
 * The title for a code whose query failed; messages from the model bring their own title key.
 */
const inapplicable = "mall_checkout_confirmation_promo_code_alert_title_inapplicable";

/** The checkout: receiver, promo code, the lines to order by shop, amounts, note and terms, and pay. */
export class MallCartCheckoutScreen extends AppState<{}, MallCartCheckoutViewModel> {
  static readonly typeName = "MallCartCheckoutScreen";
  /** The address form is open for a missing receiver: a second one is not. */
  private askingReceiver = false;

  protected createViewModel(): MallCartCheckoutViewModel {
    // Resolves after the dialog is done, and `void` drops the dialog's answer, so callers can wait
    // for it but learn nothing from it.
    const confirmation = async (message: string) => void (await AppDialog.showConfirmation({ message }));
    // The shared reactions are spread first, so one named below wins over a shared one of the same
    // name.
    return new MallCartCheckoutViewModel({
      ...this.screenReactions({ showMessage: confirmation }),
      noReceiver: () => void this.askReceiver(),
      message: (titleKey, message) => {
        // A message can arrive after the user has moved on; without this check it would open over
        // another page.
        if (this.isTopPage) void AppDialog.showConfirmation({ title: tr(titleKey), message });
      },
      payment: (paymentUrl) => this.checkoutDirections.onPaymentAction(paymentUrl),
      // The error takes the common path, but with its own way of showing the text: under the promo
      // code's title instead of the plain confirmation.
      promoFailed: (error) =>
        this.handleException(error, async (message) => void (await AppDialog.showConfirmation({ title: tr(inapplicable), message }))),
      openOrders: () => this.checkoutDirections.onBackToOrder(),
    });
  }

  /**
   * Makes a new object at each read, so no state can be kept on it.
   */
  private get checkoutDirections(): MallCartCheckoutDirection {
    return new MallCartCheckoutDirection(this.directions);
  }

  /** The address form for this order; left without a receiver, the checkout closes. */
  private async askReceiver(): Promise<void> {
    // The flag is tested and raised with no `await` between, so two reports in a row cannot both
    // open the form.
    if (this.askingReceiver) return;
    this.askingReceiver = true;
    try {
      // The flag is already up during this wait, so further reports arriving meanwhile are dropped
      // too.
      await this.waitingForContext();
      const receive = await this.checkoutDirections.editReceiveAction();
      // The page may have gone while the form was open; going back then would close some other
      // page.
      if (receive === undefined && this.mounted) this.directions.backAction();
    } finally {
      // Lowered on failure too; otherwise one failed attempt would block the form for as long as
      // this screen lives.
      this.askingReceiver = false;
    }
  }

  /**
   * The user's own tap on the address. Unlike `askReceiver`, it ignores the form's result, so
   * leaving the form from here keeps the checkout open.
   */
  private readonly editReceiver = (): Promise<unknown> => this.checkoutDirections.editReceiveAction();

  /** The held code's notice, nothing without one. */
  _buildMallDialogWidget(): ReactNode {
    const coupon = this.viewModel.coupon;
    return coupon === undefined ? null : <MallDialogWidget title={coupon.title} message={coupon.description} />;
  }

  /**
   * A field, so the function stays the same between builds; a new one each time would defeat the
   * `memo` of the product lines that receive it. It passes a builder, so the coupon is read when
   * the dialog's content is built.
   */
  private readonly showCoupon = (): Promise<unknown> => this.checkoutDirections.onShowCouponContext(() => this._buildMallDialogWidget());

  private readonly openShop = (shopId: string): void => new MallShopDirections(this.directions).clickShopAction(shopId);

  /** The page's rows: receiver, code, one per shop, the amounts, note and terms; the list draws those in sight. */
  private items(): CheckoutItem[] {
    // Two shops give seven rows; without shops the amounts fall away too and four remain. Keys
    // come from the content, because the note's place moves from index 2 to 5 between those cases.
    // The `shop:` prefix keeps a shop's id from clashing with a fixed key.
    const shops = this.viewModel.shopDisplays;
    return [
      { key: "receiver", kind: "receiver" },
      { key: "promo", kind: "promo" },
      ...shops.map((shop): CheckoutItem => ({ key: `shop:${shop.shopId}`, kind: "shop", shop })),
      ...(shops.length === 0 ? [] : [{ key: "amounts", kind: "amounts" } as const]),
      { key: "note", kind: "note" },
      { key: "terms", kind: "terms" },
    ];
  }

  private buildItem(item: CheckoutItem | undefined): ReactNode {
    const model = this.viewModel;
    switch (item?.kind) {
      // An index past the end of the rows finds no item and draws nothing.
      case undefined:
        return null;
      case "receiver": {
        const receive = model.receive;
        // A missing receiver becomes empty strings, so the card is there to tap even before an
        // address exists.
        return (
          <MallAddressWidget
            display={new MallAddressDisplay(receive?.name ?? "", receive?.mobile ?? "", receive?.address.toString() ?? "")}
            onTap={this.editReceiver}
            className={styles.receiver}
          />
        );
      }
      case "promo":
        return <PromoRow model={model} />;
      case "shop":
        return <ShopBlock shop={item.shop} onShop={this.openShop} onMark={this.showCoupon} />;
      case "amounts":
        // The discount is already text in the model, while total and subtotal are formatted here.
        return (
          <div className={styles.card}>
            <MallCartCheckoutDetailAmountWidget
              total={model.total.esatString(0)}
              discount={model.discount}
              subtotal={model.subtotal.esatString(0)}
              count={model.count}
            />
          </div>
        );
      case "note":
        // The model owns the text controller, so the note is still there for the order when the
        // list no longer draws this row.
        return (
          <div className={styles.card}>
            <MallCartField
              hint={tr("mall_checkout_confirmation_merchant_note")}
              controller={model.noteText}
              height={100}
              expands
              textAlignVertical="top"
            />
          </div>
        );
      case "terms":
        return (
          <div className={styles.terms}>
            <span>{tr("mall_checkout_reminder")}</span>
            <AppInfoButton type={InfoType.mallTerms} style={AppInfoStyle.label} label={tr("mall_checkout_confirmation_policy")} />
          </div>
        );
    }
  }

  build(): ReactNode {
    // Built once per pass, so that count, builder and keys all speak of the same rows.
    const items = this.items();
    return (
      <div className={styles.page} data-screen="MallCartCheckoutScreen">
        {AppNavBar.normal({ titleText: tr("mall_checkout_confirmation_title") })}
        <div className={styles.body}>
          <CommonScrollIndicator
            child={
              <SliverListView
                itemCount={items.length}
                itemBuilder={(index) => this.buildItem(items[index])}
                itemKey={(index) => items[index]?.key ?? index}
                estimatedItemExtent={160}
                mainAxisSpacing={10}
                padding={{ top: 10, bottom: 20, left: 10, right: 10 }}
              />
            }
          />
        </div>
        <PayBar model={this.viewModel} />
      </div>
    );
  }
}

/**
 * `kind` decides whether `shop` is there, which lets the switch in `buildItem` read it without a
 * check. A new kind of row needs a case there as well.
 */
type CheckoutItem =
  | { readonly key: string; readonly kind: "receiver" | "promo" | "amounts" | "note" | "terms" }
  | { readonly key: string; readonly kind: "shop"; readonly shop: CheckoutShopDisplay };

/** One shop's block: its title row, its lines, its mark when the code reaches none of them. */
function ShopBlock({
  shop,
  onShop,
  onMark,
}: {
  shop: CheckoutShopDisplay;
  onShop: (shopId: string) => void;
  onMark: () => Promise<unknown>;
}): ReactElement {
  // A shop the code does not reach carries one mark at its foot. A line shows its own mark only
  // when it is not `inside` and its `outside` is set, which serves a shop that is reached in part.
  return (
    <div
      className={`${styles.card} ${styles.shop}`}
      data-checkout-shop={shop.shopId}
      data-reached={shop.reached}
      style={{ background: shop.reached ? "#ffffff" : "#fffbdd" }}
    >
      <OnePressButton className={styles.shopTitle} onPressed={() => onShop(shop.shopId)}>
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
          onBadge={onMark}
        />
      ))}
      {shop.reached ? null : <CouponMark onPressed={onMark} />}
    </div>
  );
}

function PromoRow({ model }: { model: MallCartCheckoutViewModel }): ReactElement {
  // Listening here redraws just this row when the button comes or goes.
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
            // Takes the focus out of the field before the query, which also puts away an on-screen
            // keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            model.getCoupon();
          }}
        />
      ) : null}
    </div>
  );
}

function PayBar({ model }: { model: MallCartCheckoutViewModel }): ReactElement {
  // The inset is added to the bar's own 10: an inset of 34 gives 44 pixels below the button.
  const metrics = useMediaMetrics();
  // Only this value is listened to; count, total and coupon are plain reads that refresh when the
  // page builds again.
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
