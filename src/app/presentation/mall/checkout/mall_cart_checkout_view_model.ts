import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../../platform/localization/localization";
import { CartBloc, CartParam, SubmitMutation, SubmitResult } from "../../../bloc/cart/cart_bloc";
import { CouponBloc, CouponParam } from "../../../bloc/coupon/coupon_bloc";
import { withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { ReceiveBloc, ReceiveParam } from "../../../bloc/receive/receive_bloc";
import type { CartItem } from "../../../domain/cart_item";
import type { Coupon } from "../../../domain/coupon";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import type { Product } from "../../../domain/product";
import type { ProductSpec } from "../../../domain/product_spec";
import type { Receive } from "../../../domain/receive";
import type { Shop } from "../../../domain/shop";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";
import { MallCartCouponStatus } from "./mall_cart_coupon_status";

/** What the promo rule makes of the lines: those it reaches and why it applies or not. */
export class MallCartCheckoutData {
  constructor(
    readonly lines: readonly CartItem[],
    readonly status: MallCartCouponStatus,
  ) {}
}

/** One checkout line as its row shows it; the texts are shown as they are. */
export interface CheckoutLineDisplay {
  readonly shopId: string;
  /** The variant's picture, else the product's main one, else "". */
  readonly imageUrl: string;
  /** "" when the product is not cached. */
  readonly title: string;
  readonly specName: string;
  /** Whole units. */
  readonly price: string;
  readonly quantity: string;
  /** Within the code's reach (also while no code reaches any line). */
  readonly inside: boolean;
  /** Marked as outside the code's reach. */
  readonly outside: boolean;
}

/** One shop's block of the checkout. */
export interface CheckoutShopDisplay {
  readonly shopId: string;
  readonly shopTitle: string;
  readonly lines: readonly CheckoutLineDisplay[];
  /** False: the code reaches none of its lines (the shop shows one mark). */
  readonly reached: boolean;
}

export interface MallCartCheckoutReactions extends ScreenReactions {
  /** The member has no receiver to deliver to: the address form opens. */
  noReceiver(): void;
  /** A promo alert: its title key and its message, translated. */
  message(titleKey: string, message: string): void;
  /** The order was placed: its payment address ("" when there is nothing to pay). */
  payment(paymentUrl: string): void;
  /** The code could not be read: its message under the inapplicable title. */
  promoFailed(error: unknown): void;
  /** The mall order list, where an order whose outcome is unknown shows. */
  openOrders(): void;
}

const hasAddress = (receive: Receive): boolean => receive.name !== "" && receive.address.toString() !== "";
const priceOf = (spec: ProductSpec | undefined, line: CartItem): CryptoCurrency =>
  spec === undefined ? CryptoCurrency.zero : spec.price.times(line.qty);

/**
 * The checkout: the cart's selected lines that can be ordered now, grouped by
 * shop, with the receiver, a promo code and its reach, a note and the
 * amounts; paying places the order once through the shared cart unit.
 */
export class MallCartCheckoutViewModel extends ViewModel {
  readonly cartUnit = getDi(CartBloc);
  readonly receiveUnit = getDi(ReceiveBloc);
  readonly couponUnit = getDi(CouponBloc);
  lines: readonly CartItem[] = [];
  shops: readonly Shop[] = [];
  productMap: ReadonlyMap<string, Product> = new Map();
  specMap: ReadonlyMap<string, ProductSpec> = new Map();
  shopDisplays: readonly CheckoutShopDisplay[] = [];
  count = 0;
  subtotal: CryptoCurrency = CryptoCurrency.zero;
  discountAmount: CryptoCurrency = CryptoCurrency.zero;
  coupon: Coupon | undefined;
  receive: Receive | undefined;
  readonly applyVisible = this.track(new ValueNotifier(false));
  /** Pay is possible with a line to order and a receiver. */
  readonly payEnabled = this.track(new ValueNotifier(false));
  readonly promoText = this.track(new TextEditingController());
  readonly noteText = this.track(new TextEditingController());

  constructor(private readonly reactions: MallCartCheckoutReactions) {
    super();
    this.track(() => this.couponUnit.blocDestroy());
  }

  override onBind(): void {
    const receive = this.receiveUnit;
    if (receive.currentState?.kind === "initial") receive.currentState.query({ param: new ReceiveParam() });
    let receiving = false;
    followActionUnit(this, receive, this.reactions, {
      dataStream: (stream) => {
        if (receiving) return;
        receiving = true;
        bindViewModel(
          stream.listen((value) => {
            if (!hasAddress(value)) {
              this.reactions.noReceiver();
              return;
            }
            this.notifyDataSetChanged(() => {
              this.receive = value;
            });
            this.updatePayEnabled();
          }),
          this,
        );
      },
    });
    followActionUnit(this, this.couponUnit, this.reactions, {
      queried: (coupon) => {
        this.coupon = coupon;
        this._updateCartData();
      },
      failed: (error) => {
        this.promoText.clear();
        this.applyVisible.value = false;
        this.coupon = undefined;
        this.reactions.promoFailed(error);
        this._updateCartData();
      },
    });
    const cart = this.cartUnit;
    const state = cart.currentState;
    if (state?.kind === "initial") state.query({ param: new CartParam() });
    else if (state?.kind === "queried") cart.refresh();
    followActionUnit(this, cart, this.reactions, {
      queried: (data) => {
        this.notifyDataSetChanged(() => {
          this.lines = data.cartItems;
          this.shops = data.shops;
          this.productMap = new Map(data.products.map((product) => [product.id, product]));
          this.specMap = new Map(data.specs.map((spec) => [spec.id, spec]));
        });
        this._updateCartData();
      },
      failed: (error) =>
        this.reactions.handleException(
          withOutcomeCheck(error, { label: translationKey("mall_checkout_check_orders"), open: () => this.reactions.openOrders() }),
        ),
      results: {
        submit: (result) => {
          if (!(result instanceof SubmitResult)) return;
          // The code and the field go only with an order placed: a failed one keeps what was entered.
          this.coupon = undefined;
          this.promoText.clear();
          this.reactions.payment(result.paymentUrl);
        },
      },
    });
  }

  /** Whether the cached stock covers the line (none cached: no stock). */
  _checkIsStock(line: CartItem): boolean {
    return (this.specMap.get(line.productSpecId)?.quantity ?? 0) >= line.qty;
  }

  /** The promo rule over `lines`. */
  _getMallCartCheckoutData(
    coupon: Coupon,
    products: ReadonlyMap<string, Product>,
    specs: ReadonlyMap<string, ProductSpec>,
    lines: readonly CartItem[],
  ): MallCartCheckoutData {
    const allowed = new Set(coupon.shopAllowList);
    if (!lines.some((line) => allowed.has(line.shopId))) return new MallCartCheckoutData([], MallCartCouponStatus.shopCannotUseCoupon);
    const excluded = new Set(coupon.systemCategoryAllowList);
    const eligible = lines.filter((line) => {
      if (!allowed.has(line.shopId)) return false;
      const product = products.get(line.productId);
      const categories = [...(product?.mallCategoryIds ?? []), ...(product?.shopCategoryIds ?? [])];
      return !categories.some((id) => excluded.has(id));
    });
    if (eligible.length === 0) return new MallCartCheckoutData([], MallCartCouponStatus.productCannotUseCoupon);
    const reached = eligible.reduce((sum, line) => sum.plus(priceOf(specs.get(line.productSpecId), line)), CryptoCurrency.zero);
    return new MallCartCheckoutData(
      eligible,
      reached.lt(coupon.minimumSpendingAmount) ? MallCartCouponStatus.minimumOrder : MallCartCouponStatus.normal,
    );
  }

  /** The subtotal less the discount, never below zero. */
  get total(): CryptoCurrency {
    const total = this.subtotal.minus(this.discountAmount);
    return total.lt(CryptoCurrency.zero) ? CryptoCurrency.zero : total;
  }

  /** The discount in whole units, "-" before it unless it is zero. */
  get discount(): string {
    const text = this.discountAmount.esatString(0);
    return this.discountAmount.isZero ? text : `-${text}`;
  }

  /** The field's text against the held code: apply shows when they differ. */
  promoChanged(text: string): void {
    this.applyVisible.value = text !== (this.coupon?.code ?? "");
  }

  /** Reads the code in the field. */
  getCoupon(): void {
    const param = new CouponParam(this.promoText.text);
    const state = this.couponUnit.currentState;
    if (state?.kind === "initial") state.query({ param });
    else this.couponUnit.refresh({ param });
  }

  /** The promo alert of `status`. */
  showExceptionAlert(status: MallCartCouponStatus): void {
    const title = translationKey("mall_checkout_confirmation_promo_code_alert_title_inapplicable");
    if (status === MallCartCouponStatus.shopCannotUseCoupon || status === MallCartCouponStatus.productCannotUseCoupon)
      this.reactions.message(title, tr("mall_checkout_confirmation_promo_code_alert_product_inapplicable"));
    else if (status === MallCartCouponStatus.minimumOrder)
      this.reactions.message(
        title,
        tr("mall_checkout_confirmation_promo_code_alert_minimum_not_reached", [this.coupon?.minimumSpendingAmount.esatString(0) ?? "0"]),
      );
  }

  /** Places the order once: the answer settles when the cart unit has answered. */
  submitOrder(): Promise<void> {
    return pressAction(this, this.cartUnit, ["mutating"], () => {
      if (this.lines.length === 0 || this.receive === undefined) return false;
      const coupon = this.coupon;
      const applies =
        coupon !== undefined &&
        this._getMallCartCheckoutData(coupon, this.productMap, this.specMap, this.lines).status === MallCartCouponStatus.normal;
      const couponId = applies && coupon !== undefined ? coupon.id : "";
      return mutateWhenQueried(
        this.cartUnit,
        new SubmitMutation(this.lines, this.receive, this.noteText.text, couponId, this.total.isZero),
      );
    });
  }

  /** Lines, amounts and the code's reach, recomputed from what is held. */
  _updateCartData(): void {
    this.notifyDataSetChanged(() => {
      if (this.lines.length > 0)
        this.lines = this.lines.filter((line) => line.enable && this._checkIsStock(line) && line.errorCode === undefined);
      this.count = 0;
      this.applyVisible.value = false;
      this.subtotal = CryptoCurrency.zero;
      this.discountAmount = CryptoCurrency.zero;
      for (const line of this.lines) {
        this.count += line.qty;
        this.subtotal = this.subtotal.plus(priceOf(this.specMap.get(line.productSpecId), line));
      }
      let eligible: readonly CartItem[] = [];
      const coupon = this.coupon;
      if (coupon !== undefined) {
        const data = this._getMallCartCheckoutData(coupon, this.productMap, this.specMap, this.lines);
        eligible = data.lines;
        this.showExceptionAlert(data.status);
        if (data.status === MallCartCouponStatus.normal) this.discountAmount = coupon.couponValue;
      }
      const reaches = new Set(eligible);
      const displays = this.lines.map((line): CheckoutLineDisplay => {
        const product = this.productMap.get(line.productId);
        const spec = this.specMap.get(line.productSpecId);
        return {
          shopId: line.shopId,
          imageUrl: spec?.image.imageUrl || product?.mainImage.imageUrl || "",
          title: product?.title ?? "",
          specName: spec?.name ?? "",
          price: spec?.price.esatString(0) ?? "",
          quantity: String(line.qty),
          inside: eligible.length === 0 || reaches.has(line),
          outside: eligible.length > 0 && !reaches.has(line),
        };
      });
      this.shopDisplays = this.shops.flatMap((shop): CheckoutShopDisplay[] => {
        let lines = displays.filter((display) => display.shopId === shop.id);
        if (lines.length === 0) return [];
        let reached = true;
        if (coupon !== undefined && eligible.length === 0) {
          reached = false;
          lines = lines.map((display) => ({ ...display, inside: false, outside: false }));
        } else if (coupon !== undefined && !lines.some((display) => display.inside)) {
          reached = false;
          lines = lines.map((display) => ({ ...display, outside: false }));
        }
        return [{ shopId: shop.id, shopTitle: shop.title, lines, reached }];
      });
    });
    this.updatePayEnabled();
  }

  private updatePayEnabled(): void {
    this.payEnabled.value = this.lines.length > 0 && this.receive !== undefined;
  }
}
