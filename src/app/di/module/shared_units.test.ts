/*
 * Gathers the sign-in, shared and feature unit tables into one list and checks them against a real
 * container on a fake platform. The list drives two of the tests: one compares the row names with
 * the full expected set, the other resolves each unit by class and by row token. The last test
 * covers units kept apart by a lookup key. All of them rely on the setup having bound every table
 * first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getDi } from "../../../architecture/di/di_manager";
import { featureUnitTables } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import { UnregisteredState } from "../../bloc/register/register_bloc_state";
import { initNavigation } from "../../navigation/router/init_navigation";
import { initDi } from "../app_dependency_injection";
import { blocRowKind, blocRowToken } from "./bloc_module";
import { loadDataRows } from "../../row_chunks";
import { sharedUnits } from "./shared_units";
import { signInUnits } from "./sign_in_rows";
import type { AnyUnitTable } from "./unit_rows";

/** Every units table: the sign-in's, the shared one and each feature's. */
const tables: [string, AnyUnitTable][] = [
  ["sign-in", signInUnits],
  ["shared", sharedUnits],
  ...featureUnitTables.map((table): [string, AnyUnitTable] => ["feature", table]),
];

// The order matters: the platform must be in place before `initDi`, and the rows must be installed
// before a unit is looked up. `initDi` runs again for each test, while the class bindings stay
// from one test to the next.
beforeEach(async () => {
  installFakePlatform();
  initNavigation();
  await initDi();
  // Builders in these tables take sources such as `order`, `log` and `mall`, whose rows throw "is
  // not loaded" until this chunk has bound them.
  await loadDataRows();
  // A feature's table is bound when the feature's first screen opens.
  for (const [, table] of tables) table.bind();
}, 60_000);

describe("the units tables", () => {
  it("bind the 78 units that exist, each row once", () => {
    // `flatMap` keeps duplicates, so a unit listed in two tables appears twice here and fails the
    // comparison. Sorting both sides leaves the order of tables and rows free.
    const names = tables.flatMap(([, table]) => Object.keys(table.rows));
    // A unit added to a table, moved out of one or renamed must be changed in this list as well.
    expect(names.toSorted()).toEqual(
      [
        "LoginBloc",
        "ProfileBloc",
        "AnnounceBloc",
        "BankListBloc",
        "CoinActionBloc",
        "UserSendFeeBloc",
        "MerchantSendActionBloc",
        "ConfigBloc",
        "CustomerBloc",
        "LanguageActionBloc",
        "LaunchBloc",
        "LogBloc",
        "PasscodeActionBloc",
        "PasswordActionBloc",
        "RegisterBloc",
        "TotpBloc",
        "UserTradeFeeBloc",
        "UserTradeDataBloc",
        "ProfileSimpleBloc",
        "QuizActionBloc",
        "VersionUrlsBloc",
        "ECnyActionBloc",
        "ECnyDetailActionBloc",
        "MobileActionBloc",
        "RealNameAuthActionBloc",
        "RealNameAuthBloc",
        "AppointRealNameAuthBloc",
        "FollowActionBloc",
        "FriendActionBloc",
        "WantBuyCheckBloc",
        "PayWayActionBloc",
        "UnauthorizedWhiteListBloc",
        "SendCoinWhiteListBloc",
        "MultiWalletListActionBloc",
        "MultiWalletTransactionListBloc",
        "MultiWalletTransactionSearchBloc",
        "MultiWalletTransactionDetailBloc",
        "MultiWalletTransactionDetailActionBloc",
        "MultiWalletSendCoinBloc",
        "UserPageActionBloc",
        "MallBloc",
        "ShopListBloc",
        "ShopBloc",
        "ProductBloc",
        "SpecBloc",
        "PromoteProductBloc",
        "CouponBloc",
        "ProductByShopBloc",
        "SearchProductByMallBloc",
        "SearchProductByShopBloc",
        "CartBloc",
        "ReceiveBloc",
        "MallOrderListBloc",
        "MallOrderDetailBloc",
        "TradeNoticeListBloc",
        "PostListBloc",
        "RatingListBloc",
        "RouletteRewardBloc",
        "RouletteEventListBloc",
        "RouletteActionBloc",
        "HistoryListBloc",
        "HistoryDetailBloc",
        "MerchantBindBloc",
        "RewardActionBloc",
        "RewardRecordActionBloc",
        "RewardProgramBloc",
        "GiftDetailBloc",
        "WithdrawActionBloc",
        "TradeListActionBloc",
        "WishActionBloc",
        "TradeDetailActionBloc",
        "AntiFraudBloc",
        "TreasureEventBloc",
        "TreasureEventHistoryBloc",
        "TreasureEventDetailBloc",
        "BookingListBloc",
        "BoardActionBloc",
        "BoardListActionBloc",
        "MyPostListActionBloc",
        "MyPostDetailActionBloc",
        "WantActionBloc",
        "WantDetailActionBloc",
      ].toSorted(),
    );
  });

  it("each row builds its unit over the container's sources, shared as its kind says", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const [file, table] of tables) {
      // Only the class is taken from each row's pair; the builder is exercised through the
      // container. The cast gives tables with different row types one common shape.
      for (const [name, [type]] of Object.entries(table.rows as Record<string, readonly [abstract new () => unknown]>)) {
        const first = getDi(type);
        expect(first, `${file}: ${name}`).toBeInstanceOf(type);
        // The second lookup goes by row token instead of class, so it also proves that both lead
        // to the same row. For a `Factory` row the two instances differ, giving false on both
        // sides; for other kinds they must be identical, giving true on both.
        expect(getDi(blocRowToken(name)) === first, name).toBe(blocRowKind(name as never) !== "Factory");
      }
    }
    // Nothing in this test has signed a member up, so the unit must still be in its starting
    // state.
    expect((getDi(RegisterBloc) as RegisterBloc).currentState).toBeInstanceOf(UnregisteredState);
  });

  it("the trade chat keeps its own configuration under its key", () => {
    const shared = getDi(ConfigBloc);
    // A lookup with a key gets an instance of its own, so the chat's configuration state does not
    // mix with the one the other screens share.
    const chat = getDi(ConfigBloc, { key: ConfigBloc.chatDetailKey });
    expect(chat).not.toBe(shared);
    // The key is spelled out on purpose: if `chatDetailKey` changed its value, this lookup would
    // ask for a different key and no longer return `chat`.
    expect(getDi(ConfigBloc, { key: "ChatDetailViewModel" })).toBe(chat);
  });
});
