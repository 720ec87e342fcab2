/*
 * Puts a typed method in front of each mall operation, so callers work with payload types and not
 * with paths or HTTP methods. `create` wraps an axios client and an optional base address in an
 * `OperationRunner`; each method then passes its descriptor from `KvzMallOperations` to the
 * runner, with the body or undefined, and returns the runner's promise as it is. The runner is the
 * only thing an instance holds, so this layer sets no order of calls and remembers no earlier
 * answer.
 */
import type { CancelOrderBody } from "../../../domain/payload/mall/cancel_order_body";
import type { CheckOrderDataBody } from "../../../domain/payload/mall/check_order_data_body";
import type { GetChatUrlResponseBody } from "../../../domain/payload/get_chat_url_response_body";
import type { MallInfoBody } from "../../../domain/payload/mall/mall_info_body";
import type { ProductSpecBody } from "../../../domain/payload/mall/product_spec_body";
import type { QueryCouponRuleResultBody } from "../../../domain/payload/mall/query_coupon_rule_result_body";
import type { RequestMobileMallOrderBody } from "../../../domain/payload/mall/request_mobile_mall_order_body";
import type { RequestQueryMallOrderListBody } from "../../../domain/payload/mall/request_query_mall_order_list_body";
import type { RequestQueryMallProductsBody } from "../../../domain/payload/mall/request_query_mall_products_body";
import type { RequestQueryMallPromoProductsWithPageBody } from "../../../domain/payload/mall/request_query_mall_promo_products_with_page_body";
import type { RequestQueryProductBody } from "../../../domain/payload/mall/request_query_product_body";
import type { RequestQueryProductListBody } from "../../../domain/payload/mall/request_query_product_list_body";
import type { RequestQueryProductSpecBody } from "../../../domain/payload/mall/request_query_product_spec_body";
import type { RequestQueryShopInfoBody } from "../../../domain/payload/mall/request_query_shop_info_body";
import type { RequsetQueryCouponRuleBody } from "../../../domain/payload/mall/requset_query_coupon_rule_body";
import type { ResponseCheckBeforeOrderBody } from "../../../domain/payload/mall/response_check_before_order_body";
import type { ResponseMallOrderBody } from "../../../domain/payload/mall/response_mall_order_body";
import type { ResponseSubmitOrderBody } from "../../../domain/payload/mall/response_submit_order_body";
import type { ResponseSubmitOrderZeroBody } from "../../../domain/payload/mall/response_submit_order_zero_body";
import type { ShopInfoBody } from "../../../domain/payload/mall/shop_info_body";
import type { UserInfoBody } from "../../../domain/payload/mall/user_info_body";
import type { ViewCateBody } from "../../../domain/payload/mall/view_cate_body";
import type { ViewMallOrderBody } from "../../../domain/payload/mall/view_mall_order_body";
import type { ViewProductBody } from "../../../domain/payload/mall/view_product_body";
import type { AxiosInstance } from "axios";
import { KvzMallOperations } from "../kvz_mall_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the mall API, over the mall client. Nothing is caught: callers map failures with ErrorParser. */
export abstract class KvzMallRemoteDataSource {
  /**
   * Returns the abstract type, so callers depend on the method list and not on the runner. Signing
   * and the choice of the mall address belong to the interceptors of the client passed in, here
   * the provider's `mallClient`; this class adds neither, so another client would send without
   * them.
   */
  static create(client: AxiosInstance, baseUrl?: string): KvzMallRemoteDataSource {
    return new _KvzMallRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract queryMallInfo(): Promise<MallInfoBody>;
  abstract queryShopList(): Promise<readonly ShopInfoBody[]>;
  /**
   * Shares its request type with `queryShopCate` and `queryPromoProductsByShop`, so a change made
   * to that type for one of them reaches the callers of all three.
   */
  abstract queryShopInfo(body: RequestQueryShopInfoBody): Promise<ShopInfoBody>;
  abstract queryShopCate(body: RequestQueryShopInfoBody): Promise<readonly ViewCateBody[]>;
  abstract queryPromoProductsByShop(body: RequestQueryShopInfoBody): Promise<readonly ViewProductBody[]>;
  abstract queryMallMenuPromoProducts(): Promise<readonly ViewProductBody[]>;
  /**
   * The result is a bare array, so its type gives no total and no mark of a last page; a caller
   * that pages has to judge the end from the rows it gets.
   */
  abstract queryMallPromoProductsWithPage(body: RequestQueryMallPromoProductsWithPageBody): Promise<readonly ViewProductBody[]>;
  abstract queryProductsByMall(body: RequestQueryMallProductsBody): Promise<readonly ViewProductBody[]>;
  abstract queryProductListByShop(body: RequestQueryProductListBody): Promise<readonly ViewProductBody[]>;
  abstract queryProductById(body: RequestQueryProductBody): Promise<ViewProductBody>;
  abstract queryProductSpecById(body: RequestQueryProductSpecBody): Promise<ProductSpecBody>;
  /**
   * Nothing here ties this check to the submit methods: they neither call it nor see its answer,
   * so a caller that needs it must await it before submitting.
   */
  abstract checkBeforeOrder(body: CheckOrderDataBody): Promise<ResponseCheckBeforeOrderBody>;
  abstract queryCouponRule(body: RequsetQueryCouponRuleBody): Promise<QueryCouponRuleResultBody>;
  /**
   * Takes the same body type as `submitBuyOrderZero` but answers with another type. Neither method
   * looks into the body to choose between them, so the caller must decide which one applies before
   * sending.
   */
  abstract submitBuyOrder(body: ViewMallOrderBody): Promise<ResponseSubmitOrderBody>;
  abstract submitBuyOrderZero(body: ViewMallOrderBody): Promise<ResponseSubmitOrderZeroBody>;
  abstract queryMallOrderList(body: RequestQueryMallOrderListBody): Promise<readonly ResponseMallOrderBody[]>;
  abstract queryMallOrderById(body: RequestMobileMallOrderBody): Promise<ResponseMallOrderBody>;
  /**
   * The answer is typed unknown, so no field of it can be read without narrowing; that the promise
   * resolved is all a caller can use directly.
   */
  abstract submitCancelOrder(body: CancelOrderBody): Promise<unknown>;
  abstract queryUserReceiveInfo(): Promise<UserInfoBody>;
  /**
   * Takes and returns the type that `queryUserReceiveInfo` gives, so a record read there can be
   * changed and sent back. Go on with the returned record, which is the service's answer and not
   * the argument.
   */
  abstract updateUserReceiveInfo(body: UserInfoBody): Promise<UserInfoBody>;
  abstract getChatUrl(): Promise<GetChatUrlResponseBody>;
}

/**
 * The compiler reports an abstract method that is not written here. A new operation therefore
 * takes three matching steps: its descriptor in `KvzMallOperations`, the declaration above and the
 * method below.
 */
export class _KvzMallRemoteDataSource extends KvzMallRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // A derived class must call `super` before it uses `this`; the `runner` property is assigned
    // right after this call.
    super();
  }

  queryMallInfo(): Promise<MallInfoBody> {
    // An operation without a body passes undefined explicitly; this class makes no empty record in
    // its place.
    return this.runner.run(KvzMallOperations.queryMallInfo, undefined);
  }

  queryShopList(): Promise<readonly ShopInfoBody[]> {
    return this.runner.run(KvzMallOperations.queryShopList, undefined);
  }

  queryShopInfo(body: RequestQueryShopInfoBody): Promise<ShopInfoBody> {
    // The body goes on as the same object, with no copy, check or default made here, so an
    // unsuitable field first shows up in the runner or at the service.
    return this.runner.run(KvzMallOperations.queryShopInfo, body);
  }

  queryShopCate(body: RequestQueryShopInfoBody): Promise<readonly ViewCateBody[]> {
    return this.runner.run(KvzMallOperations.queryShopCate, body);
  }

  queryPromoProductsByShop(body: RequestQueryShopInfoBody): Promise<readonly ViewProductBody[]> {
    return this.runner.run(KvzMallOperations.queryPromoProductsByShop, body);
  }

  queryMallMenuPromoProducts(): Promise<readonly ViewProductBody[]> {
    return this.runner.run(KvzMallOperations.queryMallMenuPromoProducts, undefined);
  }

  queryMallPromoProductsWithPage(body: RequestQueryMallPromoProductsWithPageBody): Promise<readonly ViewProductBody[]> {
    return this.runner.run(KvzMallOperations.queryMallPromoProductsWithPage, body);
  }

  queryProductsByMall(body: RequestQueryMallProductsBody): Promise<readonly ViewProductBody[]> {
    return this.runner.run(KvzMallOperations.queryProductsByMall, body);
  }

  queryProductListByShop(body: RequestQueryProductListBody): Promise<readonly ViewProductBody[]> {
    return this.runner.run(KvzMallOperations.queryProductListByShop, body);
  }

  queryProductById(body: RequestQueryProductBody): Promise<ViewProductBody> {
    return this.runner.run(KvzMallOperations.queryProductById, body);
  }

  queryProductSpecById(body: RequestQueryProductSpecBody): Promise<ProductSpecBody> {
    return this.runner.run(KvzMallOperations.queryProductSpecById, body);
  }

  checkBeforeOrder(body: CheckOrderDataBody): Promise<ResponseCheckBeforeOrderBody> {
    return this.runner.run(KvzMallOperations.checkBeforeOrder, body);
  }

  queryCouponRule(body: RequsetQueryCouponRuleBody): Promise<QueryCouponRuleResultBody> {
    return this.runner.run(KvzMallOperations.queryCouponRule, body);
  }

  submitBuyOrder(body: ViewMallOrderBody): Promise<ResponseSubmitOrderBody> {
    // The call is not repeated at this level. A receive time-out can come after the service has
    // taken the order, so a rejection alone does not prove that nothing was placed.
    return this.runner.run(KvzMallOperations.submitBuyOrder, body);
  }

  submitBuyOrderZero(body: ViewMallOrderBody): Promise<ResponseSubmitOrderZeroBody> {
    return this.runner.run(KvzMallOperations.submitBuyOrderZero, body);
  }

  queryMallOrderList(body: RequestQueryMallOrderListBody): Promise<readonly ResponseMallOrderBody[]> {
    return this.runner.run(KvzMallOperations.queryMallOrderList, body);
  }

  queryMallOrderById(body: RequestMobileMallOrderBody): Promise<ResponseMallOrderBody> {
    return this.runner.run(KvzMallOperations.queryMallOrderById, body);
  }

  submitCancelOrder(body: CancelOrderBody): Promise<unknown> {
    // The descriptor sets how the reply is read; this method neither inspects the answer nor turns
    // it into a success flag.
    return this.runner.run(KvzMallOperations.submitCancelOrder, body);
  }

  queryUserReceiveInfo(): Promise<UserInfoBody> {
    return this.runner.run(KvzMallOperations.queryUserReceiveInfo, undefined);
  }

  updateUserReceiveInfo(body: UserInfoBody): Promise<UserInfoBody> {
    return this.runner.run(KvzMallOperations.updateUserReceiveInfo, body);
  }

  getChatUrl(): Promise<GetChatUrlResponseBody> {
    return this.runner.run(KvzMallOperations.getChatUrl, undefined);
  }
}
