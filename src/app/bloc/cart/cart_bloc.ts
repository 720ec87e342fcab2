import {
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
  type MutatingData,
} from "../../../architecture/bloc/simple_action_bloc";
import { Stream, StreamController, type StreamSubscription } from "../../../architecture/foundation/stream";
import { StreamCombineLatest } from "../../../architecture/foundation/stream_combine_latest";
import type { LocalApi } from "../../data/local/local_api";
import { EmptyAnswerError } from "../../data/remote/exception/empty_answer_error";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { CheckOrderDataBody } from "../../domain/payload/mall/check_order_data_body";
import type { EachProdCheckResultBody } from "../../domain/payload/mall/each_prod_check_result_body";
import { RequestQueryMallOrderListBody } from "../../domain/payload/mall/request_query_mall_order_list_body";
import type { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { ViewMallOrderBody } from "../../domain/payload/mall/view_mall_order_body";
import { ViewOrderDetailBody } from "../../domain/payload/mall/view_order_detail_body";
import type { Product } from "../../domain/product";
import type { Receive } from "../../domain/receive";
import type { ProductSpec } from "../../domain/product_spec";
import type { Shop } from "../../domain/shop";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import { answerMutation } from "../unit_kit";
import type { UnsettledMoves } from "../unsettled_moves";

/** The variant ids and quantities of `lines`, in one order: what tells one order of lines from another. */
function lineKey(lines: readonly { readonly specId: string; readonly qty: number }[]): string {
  return lines
    .map((line) => `${line.specId}\u0000${line.qty}`)
    .sort()
    .join("\u0001");
}

/** The key of a submission's lines. */
const ordered = (mutation: SubmitMutation): string =>
  lineKey(mutation.items.map((line) => ({ specId: line.productSpecId, qty: line.qty })));

/** A line as the check and the order name it. */
const orderLine = (line: CartItem) =>
  ViewOrderDetailBody.make({ ProductId: line.productId, ShopId: line.shopId, ProductSpecId: line.productSpecId, Qty: line.qty });

/** The cart's query: it has no fields. */
export class CartParam {}

/** The cart lines, oldest first with their check codes, and the cached shops, products and specs they refer to. */
export class CartData {
  constructor(
    readonly cartItems: readonly CartItem[],
    readonly shops: readonly Shop[],
    readonly products: readonly Product[],
    readonly specs: readonly ProductSpec[],
  ) {}
}

/** A change of the cart. */
export abstract class CartMutation {
  abstract readonly kind: string;
}

/** Writes one complete line, replacing the line of the same spec; the caller has summed the quantities. */
export class AddItemMutation extends CartMutation {
  readonly kind = "addItem";

  constructor(readonly item: CartItem) {
    super();
  }
}

/** Another spec for a line: `oldItem`'s line gives way to `item`, which replaces a line of its own spec (quantities not summed). */
export class ChangeItemMutation extends CartMutation {
  readonly kind = "changeItem";

  constructor(
    readonly oldItem: CartItem,
    readonly item: CartItem,
  ) {
    super();
  }
}

/** Rewrites lines as given (a quantity, a selection), in one batch. */
export class UpdateItemsMutation extends CartMutation {
  readonly kind = "updateItems";

  constructor(readonly items: readonly CartItem[]) {
    super();
  }
}

/** Deletes the lines of these specs, one after another in the given order. */
export class DeleteItemMutation extends CartMutation {
  readonly kind = "deleteItem";

  constructor(readonly productSpecIds: readonly string[]) {
    super();
  }
}

/** Orders `items`: to `receive` when given, with the note and the promo code's coupon ("" for none); `isZero` when nothing is to pay. */
export class SubmitMutation extends CartMutation {
  readonly kind = "submit";

  constructor(
    readonly items: readonly CartItem[],
    readonly receive: Receive | undefined,
    readonly memo: string,
    readonly couponId: string,
    readonly isZero: boolean,
  ) {
    super();
  }
}

/** What a cart change answers. */
export abstract class CartResult {
  abstract readonly kind: string;
}

/** A cart change was written. */
export class CartActionResult extends CartResult {
  readonly kind = "cartAction";
}

/** An order was placed: its payment address, "" when it needs no payment. */
export class SubmitResult extends CartResult {
  readonly kind = "submit";

  constructor(readonly paymentUrl: string) {
    super();
  }
}

/**
 * The cart kept on the phone, shared by the product, cart and checkout pages:
 * a query refreshes the shop cache, asks the stock check for the current
 * lines, then follows the cart table live, each line with the code of the
 * first finding for its spec, beside the cached shops, products and specs.
 */
export class CartBloc extends SimpleActionBloc<CartParam, CartData, CartMutation, CartResult> {
  private shopIds: readonly string[] = [];
  private productIds: readonly string[] = [];
  private specIds: readonly string[] = [];
  private watch: StreamSubscription<unknown> | undefined;
  private readonly moves = new MoneyMoveGuard();
  private readonly orders: ReadBackFirst;

  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
    ledger: UnsettledMoves,
  ) {
    super();
    this.orders = new ReadBackFirst(ledger, "mallOrder");
  }

  protected async executeQuery(_data: QueryingData<CartParam>, trigger: SimpleActionTrigger<CartData, CartResult>): Promise<void> {
    this.watch?.cancel();
    this.watch = undefined;
    let findings: readonly EachProdCheckResultBody[];
    try {
      const lines = await this.local.cartItemStream().first();
      await this.local.putShops(await this.mall.queryShopList());
      findings = lines.length === 0 ? [] : await this.check(lines);
    } catch (error) {
      trigger.onQueryError({ error: ErrorParser.parse(error) });
      return;
    }
    let answered = false;
    const output = new StreamController<CartData>();
    const watch: StreamSubscription<CartData> = this.watched(findings).listen(
      (data) => {
        if (!answered) {
          answered = true;
          trigger.onQuerySuccess({ dataStream: output.stream });
        }
        output.add(data);
      },
      {
        onError: (error) => {
          if (answered) return output.addError(error);
          watch.cancel();
          trigger.onQueryError({ error: ErrorParser.parse(error) });
        },
      },
    );
    this.watch = watch;
    this._subscriptions.push(watch);
  }

  /** The cart table followed: at each value the id lists are rebuilt and that value's combination replaces the one before. */
  private watched(findings: readonly EachProdCheckResultBody[]): Stream<CartData> {
    return new Stream<CartData>((sink) => {
      let combination: StreamSubscription<CartData> | undefined;
      const onError = (error: unknown) => sink.addError(error);
      const lines = this.local.cartItemStream().listen(
        (items) => {
          this.shopIds = items.map((line) => line.shopId);
          this.productIds = items.map((line) => line.productId);
          this.specIds = items.map((line) => line.productSpecId);
          combination?.cancel();
          combination = this.combination(items, findings).listen((data) => sink.add(data), { onError });
        },
        { onError },
      );
      return () => {
        lines.cancel();
        combination?.cancel();
      };
    });
  }

  protected override executeMutation(
    { mutation }: MutatingData<CartMutation>,
    trigger: SimpleActionTrigger<CartData, CartResult>,
  ): Promise<void> {
    if (mutation instanceof SubmitMutation) return this.submit(mutation, trigger);
    return answerMutation(trigger, async () => {
      if (mutation instanceof AddItemMutation) {
        await this.local.addCartItem(mutation.item);
        await this.shown(mutation.item);
      } else if (mutation instanceof ChangeItemMutation) {
        await this.local.replaceCartItem(mutation.oldItem.productSpecId, mutation.item);
      } else if (mutation instanceof UpdateItemsMutation) {
        await this.local.updateCartItems(mutation.items);
      } else if (mutation instanceof DeleteItemMutation) {
        for (const specId of mutation.productSpecIds) await this.local.deleteCartItemBySpecId([specId]);
      } else throw new TypeError(`${mutation.constructor.name} is not a cart change this unit makes`);
      return { result: new CartActionResult() };
    });
  }

  /**
   * Places the order once: after a lost answer the order list is read back
   * (the newest order since the press with the same specs and quantities),
   * never the order sent again; an order whose outcome stayed unknown is
   * looked for before the same lines go out again. Once it is placed, its
   * lines leave the cart in one deletion.
   */
  private submit(mutation: SubmitMutation, trigger: SimpleActionTrigger<CartData, CartResult>): Promise<void> {
    return this.moves.run(async () => {
      let paymentUrl: string;
      try {
        paymentUrl = await this.orders.send([ordered(mutation)], (since) => this.orderMove(mutation, since));
      } catch (error) {
        trigger.onMutateError({ error: ErrorParser.parse(error) });
        return;
      }
      trigger.onMutateSuccess({ result: new SubmitResult(paymentUrl) });
      try {
        await this.local.deleteCartItemBySpecId(mutation.items.map((line) => line.productSpecId));
      } catch (error) {
        // The order stands; its lines stay in the cart until the member removes them.
        console.warn(`[cart] the ordered lines were not removed: ${String(error)}`);
      }
    });
  }

  /** The order as one money move: its payment address ("" for a zero order), read back from the order list. */
  private orderMove(mutation: SubmitMutation, since: LocalDateTime): MoneyMove<string, readonly ResponseMallOrderBody[]> {
    const receive = mutation.receive;
    const body = ViewMallOrderBody.make({
      UserInfo:
        receive === undefined
          ? undefined
          : UserInfoBody.make({
              Name: receive.name,
              Mobile: receive.mobile,
              Province: receive.address.province,
              City: receive.address.city,
              Area: receive.address.area,
              Road: receive.address.road,
              Address: receive.address.detail,
            }),
      CouponId: mutation.couponId,
      Memo: mutation.memo,
      OrderDetail: mutation.items.map((line) => orderLine(line)),
    });
    const key = ordered(mutation);
    return {
      attempt: `order ${mutation.items.length} mall lines`,
      send: async () => {
        if (mutation.isZero) {
          const answer = await this.mall.submitBuyOrderZero(body);
          if (answer.OrderId === undefined) throw new EmptyAnswerError("submitBuyOrderZero");
          return "";
        }
        const answer = await this.mall.submitBuyOrder(body);
        if (answer.OrderId === undefined || answer.PaymentUrl === undefined) throw new EmptyAnswerError("submitBuyOrder");
        return answer.PaymentUrl;
      },
      reread: () => this.mall.queryMallOrderList(RequestQueryMallOrderListBody.make({})),
      matches: (orders) => {
        let found: { order: ResponseMallOrderBody; at: LocalDateTime } | undefined;
        for (const order of orders) {
          if (order.OrderDate === undefined) continue;
          const at = LocalDateTime.parse(order.OrderDate);
          if (at.isBefore(since) || (found !== undefined && at.isBefore(found.at))) continue;
          const lines = (order.ShopOrders ?? []).flatMap((shop) =>
            (shop.OrderDetails ?? []).map((line) => ({ specId: line.ProductSpecId ?? "", qty: line.Qty ?? 0 })),
          );
          if (lineKey(lines) === key) found = { order, at };
        }
        return found === undefined ? undefined : (found.order.PaymentInfo ?? "");
      },
    };
  }

  /**
   * Resolves once the data carries `item`'s spec at its quantity (or the data fails), so that
   * a caller merging its next line after this change's result reads the lines with it.
   */
  private shown(item: CartItem): Promise<void> {
    return new Promise((resolve) => {
      const watching = this.dataStream.listen(
        (data) => {
          if (!data.cartItems.some((line) => line.productSpecId === item.productSpecId && line.qty === item.qty)) return;
          watching.cancel();
          resolve();
        },
        {
          onError: () => {
            watching.cancel();
            resolve();
          },
        },
      );
    });
  }

  private async check(lines: readonly CartItem[]): Promise<readonly EachProdCheckResultBody[]> {
    const answer = await this.mall.checkBeforeOrder(
      CheckOrderDataBody.make({
        ViewOrderDetails: lines.map((line) => orderLine(line)),
      }),
    );
    return answer.EachProdCheckResults ?? [];
  }

  /** The four watched lists of one cart value; the id lists are read as each value passes. */
  private combination(lines: readonly CartItem[], findings: readonly EachProdCheckResultBody[]): Stream<CartData> {
    const marked = [...lines]
      .sort((a, b) => a.createTime.compareTo(b.createTime))
      .map((line) => line.withErrorCode(findings.find((finding) => finding.ProductSpecId === line.productSpecId)?.CheckErrorCode));
    const combined = new StreamCombineLatest<[readonly CartItem[], Shop[], Product[], ProductSpec[]]>([
      Stream.value<readonly CartItem[]>(marked),
      this.local.allShopStream().map((shops) => shops.filter((shop) => this.shopIds.includes(shop.id))),
      this.local.allProducts().map((products) => products.filter((product) => this.productIds.includes(product.id))),
      this.local.allSpecList().map((specs) => specs.filter((spec) => this.specIds.includes(spec.id))),
    ]);
    return combined.stream.map(([items, shops, products, specs]) => new CartData(items, shops, products, specs));
  }
}
