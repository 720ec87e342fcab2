import type { ClassToken, DiBuilder } from "../../../architecture/di/di_manager";
import { TextError } from "../../../architecture/foundation/text_error";
import { bindRow, DeferredRow, type RowKind, rowToken } from "./deferred_row";

// The state units' registrations: one row per unit, in a fixed order. A row is
// installed at every `initDi` with a light token (`DeferredRow`); the unit's
// class is bound to it when the units table that builds it has loaded (the
// sign-in rows, the shared rows, or a feature's own table: `unit_rows.ts`).
// A lookup of a row whose class is not bound fails naming the row.

export type BlocKind = RowKind;

/** The 82 rows: unit and kind, in order. What a unit takes is said once, by its builder in a units table. */
export const blocRows = [
  ["AnnounceBloc", "Single"],
  ["WantBuyCheckBloc", "Single"],
  ["BankListBloc", "Single"],
  ["BoardActionBloc", "Unique"],
  ["BoardListActionBloc", "Single"],
  ["BookingListBloc", "Factory"],
  ["CartBloc", "Single"],
  ["CoinActionBloc", "Single"],
  ["RouletteRewardBloc", "Single"],
  ["ConfigBloc", "Unique"],
  ["CouponBloc", "Factory"],
  ["CustomerBloc", "Factory"],
  ["FollowActionBloc", "Single"],
  ["FriendActionBloc", "Single"],
  ["GiftDetailBloc", "Unique"],
  ["HistoryDetailBloc", "Unique"],
  ["HistoryListBloc", "Factory"],
  ["LanguageActionBloc", "Factory"],
  ["LaunchBloc", "Single"],
  ["LogBloc", "Factory"],
  ["LoginBloc", "Single"],
  ["MallBloc", "Single"],
  ["MallOrderDetailBloc", "Unique"],
  ["MallOrderListBloc", "Single"],
  ["MerchantBindBloc", "Factory"],
  ["MerchantSendActionBloc", "Factory"],
  ["MultiWalletListActionBloc", "Single"],
  ["MultiWalletSendCoinBloc", "Factory"],
  ["MultiWalletTransactionDetailBloc", "Unique"],
  ["MultiWalletTransactionDetailActionBloc", "Factory"],
  ["MultiWalletTransactionListBloc", "Unique"],
  ["MultiWalletTransactionSearchBloc", "Factory"],
  ["MyPostDetailActionBloc", "Unique"],
  ["MyPostListActionBloc", "Unique"],
  ["PasscodeActionBloc", "Factory"],
  ["PasswordActionBloc", "Factory"],
  ["PayWayActionBloc", "Single"],
  ["PostListBloc", "Single"],
  ["ProductBloc", "Unique"],
  ["ProductByShopBloc", "Unique"],
  ["SearchProductByMallBloc", "Factory"],
  ["SearchProductByShopBloc", "Factory"],
  ["ProfileBloc", "Unique"],
  ["PromoteProductBloc", "Single"],
  ["QuizActionBloc", "Unique"],
  ["RatingListBloc", "Single"],
  ["ReceiveBloc", "Single"],
  ["RegisterBloc", "Single"],
  ["RewardActionBloc", "Factory"],
  ["RewardProgramBloc", "Single"],
  ["ShopBloc", "Unique"],
  ["ShopListBloc", "Single"],
  ["SpecBloc", "Unique"],
  ["TotpBloc", "Single"],
  ["TradeDetailActionBloc", "Unique"],
  ["TradeListActionBloc", "Factory"],
  ["TradeNoticeListBloc", "Single"],
  ["UserPageActionBloc", "Unique"],
  ["UserSendFeeBloc", "Factory"],
  ["UserTradeFeeBloc", "Factory"],
  ["UserTradeDataBloc", "Factory"],
  ["WantDetailActionBloc", "Single"],
  ["WantActionBloc", "Single"],
  ["WishActionBloc", "Unique"],
  ["WithdrawActionBloc", "Single"],
  ["RealNameAuthActionBloc", "Single"],
  ["RealNameAuthBloc", "Factory"],
  ["AppointRealNameAuthBloc", "Factory"],
  ["ProfileSimpleBloc", "Factory"],
  ["AntiFraudBloc", "Single"],
  ["VersionUrlsBloc", "Single"],
  ["UnauthorizedWhiteListBloc", "Single"],
  ["SendCoinWhiteListBloc", "Single"],
  ["RewardRecordActionBloc", "Single"],
  ["TreasureEventBloc", "Single"],
  ["TreasureEventHistoryBloc", "Single"],
  ["ECnyActionBloc", "Single"],
  ["ECnyDetailActionBloc", "Single"],
  ["MobileActionBloc", "Single"],
  ["TreasureEventDetailBloc", "Unique"],
  ["RouletteEventListBloc", "Single"],
  ["RouletteActionBloc", "Unique"],
] as const satisfies readonly (readonly [name: string, kind: BlocKind])[];

/** The name of a state-unit row. */
export type BlocRowName = (typeof blocRows)[number][0];

const kinds = new Map<string, BlocKind>(blocRows);

/** The kind of the row `name`. */
export function blocRowKind(name: BlocRowName): BlocKind {
  return kinds.get(name)!;
}

/** The token of the row `name`. */
export function blocRowToken(name: string): ClassToken<unknown> {
  if (!kinds.has(name)) throw new TextError(`${name} is no state-unit row`);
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
