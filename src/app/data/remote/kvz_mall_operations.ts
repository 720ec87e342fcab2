import { CancelOrderBody } from "../../domain/payload/mall/cancel_order_body";
import { CheckOrderDataBody } from "../../domain/payload/mall/check_order_data_body";
import { GetChatUrlResponseBody } from "../../domain/payload/get_chat_url_response_body";
import { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import { QueryCouponRuleResultBody } from "../../domain/payload/mall/query_coupon_rule_result_body";
import { RequestMobileMallOrderBody } from "../../domain/payload/mall/request_mobile_mall_order_body";
import { RequestQueryMallOrderListBody } from "../../domain/payload/mall/request_query_mall_order_list_body";
import { RequestQueryMallProductsBody } from "../../domain/payload/mall/request_query_mall_products_body";
import { RequestQueryMallPromoProductsWithPageBody } from "../../domain/payload/mall/request_query_mall_promo_products_with_page_body";
import { RequestQueryProductBody } from "../../domain/payload/mall/request_query_product_body";
import { RequestQueryProductListBody } from "../../domain/payload/mall/request_query_product_list_body";
import { RequestQueryProductSpecBody } from "../../domain/payload/mall/request_query_product_spec_body";
import { RequestQueryShopInfoBody } from "../../domain/payload/mall/request_query_shop_info_body";
import { RequsetQueryCouponRuleBody } from "../../domain/payload/mall/requset_query_coupon_rule_body";
import { ResponseCheckBeforeOrderBody } from "../../domain/payload/mall/response_check_before_order_body";
import { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { ResponseSubmitOrderBody } from "../../domain/payload/mall/response_submit_order_body";
import { ResponseSubmitOrderZeroBody } from "../../domain/payload/mall/response_submit_order_zero_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { ViewMallOrderBody } from "../../domain/payload/mall/view_mall_order_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { operation, reply } from "./client/remote_operation";

/** The mall: catalogue, checkout, orders, receiver data and customer service; paths are bare names under the mall address. */
export const KvzMallOperations = Object.freeze({
  queryMallInfo: operation({ name: "queryMallInfo", method: "POST", path: "QueryMallInfo", reply: reply.record(MallInfoBody) }),
  queryShopList: operation({ name: "queryShopList", method: "POST", path: "QueryShopList", reply: reply.list(ShopInfoBody) }),
  queryShopInfo: operation({
    name: "queryShopInfo",
    method: "POST",
    path: "QueryShopInfo",
    request: RequestQueryShopInfoBody,
    reply: reply.record(ShopInfoBody),
  }),
  queryShopCate: operation({
    name: "queryShopCate",
    method: "POST",
    path: "QueryShopCate",
    request: RequestQueryShopInfoBody,
    reply: reply.list(ViewCateBody),
  }),
  queryPromoProductsByShop: operation({
    name: "queryPromoProductsByShop",
    method: "POST",
    path: "QueryPromoProductsByShop",
    request: RequestQueryShopInfoBody,
    reply: reply.list(ViewProductBody),
  }),
  queryMallMenuPromoProducts: operation({
    name: "queryMallMenuPromoProducts",
    method: "POST",
    path: "QueryMallMenuPromoProducts",
    reply: reply.list(ViewProductBody),
  }),
  queryMallPromoProductsWithPage: operation({
    name: "queryMallPromoProductsWithPage",
    method: "POST",
    path: "QueryMallPromoProductsWithPage",
    request: RequestQueryMallPromoProductsWithPageBody,
    reply: reply.list(ViewProductBody),
  }),
  queryProductsByMall: operation({
    name: "queryProductsByMall",
    method: "POST",
    path: "QueryProductsByMall",
    request: RequestQueryMallProductsBody,
    reply: reply.list(ViewProductBody),
  }),
  queryProductListByShop: operation({
    name: "queryProductListByShop",
    method: "POST",
    path: "QueryProductListByShop",
    request: RequestQueryProductListBody,
    reply: reply.list(ViewProductBody),
  }),
  queryProductById: operation({
    name: "queryProductById",
    method: "POST",
    path: "QueryProductById",
    request: RequestQueryProductBody,
    reply: reply.record(ViewProductBody),
  }),
  queryProductSpecById: operation({
    name: "queryProductSpecById",
    method: "POST",
    path: "QueryProductSpecById",
    request: RequestQueryProductSpecBody,
    reply: reply.record(ProductSpecBody),
  }),
  checkBeforeOrder: operation({
    name: "checkBeforeOrder",
    method: "POST",
    path: "CheckBeforeOrder",
    request: CheckOrderDataBody,
    reply: reply.record(ResponseCheckBeforeOrderBody),
  }),
  queryCouponRule: operation({
    name: "queryCouponRule",
    method: "POST",
    path: "QueryCouponRule",
    request: RequsetQueryCouponRuleBody,
    reply: reply.record(QueryCouponRuleResultBody),
  }),
  submitBuyOrder: operation({
    name: "submitBuyOrder",
    method: "POST",
    path: "SubmitBuyOrder",
    request: ViewMallOrderBody,
    reply: reply.record(ResponseSubmitOrderBody),
  }),
  submitBuyOrderZero: operation({
    name: "submitBuyOrderZero",
    method: "POST",
    path: "SubmitBuyOrderZero",
    request: ViewMallOrderBody,
    reply: reply.record(ResponseSubmitOrderZeroBody),
  }),
  queryMallOrderList: operation({
    name: "queryMallOrderList",
    method: "POST",
    path: "QueryOrderList",
    request: RequestQueryMallOrderListBody,
    reply: reply.list(ResponseMallOrderBody),
  }),
  queryMallOrderById: operation({
    name: "queryMallOrderById",
    method: "POST",
    path: "QueryOrderById",
    request: RequestMobileMallOrderBody,
    reply: reply.record(ResponseMallOrderBody),
  }),
  submitCancelOrder: operation({
    name: "submitCancelOrder",
    method: "POST",
    path: "SubmitCancelOrder",
    request: CancelOrderBody,
    reply: reply.answer,
  }),
  queryUserReceiveInfo: operation({
    name: "queryUserReceiveInfo",
    method: "POST",
    path: "QueryUserReceiveInfo",
    reply: reply.record(UserInfoBody),
  }),
  updateUserReceiveInfo: operation({
    name: "updateUserReceiveInfo",
    method: "POST",
    path: "UpdateUserReceiveInfo",
    request: UserInfoBody,
    reply: reply.record(UserInfoBody),
  }),
  getChatUrl: operation({ name: "getChatUrl", method: "POST", path: "GetChatUrl", reply: reply.record(GetChatUrlResponseBody) }),
});
