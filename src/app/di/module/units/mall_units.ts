import { CartBloc } from "../../../bloc/cart/cart_bloc";
import { CouponBloc } from "../../../bloc/coupon/coupon_bloc";
import { MallBloc } from "../../../bloc/mall/mall_bloc";
import { ProductBloc } from "../../../bloc/product/product_bloc";
import { ProductByShopBloc } from "../../../bloc/product_by_shop/product_by_shop_bloc";
import { PromoteProductBloc } from "../../../bloc/promote_product/promote_product_bloc";
import { ReceiveBloc } from "../../../bloc/receive/receive_bloc";
import { SearchProductByMallBloc } from "../../../bloc/search_product_by_mall/search_product_by_mall_bloc";
import { SearchProductByShopBloc } from "../../../bloc/search_product_by_shop/search_product_by_shop_bloc";
import { ShopBloc } from "../../../bloc/shop/shop_bloc";
import { ShopListBloc } from "../../../bloc/shop_list/shop_list_bloc";
import { SpecBloc } from "../../../bloc/spec/spec_bloc";
import { unitRows } from "../unit_rows";
import { AppDateTime } from "../../../app_date_time";
import { MallOrderDetailBloc } from "../../../bloc/mall_order_detail/mall_order_detail_bloc";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";

/** The mall catalogue's units: the mall, shops, products, specs, promotions, promo codes, the paged product lists, the cart and the delivery receiver. */
export const mallUnits = unitRows({
  CartBloc: [CartBloc, (s) => new CartBloc(s.mall(), s.local(), s.ledger())],
  CouponBloc: [CouponBloc, (s) => new CouponBloc(s.mall())],
  MallBloc: [MallBloc, (s) => new MallBloc(s.mall())],
  ProductBloc: [ProductBloc, (s) => new ProductBloc(s.mall(), s.local())],
  ProductByShopBloc: [ProductByShopBloc, (s) => new ProductByShopBloc(s.mall(), s.local())],
  SearchProductByMallBloc: [SearchProductByMallBloc, (s) => new SearchProductByMallBloc(s.mall(), s.local())],
  SearchProductByShopBloc: [SearchProductByShopBloc, (s) => new SearchProductByShopBloc(s.mall(), s.local())],
  PromoteProductBloc: [PromoteProductBloc, (s) => new PromoteProductBloc(s.mall(), s.local())],
  ShopBloc: [ShopBloc, (s) => new ShopBloc(s.mall(), s.local())],
  ShopListBloc: [ShopListBloc, (s) => new ShopListBloc(s.mall(), s.local())],
  SpecBloc: [SpecBloc, (s) => new SpecBloc(s.mall(), s.local())],
  ReceiveBloc: [ReceiveBloc, (s) => new ReceiveBloc(s.mall())],
  MallOrderListBloc: [MallOrderListBloc, (s) => new MallOrderListBloc(s.mall(), AppDateTime.shared)],
  MallOrderDetailBloc: [MallOrderDetailBloc, (s, key) => new MallOrderDetailBloc(key, s.mall(), AppDateTime.shared, s.ledger())],
});
