/*
 * Hands feature() a description of what the mall loads: text files, one unit table and a map of
 * screen importers. The importers are arrow functions, so evaluating this module requests no
 * screen; that happens when an arrow is called. The glob is not eager, so Vite turns it into a map
 * from matching file paths to loader functions.
 */
import { feature } from "../feature";

/** The mall: its catalogue units, the product searches and the screens still to come. */
export const Mall = feature({
  texts: import.meta.glob(["/res/l10n/*/mall.json", "/res/l10n/*/outcome.json", "/res/l10n/*/trade.json", "/res/l10n/*/kit.json"]),
  // Resolves to the table itself, not its module, and leaves it unbound at this point.
  units: () => import("../../di/module/units/mall_units").then((m) => m.mallUnits),
  screens: {
    // The paths stay string literals so that the bundler can resolve them at build time and split
    // the screens into chunks.
    MallHomeScreen: () => import("../../presentation/mall/home/mall_home_screen"),
    MallProductDetailScreen: () => import("../../presentation/mall/product/mall_product_detail_screen"),
    MallProductSpecScreen: () => import("../../presentation/mall/product/mall_product_spec_screen"),
    MallPcasScreen: () => import("../../presentation/mall/receive/mall_pcas_screen"),
    ShopScreen: () => import("../../presentation/mall/shop/shop_screen"),
    ShopCategoryScreen: () => import("../../presentation/mall/shop_category/shop_category_screen"),
    ProductSearchScreen: () => import("../../presentation/mall/search/product_search_screen"),
    ShopSearchScreen: () => import("../../presentation/mall/search/shop_search_screen"),
    MallOrderScreen: () => import("../../presentation/mall/order/mall_order_screen"),
    MallOrderSearchScreen: () => import("../../presentation/mall/order/mall_order_search_screen"),
    MallOrderDetailScreen: () => import("../../presentation/mall/order_detail/mall_order_detail_screen"),
    MallOrderCancelingScreen: () => import("../../presentation/mall/order_detail/mall_order_canceling_screen"),
    MallCartScreen: () => import("../../presentation/mall/cart/mall_cart_screen"),
    MallMyInfoScreen: () => import("../../presentation/mall/home/mall_my_info_screen"),
    MallCartReceiveScreen: () => import("../../presentation/mall/receive/mall_cart_receive_screen"),
    MallCartCheckoutScreen: () => import("../../presentation/mall/checkout/mall_cart_checkout_screen"),
  },
});
