/*
 * Checks what `initDi` puts into the container: the rows and their order, which lookups share an
 * object, what a second run destroys, and what fails before a class is bound. Tests work on the
 * one module-level `di`, which the setup refills before each of them, so objects held from an
 * earlier run are not the ones a later lookup returns. One test loads a second copy of the modules
 * to see the rows before their chunk arrives. The last group drives `AppLifecycleReaction`, first
 * over recording fakes, then over the real container.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ClassToken, type DiBuilder, di, getDi } from "../../architecture/di/di_manager";
import { typeNameOf } from "../../architecture/foundation/type_name";
import { diDisposableMark } from "../../architecture/di/di_disposable";
import { installFakePlatform } from "../../test_support/fake_platform";
import { AppLocale } from "../app_locale";
import { AppSharedPreference } from "../data/local/app_shared_preference";
import { CartLocalDataSource } from "../data/local/cart_local_data_source";
import { Database } from "../data/local/database";
import { LocalApi } from "../data/local/local_api";
import { ShopLocalDataSource } from "../data/local/shop_local_data_source";
import { C2CRemoteDataSource } from "../data/remote/client/c2c_remote_data_source";
import { GoldRouletteRemoteDataSource } from "../data/remote/client/gold_roulette_remote_data_source";
import { HttpClientProvider } from "../data/remote/client/http_client_provider";
import { KvzMallRemoteDataSource } from "../data/remote/client/kvz_mall_remote_data_source";
import { MultipleWalletRemoteDataSource } from "../data/remote/client/multiple_wallet_remote_data_source";
import { SquadRemoteDataSource } from "../data/remote/client/squad_remote_data_source";
import { PublicApiRemoteDataSource } from "../data/remote/client/public_api_remote_data_source";
import { AppDateTime } from "../app_date_time";
import { AppLifecycleReaction } from "../main_app";
import { initNavigation } from "../navigation/router/init_navigation";
import { nextTask } from "../presentation/util/next_task";
import { initDi } from "./app_dependency_injection";
import { baseModule } from "./module/base_module";
import { bindBlocRow, blocModule, blocRows, blocRowToken } from "./module/bloc_module";
import { loadDataRows } from "../row_chunks";
import { dataSourceModule } from "./module/data_source_module";
import { localDataModule } from "./module/local_data_module";

/** A state unit as the container sees one: it counts its destruction. */
class CountedUnit {
  readonly [diDisposableMark] = true as const;
  /**
   * Both subclasses push to this one list on the base class, so it shows the order of destruction
   * across rows, not just within one.
   */
  static destroyed: string[] = [];
  constructor(readonly key: string) {}
  diPause() {}
  diResume() {}
  diDestroy() {
    CountedUnit.destroyed.push(this.key);
  }
}
/**
 * Two rows are bound below and each lookup goes by class, so each row needs a class of its own.
 */
class TradeDetailUnit extends CountedUnit {}
class TradeListUnit extends CountedUnit {}

// The platform goes in before `initDi`, which reads its preference store. `loadDataRows` binds the
// classes; without it a data-source lookup throws.
beforeEach(async () => {
  installFakePlatform();
  initNavigation();
  CountedUnit.destroyed = [];
  await initDi();
  // The first call loads the data rows' chunk, which takes a while on a busy machine.
  await loadDataRows();
}, 60_000);

describe("initDi", () => {
  it("installs 5 base, 12 data-source, 7 local and 82 state-unit rows in order; the units 39 Single, 23 Factory, 20 Unique", async () => {
    const preferences = installFakePlatform().preferences;
    await preferences.load();
    // The name comes from the row's type, so a deferred row such as `ApiEncryption` can be listed
    // without building anything.
    const names = (builders: readonly DiBuilder[]) => builders.map((row) => typeNameOf(row.type));
    expect(names(baseModule(preferences))).toEqual(["AppSystem", "ApiEncryption", "ExceptionHandler", "AppSharedPreference", "AppLocale"]);
    expect(names(dataSourceModule())).toEqual([
      "HttpClientProvider",
      "AccountRemoteDataSource",
      "KvzServiceRemoteDataSource",
      "C2CRemoteDataSource",
      "ImageRemoteDataSource",
      "LogRemoteDataSource",
      "OrderRemoteDataSource",
      "MultipleWalletRemoteDataSource",
      "PublicApiRemoteDataSource",
      "SquadRemoteDataSource",
      "GoldRouletteRemoteDataSource",
      "KvzMallRemoteDataSource",
    ]);
    expect(names(localDataModule())).toEqual([
      "Database",
      "ShopLocalDataSource",
      "ProductLocalDataSource",
      "ProductSpecLocalDataSource",
      "CartLocalDataSource",
      "CartItemLocalDataSource",
      "LocalApi",
    ]);
    const rows = blocModule();
    expect(rows).toHaveLength(82);
    const kinds = rows.map((row) => (row as unknown as { kind: string }).kind);
    // 39 + 23 + 20 = 82, so no row falls outside the three kinds.
    expect([
      kinds.filter((k) => k === "Single").length,
      kinds.filter((k) => k === "Factory").length,
      kinds.filter((k) => k === "Unique").length,
    ]).toEqual([39, 23, 20]);
    expect(blocRows[0]![0]).toBe("AnnounceBloc");
    expect(blocRows[81]![0]).toBe("RouletteActionBloc");
  });

  it("builds nothing itself; the first data-source lookup (the mall's) builds the identity, preferences, locale, signature, then the clients, which every other data source shares", () => {
    const built: string[] = [];
    // The spy still calls the real lookup, so nested lookups made by the builders are recorded
    // too, in the order they start.
    const spy = vi.spyOn(di, "lookup");
    const first = getDi(KvzMallRemoteDataSource);
    for (const call of spy.mock.calls) built.push((call[0] as { name: string }).name);
    spy.mockRestore();
    // These are lookups, not builds: `AppSharedPreference` appears first because `AppLocale`'s
    // builder asks for it, and again after `ApiEncryption`, when the container already holds it.
    expect(built).toEqual([
      "KvzMallRemoteDataSource",
      "HttpClientProvider",
      "AppSystem",
      "AppLocale",
      "AppSharedPreference",
      "ApiEncryption",
      "AppSharedPreference",
    ]);
    expect(first).toBe(getDi(KvzMallRemoteDataSource));
    const clients = getDi(HttpClientProvider);
    const others: ClassToken<object>[] = [
      C2CRemoteDataSource,
      MultipleWalletRemoteDataSource,
      SquadRemoteDataSource,
      GoldRouletteRemoteDataSource,
    ];
    for (const source of others) {
      expect(getDi(source)).toBeInstanceOf(source);
    }
    expect(getDi(PublicApiRemoteDataSource)).toBe(getDi(PublicApiRemoteDataSource));
    expect(getDi(HttpClientProvider)).toBe(clients);
  });

  it("every local row shares one Database per run; the next run makes a new one, closing the old, and a fresh AppLocale over the kept language", async () => {
    const database = getDi(Database);
    getDi(LocalApi);
    expect(getDi(ShopLocalDataSource)).toBe(getDi(ShopLocalDataSource));
    expect(getDi(CartLocalDataSource)).toBeDefined();
    // The spy sits on the instance held by the container, so it has to be set before the second
    // run destroys that instance.
    const close = vi.spyOn(database, "diDestroy");
    const locale = getDi(AppLocale);
    // The language goes to the preference store, which the second `initDi` neither replaces nor
    // reloads, so it outlives the container's objects.
    await getDi(AppSharedPreference).setLanguage("en");
    await initDi();
    expect(close).toHaveBeenCalledOnce();
    expect(getDi(Database)).not.toBe(database);
    const fresh = getDi(AppLocale);
    expect(fresh).not.toBe(locale);
    // The new object has no locale set on it yet; its language code still answers "en" from the
    // stored preference.
    expect(fresh.locale).toBeUndefined();
    expect(fresh.languageCode).toBe("en");
  });

  it("LocalApi stamps its rows with the service-corrected clock", () => {
    const clock = vi.spyOn(AppDateTime.shared, "nowMillisecond").mockReturnValue(1_700_000_000_123);
    try {
      // The function is taken off the object and called bare, so it must work without `LocalApi`
      // as its `this`.
      const stamp = (getDi(LocalApi) as unknown as { nowMillisecond: () => number }).nowMillisecond;
      expect(stamp()).toBe(1_700_000_000_123);
    } finally {
      // The clock is shared by the whole module graph, so a fixed time left in place would leak
      // into later tests if the expectation threw.
      clock.mockRestore();
    }
  });

  it("a second run destroys the units held since the first, last registered first, and starts every row empty", async () => {
    bindBlocRow("TradeDetailActionBloc", TradeDetailUnit, (key) => new TradeDetailUnit(`detail ${key}`));
    bindBlocRow("TradeListActionBloc", TradeListUnit, (key) => new TradeListUnit(`list ${key}`));
    // This row is `Unique`: one unit per key, so "t1" twice gives the same object and "t2"
    // another.
    const a = getDi(TradeDetailUnit, { key: "t1" });
    expect(getDi(TradeDetailUnit, { key: "t1" })).toBe(a);
    expect(getDi(TradeDetailUnit, { key: "t2" })).not.toBe(a);
    // This row is `Factory`: the second lookup makes a new unit and destroys the one before it,
    // which leaves one "list default" in the list. A lookup without a key passes "default" to the
    // builder.
    getDi(TradeListUnit);
    getDi(TradeListUnit);
    expect(CountedUnit.destroyed).toEqual(["list default"]);
    await initDi();
    // The list row stands after the detail row in `blocRows`, so its remaining unit goes first.
    // Within the detail row the units go in the order they were made, t1 and then t2.
    expect(CountedUnit.destroyed).toEqual(["list default", "list default", "detail t1", "detail t2"]);
    expect(getDi(TradeDetailUnit, { key: "t1" })).not.toBe(a);
  });

  it("while a second run lists its rows (a task per module), lookups are answered by the first run's, which it then replaces", async () => {
    const first = getDi(AppLocale);
    // Not awaited on purpose: the store is already loaded, so the call runs as far as its first
    // `nextTask` and returns with the old container untouched.
    const run = initDi();
    expect(getDi(AppLocale)).toBe(first);
    // The run's next module is listed in the task before this one.
    await nextTask();
    // Two of the three modules may still be waiting for their task here; the container is emptied
    // only after the last one is listed.
    expect(getDi(AppLocale)).toBe(first);
    await run;
    expect(getDi(AppLocale)).not.toBe(first);
  });

  it("a row whose class has not loaded fails naming the row", () => {
    // The name is a real row, so `blocRowToken` accepts it and the failure comes from the lookup.
    // An unknown name would throw earlier, with another message.
    expect(() => getDi(blocRowToken("RouletteEventListBloc"))).toThrow(/RouletteEventListBloc is not loaded/);
  });

  it("the data sources and the cache answer only once their chunk has loaded, and stay bound across runs", async () => {
    // Bindings live in module state and earlier tests have already made them, so only newly
    // evaluated modules can show the unbound rows.
    vi.resetModules();
    // Everything used below comes from this copy. A class imported at the top of the file is a
    // different object, and would match neither the new container's rows nor `toBeInstanceOf`.
    const fresh = {
      ...(await import("./app_dependency_injection")),
      ...(await import("../row_chunks")),
      ...(await import("../../architecture/di/di_manager")),
      ...(await import("../data/remote/client/account_remote_data_source")),
      ...(await import("../data/local/local_api")),
      ...(await import("../../test_support/fake_platform")),
    };
    fresh.installFakePlatform();
    await fresh.initDi();
    expect(() => fresh.getDi(fresh.AccountRemoteDataSource)).toThrow(/AccountRemoteDataSource is not loaded/);
    expect(() => fresh.getDi(fresh.LocalApi)).toThrow(/LocalApi is not loaded/);
    await fresh.loadDataRows();
    expect(fresh.getDi(fresh.AccountRemoteDataSource)).toBeInstanceOf(fresh.AccountRemoteDataSource);
    // The chunk is not loaded again here: a binding belongs to the row's token, not to the
    // container's contents, so the new rows find it.
    await fresh.initDi();
    expect(fresh.getDi(fresh.LocalApi)).toBeInstanceOf(fresh.LocalApi);
    // The setup's `initDi` empties only the `di` imported at the top, so this second container is
    // emptied by hand.
    fresh.di.destroy();
  }, 60_000);
});

describe("AppLifecycleReaction", () => {
  it.each([
    ["resumed", ["resume"]],
    ["paused", ["pause"]],
    ["detached", ["destroy"]],
    ["inactive", []],
    ["hidden", []],
  ] as const)("%s: %j", async (state, calls) => {
    const seen: string[] = [];
    // Recording fakes stand in for the container and for `initDi`. None of the five cases expects
    // "initDi": a resume with no detach before it must not install the rows again.
    const reaction = new AppLifecycleReaction(
      { pause: () => seen.push("pause"), resume: async () => void seen.push("resume"), destroy: () => seen.push("destroy") },
      async () => void seen.push("initDi"),
    );
    await reaction.onChange(state);
    expect(seen).toEqual(calls);
  });

  it("a resume after a detach installs the registrations again first: lookups work", async () => {
    // With no arguments the reaction works on the real container and the real `initDi`.
    const reaction = new AppLifecycleReaction();
    getDi(AppLocale);
    await reaction.onChange("detached");
    // The message differs from that of an unloaded class: after a detach the row itself is gone,
    // not just its binding.
    expect(() => getDi(AppLocale)).toThrow(/AppLocale is not found in the builder list/);
    await reaction.onChange("resumed");
    expect(getDi(AppLocale)).toBeInstanceOf(AppLocale);
  });
});
