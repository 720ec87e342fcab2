import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import {
  CartBloc,
  type CartData,
  CartParam,
  ChangeItemMutation,
  DeleteItemMutation,
  UpdateItemsMutation,
} from "../../../bloc/cart/cart_bloc";
import { ReceiveBloc, ReceiveParam } from "../../../bloc/receive/receive_bloc";
import { CartItem } from "../../../domain/cart_item";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import type { Product } from "../../../domain/product";
import type { ProductSpec } from "../../../domain/product_spec";
import type { Receive } from "../../../domain/receive";
import type { Shop } from "../../../domain/shop";
import { followActionUnit, mutateWhenQueried } from "../../util/follow_unit";
import { MallCartStatus } from "./mall_cart_status";

/** One cart line as its row shows it; the texts are shown as they are. */
export interface MallCartProductDisplay {
  readonly shopId: string;
  readonly productId: string;
  readonly productSpecId: string;
  readonly selected: boolean;
  readonly editing: boolean;
  /** The variant's picture, else the product's main one, else "". */
  readonly imageUrl: string;
  /** "" when the product is not cached. */
  readonly title: string;
  /** "" when the spec is not cached. */
  readonly specName: string;
  readonly quantity: string;
  /** Whole units; "" when the spec is not cached. */
  readonly price: string;
  /** The stock check's code; none for a line that passed it. */
  readonly errorCode: string | undefined;
}

/** One shop's card. */
export interface MallCartShopDisplay {
  readonly selected: boolean;
  readonly title: string;
  readonly shopId: string;
  readonly items: readonly MallCartProductDisplay[];
}

/** What the cart reports: a failed cart query (the screen shows it while it is the top page). */
export interface MallCartReactions {
  onError(error: unknown): void;
}

const isValid = (line: CartItem): boolean => line.errorCode === undefined;
/** True when `list` has an element and every element passes. */
const isNotEmptyEvery = <T>(list: readonly T[], test: (item: T) => boolean): boolean => list.length > 0 && list.every(test);
/** Whether a receiver has anything to deliver to: the service answers a member without one with empty texts. */
const isKnownReceiver = (receive: Receive | undefined): receive is Receive =>
  receive !== undefined && (receive.name !== "" || receive.mobile !== "" || receive.address.toString() !== "");

/**
 * The cart kept on the phone: the shared cart unit's lines grouped by the
 * cached shops, with the selection's count and total, and the changes the
 * member makes (selection, spec and quantity, deletion), each sent only while
 * the unit is queried and followed by a full re-read with the stock check.
 */
export class MallCartViewModel extends ViewModel {
  readonly cartUnit = getDi(CartBloc);
  readonly receiveUnit = getDi(ReceiveBloc);
  readonly scrollController = new CommonScrollIndicatorController();
  status: MallCartStatus = MallCartStatus.normal;
  shopDisplays: readonly MallCartShopDisplay[] = [];
  allSelected = false;
  /** Enables the confirm and delete buttons: some line is selected. */
  readonly actionEnabled = this.track(new ValueNotifier(false));
  receive: Receive | undefined;
  shops: readonly Shop[] = [];
  cartItems: readonly CartItem[] = [];
  productMap: ReadonlyMap<string, Product> = new Map();
  specMap: ReadonlyMap<string, ProductSpec> = new Map();
  /** The quantities of the selected valid lines whose spec is known. */
  count = 0;
  /** Their prices times quantities, summed exactly. */
  total: CryptoCurrency = CryptoCurrency.zero;
  private readonly following = new Map<string, StreamSubscription<unknown>>();

  constructor(private readonly reactions: MallCartReactions) {
    super();
  }

  override onBind(): void {
    const receive = this.receiveUnit;
    if (receive.currentState?.kind === "initial") receive.currentState.query({ param: new ReceiveParam() });
    // A receiver that cannot be read leaves none: the confirm button then opens the address form.
    followActionUnit(
      this,
      receive,
      { showLoading: () => {}, handleException: () => {} },
      {
        failed: () => {},
        dataStream: (stream) =>
          this.follow("receive", stream, (value) => {
            this.receive = value;
          }),
      },
    );
    const cart = this.cartUnit;
    const state = cart.currentState;
    if (state?.kind === "initial") state.query({ param: new CartParam() });
    else if (state?.kind === "queried") cart.refresh();
    bindViewModel(
      cart.onStateChanged((state) => {
        this.scrollController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.scrollController.setHeaderLoad(true);
            return;
          case "queried":
            this.follow("cart", state.data.dataStream, (data) => this.onCartData(data));
            return;
          case "queryFailed":
            this.reactions.onError(state.data.error);
            return;
          case "mutated":
            this.refreshCartBloc();
            return;
          case "initial":
          case "mutating":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Reads the cart again with the stock check (the pull of the list too). */
  refreshCartBloc(): void {
    const state = this.cartUnit.currentState;
    if (state?.kind === "initial") state.query({ param: new CartParam() });
    else this.cartUnit.refresh();
  }

  /** Whether the confirm button goes to the checkout: a receiver is known. */
  get hasReceiver(): boolean {
    return isKnownReceiver(this.receive);
  }

  /** The cart line of a spec, as last delivered. */
  lineOf(specId: string): CartItem | undefined {
    return this.cartItems.find((line) => line.productSpecId === specId);
  }

  enableItem(specId: string, selected: boolean): void {
    const line = this.lineOf(specId);
    if (line === undefined) return;
    mutateWhenQueried(this.cartUnit, new UpdateItemsMutation([this.selectedAs(line, selected)]));
  }

  /** Every line of the shop, those the check refused included. */
  enableShop(shopId: string, selected: boolean): void {
    if (this.cartItems.length === 0) return;
    const lines = this.cartItems.map((line) => (line.shopId === shopId ? this.selectedAs(line, selected) : line));
    mutateWhenQueried(this.cartUnit, new UpdateItemsMutation(lines));
  }

  /** Every line, those the check refused included. */
  enableAllItem(selected: boolean): void {
    if (this.cartItems.length === 0) return;
    mutateWhenQueried(this.cartUnit, new UpdateItemsMutation(this.cartItems.map((line) => this.selectedAs(line, selected))));
  }

  /** The tapped line (by its spec) takes the picker's spec and quantity: a quantity rewrites it, another spec replaces it. */
  updateCartItem(oldSpecId: string, result: { readonly spec: ProductSpec; readonly quantity: number }): void {
    const edited = this.lineOf(oldSpecId);
    if (edited === undefined) return;
    const line = new CartItem({
      shopId: edited.shopId,
      productId: edited.productId,
      productSpecId: result.spec.id,
      qty: result.quantity,
      enable: edited.enable,
      createTime: edited.createTime,
    });
    const mutation = result.spec.id === oldSpecId ? new UpdateItemsMutation([line]) : new ChangeItemMutation(edited, line);
    mutateWhenQueried(this.cartUnit, mutation);
  }

  /** The selected lines leave the cart, those the check refused included. */
  removeItems(): void {
    const ids = this.cartItems.filter((line) => line.enable).map((line) => line.productSpecId);
    if (ids.length === 0) return;
    mutateWhenQueried(this.cartUnit, new DeleteItemMutation(ids));
  }

  /** Another mode: the cards rebuilt from the data held, nothing asked. */
  onViewStatusChanged(status: MallCartStatus): void {
    this.status = status;
    this._updateCartData(this.cartItems, this.productMap, this.shops, this.specMap);
  }

  _updateCartData(
    lines: readonly CartItem[],
    productMap: ReadonlyMap<string, Product>,
    shops: readonly Shop[],
    specMap: ReadonlyMap<string, ProductSpec>,
  ): void {
    this.notifyDataSetChanged(() => {
      this.cartItems = lines;
      this.productMap = productMap;
      this.shops = shops;
      this.specMap = specMap;
      const editing = this.status === MallCartStatus.editing;
      let count = 0;
      let total = CryptoCurrency.zero;
      for (const line of lines) {
        const spec = specMap.get(line.productSpecId);
        // A line whose spec is not cached has no price: it counts in neither.
        if (!line.enable || !isValid(line) || spec === undefined) continue;
        count += line.qty;
        total = total.plus(spec.price.times(line.qty));
      }
      this.count = count;
      this.total = total;
      const displays = lines.map((line) => this.displayOf(line, editing));
      this.shopDisplays = shops.map((shop) => {
        const own = lines.filter((line) => line.shopId === shop.id);
        const selected = editing
          ? isNotEmptyEvery(own, (line) => line.enable)
          : isNotEmptyEvery(own.filter(isValid), (line) => line.enable);
        return { selected, title: shop.title, shopId: shop.id, items: displays.filter((display) => display.shopId === shop.id) };
      });
      this.allSelected = editing ? lines.every((line) => line.enable) : isNotEmptyEvery(lines, (line) => line.enable);
      this.actionEnabled.value = lines.some((line) => line.enable);
    });
  }

  private onCartData(data: CartData): void {
    const products = new Map<string, Product>();
    for (const product of data.products) products.set(product.id, product);
    const specs = new Map<string, ProductSpec>();
    for (const spec of data.specs) specs.set(spec.id, spec);
    this._updateCartData(data.cartItems, products, data.shops, specs);
  }

  private displayOf(line: CartItem, editing: boolean): MallCartProductDisplay {
    const product = this.productMap.get(line.productId);
    const spec = this.specMap.get(line.productSpecId);
    return {
      shopId: line.shopId,
      productId: line.productId,
      productSpecId: line.productSpecId,
      selected: line.enable,
      editing,
      imageUrl: spec?.image.imageUrl || product?.mainImage.imageUrl || "",
      title: product?.title ?? "",
      specName: spec?.name ?? "",
      quantity: String(line.qty),
      price: spec === undefined ? "" : spec.price.esatString(0),
      errorCode: line.errorCode,
    };
  }

  /** A copy of the line with the selection, as stored (no check code). */
  private selectedAs(line: CartItem, selected: boolean): CartItem {
    return new CartItem({ ...line, errorCode: undefined, enable: selected });
  }

  /** Shows each value of `stream` in place of the previous stream's of that name. */
  private follow<T>(name: string, stream: Stream<T>, onValue: (value: T) => void): void {
    this.following.get(name)?.cancel();
    this.following.set(name, bindViewModel(stream.listen(onValue, { onError: () => {} }), this));
  }
}
