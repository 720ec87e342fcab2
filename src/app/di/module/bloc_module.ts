import { type ClassToken, DiBuilder, Factory, Single, Unique } from "../../../architecture/di/di_manager";
import { TextError } from "../../../architecture/foundation/text_error";

// The state units' registrations: one row per unit, in a fixed order. A row is
// installed at every `initDi` with a light token; the unit's class is bound
// to it by `bindBlocRow` when the code that defines the class has loaded (the
// start-up for units it uses, a feature chunk for the others). A lookup of a
// row whose class is not bound fails naming the row.

export type BlocKind = "Single" | "Factory" | "Unique";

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

/** The light token of a row: what the container holds until the unit's class is bound. */
export abstract class BlocRowToken {
  static readonly rowName: string;
}

const tokens = new Map<string, ClassToken<unknown>>(
  blocRows.map(([name]) => {
    const token = { [name]: class extends BlocRowToken {} }[name]!;
    Object.defineProperty(token, "typeName", { value: name });
    Object.defineProperty(token, "rowName", { value: name });
    return [name, token];
  }),
);

/** The token of the row `name`. */
export function blocRowToken(name: string): ClassToken<unknown> {
  const token = tokens.get(name);
  if (token === undefined) throw new TextError(`${name} is no state-unit row`);
  return token;
}

interface Binding {
  readonly type: ClassToken<unknown>;
  readonly make: (key: string) => unknown;
}

/** Bound classes by row, kept across `initDi` runs: code loads once per process. */
const bindings = new Map<string, Binding>();

/**
 * Binds the row `name` to the unit's class and builder (a `Unique` builder
 * gets the lookup's key). Binding the same class again is ignored.
 */
export function bindBlocRow<T>(name: string, type: ClassToken<T>, make: (key: string) => T): void {
  blocRowToken(name);
  const bound = bindings.get(name);
  if (bound !== undefined && bound.type !== type) throw new TextError(`${name} is bound to another class`);
  bindings.set(name, { type, make });
}

export function isBlocRowBound(name: string): boolean {
  return bindings.has(name);
}

/** One row: answers for its token, and for the unit's class once bound. */
export class BlocRow extends DiBuilder<unknown> {
  private inner: DiBuilder<unknown> | undefined;

  constructor(
    readonly rowName: string,
    readonly kind: BlocKind,
  ) {
    super(blocRowToken(rowName));
  }

  override provides(wanted: ClassToken<unknown>): boolean {
    if (wanted === this.type) return true;
    const bound = bindings.get(this.rowName)?.type;
    return bound !== undefined && (bound === wanted || Object.prototype.isPrototypeOf.call(wanted.prototype, bound.prototype));
  }

  build(key?: string): unknown {
    return this.builder().build(key);
  }

  held(): readonly unknown[] {
    return this.inner?.held() ?? [];
  }

  private builder(): DiBuilder<unknown> {
    if (this.inner) return this.inner;
    const binding = bindings.get(this.rowName);
    if (binding === undefined) throw new TextError(`${this.rowName} is not loaded: the code of its feature binds the row when it loads`);
    const { type, make } = binding;
    this.inner =
      this.kind === "Single"
        ? new Single(type, () => make("default"))
        : this.kind === "Factory"
          ? new Factory(type, () => make("default"))
          : new Unique(type, make);
    return this.inner;
  }
}

/** The state units' 82 registrations, in order. */
export function blocModule(): DiBuilder[] {
  return blocRows.map(([name, kind]) => new BlocRow(name, kind));
}
