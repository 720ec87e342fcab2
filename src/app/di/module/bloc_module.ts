import type { ClassToken, DiBuilder } from "../../../architecture/di/di_manager";
import { TextError } from "../../../architecture/foundation/text_error";
import { bindRow, DeferredRow, type RowKind, rowToken } from "./deferred_row";

// The state units' registrations: one row per unit, in a fixed order. A row is
// installed at every `initDi` with a light token (`DeferredRow`); the unit's
// class is bound to it by `bindBlocRow` when the code that defines the class
// has loaded (the start-up for units it uses, a feature chunk for the others).
// A lookup of a row whose class is not bound fails naming the row.

export type BlocKind = RowKind;

/** What a unit takes from the container, abbreviated: Service = KvzServiceRemoteDataSource, Local = LocalApi, ... */
export type BlocSource =
  | "Service"
  | "C2C"
  | "Account"
  | "Image"
  | "Log"
  | "Order"
  | "Wallet"
  | "Public"
  | "Squad"
  | "Roulette"
  | "Mall"
  | "Local"
  | "Prefs"
  | "Locale"
  | "System";

/** The 82 rows: unit, kind, and what its builder takes from the container, in order. */
export const blocRows: readonly (readonly [name: string, kind: BlocKind, takes: readonly BlocSource[]])[] = [
  ["AnnounceBloc", "Single", ["Service"]],
  ["WantBuyCheckBloc", "Single", ["C2C"]],
  ["BankListBloc", "Single", ["Service"]],
  ["BoardActionBloc", "Unique", ["C2C", "Image"]],
  ["BoardListActionBloc", "Single", ["C2C"]],
  ["BookingListBloc", "Factory", ["C2C"]],
  ["CartBloc", "Single", ["Mall", "Local"]],
  ["CoinActionBloc", "Single", ["Service"]],
  ["RouletteRewardBloc", "Single", ["Roulette"]],
  ["ConfigBloc", "Unique", ["C2C", "Service", "Public"]],
  ["CouponBloc", "Factory", ["Mall"]],
  ["CustomerBloc", "Factory", ["Service", "Mall"]],
  ["FollowActionBloc", "Single", ["C2C"]],
  ["FriendActionBloc", "Single", ["C2C"]],
  ["GiftDetailBloc", "Unique", ["Service"]],
  ["HistoryDetailBloc", "Unique", ["Order"]],
  ["HistoryListBloc", "Factory", ["Order"]],
  ["LanguageActionBloc", "Factory", ["Locale", "Service"]],
  ["LaunchBloc", "Single", ["Prefs", "Service"]],
  ["LogBloc", "Factory", ["Log"]],
  ["LoginBloc", "Single", ["Account", "System", "Prefs", "Local"]],
  ["MallBloc", "Single", ["Mall"]],
  ["MallOrderDetailBloc", "Unique", ["Mall"]],
  ["MallOrderListBloc", "Single", ["Mall"]],
  ["MerchantBindBloc", "Factory", ["Service"]],
  ["MerchantSendActionBloc", "Factory", ["Service"]],
  ["MultiWalletListActionBloc", "Single", ["Wallet"]],
  ["MultiWalletSendCoinBloc", "Factory", ["Wallet"]],
  ["MultiWalletTransactionDetailBloc", "Unique", ["Wallet"]],
  ["MultiWalletTransactionDetailActionBloc", "Factory", ["Wallet"]],
  ["MultiWalletTransactionListBloc", "Unique", ["Wallet"]],
  ["MultiWalletTransactionSearchBloc", "Factory", ["Wallet"]],
  ["MyPostDetailActionBloc", "Unique", ["C2C"]],
  ["MyPostListActionBloc", "Unique", ["C2C"]],
  ["PasscodeActionBloc", "Factory", ["Account"]],
  ["PasswordActionBloc", "Factory", ["Account", "Service"]],
  ["PayWayActionBloc", "Single", ["C2C"]],
  ["PostListBloc", "Single", ["C2C"]],
  ["ProductBloc", "Unique", ["Mall", "Local"]],
  ["ProductByShopBloc", "Unique", ["Mall", "Local"]],
  ["SearchProductByMallBloc", "Factory", ["Mall", "Local"]],
  ["SearchProductByShopBloc", "Factory", ["Mall", "Local"]],
  ["ProfileBloc", "Unique", ["Service", "Locale", "Prefs"]],
  ["PromoteProductBloc", "Single", ["Mall", "Local"]],
  ["QuizActionBloc", "Unique", ["Service"]],
  ["RatingListBloc", "Single", ["C2C"]],
  ["ReceiveBloc", "Single", ["Mall"]],
  ["RegisterBloc", "Single", ["System", "Account"]],
  ["RewardActionBloc", "Factory", ["Service"]],
  ["RewardProgramBloc", "Single", ["Prefs", "Service"]],
  ["ShopBloc", "Unique", ["Mall", "Local"]],
  ["ShopListBloc", "Single", ["Mall", "Local"]],
  ["SpecBloc", "Unique", ["Mall", "Local"]],
  ["TotpBloc", "Single", ["Service"]],
  ["TradeDetailActionBloc", "Unique", ["Service", "C2C", "Image"]],
  ["TradeListActionBloc", "Factory", ["C2C"]],
  ["TradeNoticeListBloc", "Single", ["C2C"]],
  ["UserPageActionBloc", "Unique", ["C2C", "Service", "Image"]],
  ["UserSendFeeBloc", "Factory", ["Service"]],
  ["UserTradeFeeBloc", "Factory", ["Service"]],
  ["UserTradeDataBloc", "Factory", ["Service"]],
  ["WantDetailActionBloc", "Single", ["C2C"]],
  ["WantActionBloc", "Single", ["C2C"]],
  ["WishActionBloc", "Unique", ["Service", "C2C"]],
  ["WithdrawActionBloc", "Single", ["Service"]],
  ["RealNameAuthActionBloc", "Single", ["C2C", "Service", "Image", "Account"]],
  ["RealNameAuthBloc", "Factory", ["Account"]],
  ["AppointRealNameAuthBloc", "Factory", ["Account", "Image"]],
  ["ProfileSimpleBloc", "Factory", ["Service"]],
  ["AntiFraudBloc", "Single", ["Service", "C2C"]],
  ["VersionUrlsBloc", "Single", ["Public"]],
  ["UnauthorizedWhiteListBloc", "Single", ["Service"]],
  ["SendCoinWhiteListBloc", "Single", ["Service"]],
  ["RewardRecordActionBloc", "Single", ["Service"]],
  ["TreasureEventBloc", "Single", ["Squad"]],
  ["TreasureEventHistoryBloc", "Single", ["Squad"]],
  ["ECnyActionBloc", "Single", ["C2C", "Image"]],
  ["ECnyDetailActionBloc", "Single", ["C2C"]],
  ["MobileActionBloc", "Single", ["Public", "Account"]],
  ["TreasureEventDetailBloc", "Unique", ["Squad"]],
  ["RouletteEventListBloc", "Single", ["Roulette"]],
  ["RouletteActionBloc", "Unique", ["Roulette"]],
];

const rowNames = new Set(blocRows.map(([name]) => name));

/** The token of the row `name`. */
export function blocRowToken(name: string): ClassToken<unknown> {
  if (!rowNames.has(name)) throw new TextError(`${name} is no state-unit row`);
  return rowToken(name);
}

/**
 * Binds the row `name` to the unit's class and builder (a `Unique` builder
 * gets the lookup's key). Binding the same class again is ignored.
 */
export function bindBlocRow<T>(name: string, type: ClassToken<T>, make: (key: string) => T): void {
  blocRowToken(name);
  bindRow(name, type, make);
}

/** The state units' 82 registrations, in order. */
export function blocModule(): DiBuilder[] {
  return blocRows.map(([name, kind]) => new DeferredRow(name, kind));
}
