/*
 * Builds one target maker per screen by handing screenTarget a type name and a loader. A loader is
 * an arrow around a dynamic import, so evaluating these constants fetches no screen; the import
 * starts when the loader is called, and its result is narrowed to the one exported class. The name
 * string and the export are written separately, so a renamed screen has to change in both places.
 * Unlike the makers that feature() builds, these loaders request no texts, rows or units table
 * alongside the module.
 */
import { screenTarget } from "./screen_target";

// The feature screens the banner, link and notification actions open, by type
// name, each loaded from its own chunk. Only lazily loaded code imports this
// file, so its loaders stay out of the start-up.

export const HistoryDetailScreen = screenTarget("HistoryDetailScreen", () =>
  import("../presentation/history/detail/history_detail_screen").then((m) => m.HistoryDetailScreen),
);
/**
 * The History feature declares this screen and HistoryDetailScreen as well, from the same modules,
 * so moving either module means changing both import paths.
 */
export const HistoryListScreen = screenTarget("HistoryListScreen", () =>
  import("../presentation/history/list/history_list_screen").then((m) => m.HistoryListScreen),
);
/**
 * In the Chat feature the same class loads together with the chat, trade and media texts, the
 * member rows and two units tables; this loader resolves as soon as the module has arrived.
 */
export const ChatDetailScreen = screenTarget("ChatDetailScreen", () =>
  import("../presentation/chat/detail/chat_detail_screen").then((m) => m.ChatDetailScreen),
);
export const BuyListScreen = screenTarget("BuyListScreen", () =>
  import("../presentation/buy/buy_list_screen").then((m) => m.BuyListScreen),
);
export const SaleListScreen = screenTarget("SaleListScreen", () =>
  import("../presentation/sale/sale_list_screen").then((m) => m.SaleListScreen),
);
export const TransactionListScreen = screenTarget("TransactionListScreen", () =>
  import("../presentation/transaction/transaction_list_screen").then((m) => m.TransactionListScreen),
);
export const WantListScreen = screenTarget("WantListScreen", () =>
  import("../presentation/want/list/want_list_screen").then((m) => m.WantListScreen),
);
/**
 * The safe market's lists are classes of their own under safe_trade, not variants of BuyListScreen
 * and SaleListScreen, so a caller has to pick the maker by market. For a sale, AppTradeType.safe
 * goes with SafeSaleListScreen and AppTradeType.normal with SaleListScreen.
 */
export const SafeBuyListScreen = screenTarget("SafeBuyListScreen", () =>
  import("../presentation/safe_trade/buy/safe_buy_list_screen").then((m) => m.SafeBuyListScreen),
);
export const SafeSaleListScreen = screenTarget("SafeSaleListScreen", () =>
  import("../presentation/safe_trade/sale/safe_sale_list_screen").then((m) => m.SafeSaleListScreen),
);
export const SafeOrderListScreen = screenTarget("SafeOrderListScreen", () =>
  import("../presentation/safe_trade/order/safe_order_list_screen").then((m) => m.SafeOrderListScreen),
);
export const PinDepositListScreen = screenTarget("PinDepositListScreen", () =>
  import("../presentation/pin_deposit/pin_deposit_list_screen").then((m) => m.PinDepositListScreen),
);
export const TreasureEventScreen = screenTarget("TreasureEventScreen", () =>
  import("../presentation/treasure/treasure_event_screen").then((m) => m.TreasureEventScreen),
);
export const TreasureEventDetailScreen = screenTarget("TreasureEventDetailScreen", () =>
  import("../presentation/treasure/detail/treasure_event_detail_screen").then((m) => m.TreasureEventDetailScreen),
);
export const RouletteListScreen = screenTarget("RouletteListScreen", () =>
  import("../presentation/roulette/roulette_list_screen").then((m) => m.RouletteListScreen),
);
export const RewardRecordScreen = screenTarget("RewardRecordScreen", () =>
  import("../presentation/reward/reward_record_screen").then((m) => m.RewardRecordScreen),
);
/**
 * The folder is the single word qrcode while the file name splits it as qr_code; the path has to
 * keep both spellings.
 */
export const QrCodeBindScreen = screenTarget("QrCodeBindScreen", () =>
  import("../presentation/qrcode/bind/qr_code_bind_screen").then((m) => m.QrCodeBindScreen),
);
export const FollowingListScreen = screenTarget("FollowingListScreen", () =>
  import("../presentation/account/following/following_list_screen").then((m) => m.FollowingListScreen),
);
export const MallHomeScreen = screenTarget("MallHomeScreen", () =>
  import("../presentation/mall/home/mall_home_screen").then((m) => m.MallHomeScreen),
);
/**
 * Has its own import, so opening a product directly does not run the loader of MallHomeScreen.
 */
export const MallProductDetailScreen = screenTarget("MallProductDetailScreen", () =>
  import("../presentation/mall/product/mall_product_detail_screen").then((m) => m.MallProductDetailScreen),
);
export const ShopScreen = screenTarget("ShopScreen", () => import("../presentation/mall/shop/shop_screen").then((m) => m.ShopScreen));
export const ShopCategoryScreen = screenTarget("ShopCategoryScreen", () =>
  import("../presentation/mall/shop_category/shop_category_screen").then((m) => m.ShopCategoryScreen),
);
export const ProductSearchScreen = screenTarget("ProductSearchScreen", () =>
  import("../presentation/mall/search/product_search_screen").then((m) => m.ProductSearchScreen),
);
export const SendingCoinScreen = screenTarget("SendingCoinScreen", () =>
  import("../presentation/sending/sending_coin_screen").then((m) => m.SendingCoinScreen),
);
export const SendingCoinMerchantScreen = screenTarget("SendingCoinMerchantScreen", () =>
  import("../presentation/sending/merchant/sending_coin_merchant_screen").then((m) => m.SendingCoinMerchantScreen),
);
export const ReceivingCoinScreen = screenTarget("ReceivingCoinScreen", () =>
  import("../presentation/receiving/receiving_coin_screen").then((m) => m.ReceivingCoinScreen),
);
/**
 * The folder is multiWallet in camel case, unlike safe_trade or pin_deposit; on a case-sensitive
 * file system another spelling would not resolve.
 */
export const MultiWalletListScreen = screenTarget("MultiWalletListScreen", () =>
  import("../presentation/multiWallet/multi_wallet_list_screen").then((m) => m.MultiWalletListScreen),
);
export const WithdrawScreen = screenTarget("WithdrawScreen", () =>
  import("../presentation/withdraw/withdraw_screen").then((m) => m.WithdrawScreen),
);
