import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { TextError } from "../../../../architecture/foundation/text_error";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import { AppDateTime } from "../../../app_date_time";
import { AddItemMutation, CartBloc, type CartData, CartParam } from "../../../bloc/cart/cart_bloc";
import type { ProductPages } from "../../../bloc/mall_catalogue/paged_product_bloc";
import { ProductBloc, ProductQuery } from "../../../bloc/product/product_bloc";
import { SearchProductByMallBloc, SearchProductByMallParam } from "../../../bloc/search_product_by_mall/search_product_by_mall_bloc";
import { CartItem } from "../../../domain/cart_item";
import type { Product } from "../../../domain/product";
import type { ProductSpec } from "../../../domain/product_spec";
import { ProductSortType } from "../../../domain/product_sort_type";
import { ProductSpecStatus } from "../../../domain/product_spec_status";
import { mutateWhenQueried, type ScreenReactions } from "../../util/follow_unit";

/** Placeholder cells before the suggestions' first page, and while a later page loads. */
const suggestionPlaceholders = 30;

/** A line that cannot be built: the product, and with it its shop, has not arrived. */
export class ShopUnknownError extends TextError {
  constructor() {
    super("the product's shop is not known yet");
  }
}

/** What the product page reports besides the loading overlay. */
export interface MallProductDetailReactions extends Pick<ScreenReactions, "showLoading"> {
  /** A failed product query: the error's dialog, then the page closes. */
  onFatalError(error: unknown): void;
  /** A failed cart query or change, or a line that cannot be built: the error's dialog only. */
  onError(error: unknown): void;
}

/** Whether a spec can be bought now: in stock and on sale. */
export const isSpecAvailable = (spec: ProductSpec): boolean => spec.quantity >= 1 && spec.status === ProductSpecStatus.on;

/**
 * The product page: the product asked of the service at each opening (its
 * own unit, "detail_" + id), its specs and the sold-out flag, suggestions of
 * its first mall category (asked once per page), and the shared cart, into
 * which a chosen spec and quantity are merged.
 */
export class MallProductDetailViewModel extends ViewModel {
  readonly productUnit: ProductBloc;
  readonly suggestionUnit = getDi(SearchProductByMallBloc);
  readonly cartUnit = getDi(CartBloc);
  /** Unset until a spec list has arrived; true when no spec can be bought; once false, false for the page's life. */
  readonly soldOut = this.track(new ValueNotifier<boolean | undefined>(undefined));
  readonly placeholderCount = this.track(new ValueNotifier(20));
  /** The latest product (none while not answered) and spec list (unset before), for the page to show. */
  readonly productValue = this.track(new ValueNotifier<Product | undefined>(undefined));
  readonly specValue = this.track(new ValueNotifier<readonly ProductSpec[] | undefined>(undefined));
  readonly suggestionValue = this.track(new ValueNotifier<ProductPages | undefined>(undefined));
  readonly scrollController = new CommonScrollIndicatorController();
  product: Stream<Product | undefined> | undefined;
  specs: Stream<readonly ProductSpec[]> | undefined;
  suggestions: Stream<ProductPages> | undefined;
  cartItems: Stream<readonly CartItem[]> | undefined;
  /** The opener's shop id, then that of each product that arrives. */
  shopId: string | undefined;
  private readonly following = new Map<string, StreamSubscription<unknown>>();
  /** The adds in the order asked, one after the other. */
  private adding: Promise<void> = Promise.resolve();

  private readonly suggestionConfig: PagedListConfig = {
    initialLoadSize: 30,
    pageSize: 30,
    prefetchDistance: 3,
    loadCallback: {
      onInitialLoadStart: this.whileAlive(() => {
        if (this.suggestions === undefined) this.placeholderCount.value = suggestionPlaceholders;
        else this.scrollController.setHeaderLoad(true);
      }),
      onInitialLoadEnd: this.whileAlive(() => {
        this.scrollController.setHeaderLoad(false);
        this.placeholderCount.value = 0;
      }),
      onAfterLoadStart: this.whileAlive(() => {
        this.placeholderCount.value = suggestionPlaceholders;
      }),
      onAfterLoadEnd: this.whileAlive(() => {
        this.placeholderCount.value = 0;
      }),
      onLoadError: this.whileAlive(() => this.scrollController.setHeaderLoad(false)),
    },
  };

  constructor(
    private readonly reactions: MallProductDetailReactions,
    readonly productId: string,
    shopId: string | undefined,
  ) {
    super();
    this.productUnit = getDi(ProductBloc, { key: `detail_${productId}` });
    this.shopId = shopId === "" ? undefined : shopId;
  }

  override onBind(): void {
    const product = this.productUnit;
    const state = product.currentState;
    if (state?.kind === "initial") state.query({ param: new ProductQuery(this.productId, false) });
    else if (state?.kind === "queried") product.refresh();
    bindViewModel(
      product.onStateChanged((state) => {
        this.scrollController.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.scrollController.setHeaderLoad(true);
            return;
          case "queried":
            this.followProduct(state.data.dataStream);
            return;
          case "queryFailed":
            this.reactions.onFatalError(state.data.error);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
    bindViewModel(
      this.suggestionUnit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        const stream = state.data.dataStream;
        this.notifyDataSetChanged(() => {
          this.suggestions = stream;
        });
        this.follow("suggestions", stream, (pages) => {
          this.suggestionValue.value = pages;
        });
      }),
      this,
    );
    const cart = this.cartUnit;
    if (cart.currentState?.kind === "initial") cart.currentState.query({ param: new CartParam() });
    bindViewModel(
      cart.onStateChanged((state) => {
        switch (state.kind) {
          case "queried": {
            this.cartItems = state.data.dataStream.map((data) => data.cartItems);
            return;
          }
          case "queryFailed":
          case "mutationFailed":
            this.reactions.onError(state.data.error);
            return;
          case "initial":
          case "querying":
          case "mutating":
          case "mutated":
            return;
        }
      }),
      this,
    );
  }

  /** Asks the service for the product again. */
  refresh(): void {
    this.productUnit.refresh();
  }

  /**
   * Merges a chosen spec and quantity into the cart: the quantity of the
   * spec's line, if any, is added and its selected flag kept. It waits for the
   * cart to be queried (after a running change, after the first query), and
   * takes the lines current then; a failure of that query adds nothing (its
   * dialog shows). Without a known shop nothing is added.
   */
  addCartItem(specId: string, quantity: number): Promise<void> {
    const run = this.adding.then(() => this.addOnce(specId, quantity));
    this.adding = run.catch(() => {});
    return run;
  }

  private async addOnce(specId: string, quantity: number): Promise<void> {
    const shopId = this.shopId;
    if (shopId === undefined || shopId === "") {
      console.warn(`[mall] the cart line of ${specId} was not added: the shop of ${this.productId} is not known`);
      this.reactions.onError(new ShopUnknownError());
      return;
    }
    for (;;) {
      const data = await this.queriedCart();
      if (data === undefined || this.disposed) return;
      const lines = (await data.first()).cartItems;
      const found = lines.find((line) => line.productSpecId === specId);
      const mutation = new AddItemMutation(
        new CartItem({
          shopId,
          productId: this.productId,
          productSpecId: specId,
          qty: quantity + (found?.qty ?? 0),
          enable: found?.enable ?? false,
          createTime: AppDateTime.shared.now(),
        }),
      );
      if (this.disposed) return;
      const ended = this.mutationEnd(mutation);
      if (mutateWhenQueried(this.cartUnit, mutation) && (await ended)) return;
    }
  }

  /** True once the cart has run `mutation` (done or failed); false when another change ran in its place. */
  private mutationEnd(mutation: AddItemMutation): Promise<boolean> {
    return new Promise((resolve) => {
      let ours = false;
      const watching = bindViewModel(
        this.cartUnit.state.listen((state) => {
          if (state.kind === "mutating") ours = state.data.mutation === mutation;
          else if (state.kind === "queried" && !ours) return;
          const done = state.kind === "mutated" || state.kind === "mutationFailed";
          if (ours && !done) return;
          watching.cancel();
          resolve(ours);
        }),
        this,
      );
      this.track(() => resolve(false));
    });
  }

  /** The cart's data at its next queried state (now, if it is queried); none when its query fails or the page goes first. */
  private queriedCart(): Promise<Stream<CartData> | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      let watching: StreamSubscription<unknown> | undefined;
      const settle = (data: Stream<CartData> | undefined) => {
        settled = true;
        watching?.cancel();
        resolve(data);
      };
      watching = bindViewModel(
        this.cartUnit.onStateChanged((state) => {
          if (settled) return;
          if (state.kind === "queried") settle(state.data.dataStream);
          else if (state.kind === "queryFailed") settle(undefined);
          else if (state.kind === "initial") state.query({ param: new CartParam() });
        }),
        this,
      );
      if (settled) watching.cancel();
      this.track(() => {
        if (!settled) settle(undefined);
      });
    });
  }

  private followProduct(data: Stream<{ readonly product: Product | undefined; readonly specs: readonly ProductSpec[] }>): void {
    const product = data.map((value) => value.product);
    const specs = data.map((value) => value.specs);
    this.notifyDataSetChanged(() => {
      this.product = product;
      this.specs = specs;
    });
    this.follow("product", product, (value) => {
      this.shopId = value?.shopId;
      this.productValue.value = value;
      // The cache gives a product without mall categories as one empty id.
      const cateId = value?.mallCategoryIds[0];
      if (cateId !== undefined && cateId !== "") this.getRecommendProduct(cateId);
    });
    this.follow("specs", specs, (list) => {
      this.updateSoldOut(list);
      this.specValue.value = list;
    });
  }

  /** Walks the list until the flag is false: each spec sets it to whether it cannot be bought. */
  private updateSoldOut(specs: readonly ProductSpec[]): void {
    for (const spec of specs) {
      if (this.soldOut.value === false) return;
      this.soldOut.value = !isSpecAvailable(spec);
    }
  }

  /** The suggestions of a mall category, asked only while the unit has not been: once per page. */
  private getRecommendProduct(cateId: string): void {
    const state = this.suggestionUnit.currentState;
    if (state?.kind !== "initial") return;
    state.query({ param: new SearchProductByMallParam(cateId, "", ProductSortType.default_type, this.suggestionConfig) });
  }

  /** Shows each value of `stream` in place of the previous stream's; a failed suggestion page only stops the header (its load hook). */
  private follow<T>(name: string, stream: Stream<T>, onValue: (value: T) => void): void {
    this.following.get(name)?.cancel();
    this.following.set(name, bindViewModel(stream.listen(onValue, { onError: () => {} }), this));
  }

  private whileAlive(callback: () => void): () => void {
    return () => {
      if (!this.disposed) callback();
    };
  }
}
