/*
 * Runs the sign-in chunk against a fake service and follows which further chunks its units pull
 * in. A member's session is prepared, the sign-in rows are loaded, and rows of later chunks are
 * expected to fail by name. A configuration query then makes the market's source load by itself,
 * while the cache waits for an explicit load. Since bindings outlive `initDi`, the first test
 * depends on no later chunk having loaded before it.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { tradeStatus } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { LaunchBloc } from "../../bloc/launch/launch_bloc";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { LocalApi } from "../../data/local/local_api";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { initNavigation } from "../../navigation/router/init_navigation";
import { unitOf } from "../../navigation/unit_of";
import { initDi } from "../app_dependency_injection";
import { loadDataRows, loadSignInRows } from "../../row_chunks";
import { rowToken } from "./deferred_row";

/**
 * One service serves the whole file; its data is replaced before each test by `reset`, and it is
 * stopped once at the end.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  initNavigation();
  await initDi();
}, 60_000);

const signInRows: [string, ClassToken<unknown>][] = [
  ["AccountRemoteDataSource", AccountRemoteDataSource],
  ["KvzServiceRemoteDataSource", KvzServiceRemoteDataSource],
  ["PublicApiRemoteDataSource", PublicApiRemoteDataSource],
  ["LaunchBloc", LaunchBloc],
  ["LoginBloc", LoginBloc],
  ["ConfigBloc", ConfigBloc],
  ["PasswordActionBloc", PasswordActionBloc],
];

describe("the sign-in rows", () => {
  it("build the launch's and the sign-in's units alone; what those take from the other rows loads when first used", async () => {
    const token = "tok-sign-in-rows";
    // The session has to exist on both sides: the service maps the token to the member, and the
    // device holds the same token with the marker of a remembered sign-in. It is written before
    // the rows load, so units built later find it.
    world.sessions.set(token, seedMembers.meihua.id);
    await fakes.secureStore.write("token", token);
    await fakes.preferences.setString("AUTHTOKEN", rememberedSignInMarker);
    await loadSignInRows();
    for (const [name, type] of signInRows) expect(getDi(rowToken(name)), name).toBeInstanceOf(type);
    // The sign-in screen's ID checks load with that screen.
    for (const name of ["C2CRemoteDataSource", "LocalApi", "MobileActionBloc", "VersionUrlsBloc", "CustomerBloc", "RealNameAuthBloc"]) {
      // The lookup is wrapped in a function because the row throws during `getDi` itself; the
      // message must carry the row's own name.
      expect(() => getDi(rowToken(name)), name).toThrow(`${name} is not loaded`);
    }

    // A signed-in member's configuration asks the trade client, from the member rows' chunk; the cache stays unloaded.
    const trade = world.market.trades.find((entry) => entry.sellerId === seedMembers.zhouming.id);
    if (trade === undefined) throw new Error("the seed has no listing");
    // Turns another member's listing into a started trade with the signed-in member as buyer, so
    // the market check has a trade to return.
    Object.assign(trade, { buyerId: seedMembers.meihua.id, status: tradeStatus.start, bookDate: trade.createDate });
    // The query reaches `later("c2c")`, which calls `loadedRow`. That finds `C2CRemoteDataSource`
    // unbound after the sign-in rows, loads the member rows, finds it bound and stops before the
    // data rows.
    const outcome = await queryOutcome(getDi(ConfigBloc), new ConfigParam());
    expect(outcome.value?.trade?.id).toBe(trade.id);
    expect(getDi(rowToken("C2CRemoteDataSource"))).toBeInstanceOf(C2CRemoteDataSource);
    // Still failing here shows that the query did not fetch the data rows' chunk along the way.
    expect(() => getDi(rowToken("LocalApi"))).toThrow("LocalApi is not loaded");
    await loadDataRows();
    expect(getDi(rowToken("LocalApi"))).toBeInstanceOf(LocalApi);
  });

  it("a start-up screen's unit of either group comes built once its chunk has loaded", async () => {
    // `LaunchBloc` comes from the sign-in table and `CustomerBloc` from the shared one, so the two
    // lines cover both groups. `toBe` also checks that `unitOf` returns the container's shared
    // instance, not a second one.
    expect(await unitOf("LaunchBloc")).toBe(getDi(LaunchBloc));
    expect(await unitOf("CustomerBloc")).toBeInstanceOf(CustomerBloc);
  });
});
