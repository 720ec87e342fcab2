// The cache's and the other data sources' classes, with their operation tables
// and converters, bound to their rows: the rest of the shared rows after the
// sign-in's (`sign_in_rows.ts`) and the member rows (`member_rows.ts`), which
// are bound first. This file and what it imports load as one chunk
// (`loadDataRows`).
import { getDi } from "../../../architecture/di/di_manager";
import { CartItemLocalDataSource } from "../../data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../../data/local/cart_local_data_source";
import { Database } from "../../data/local/database";
import { LocalApi } from "../../data/local/local_api";
import { ProductLocalDataSource } from "../../data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../../data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../../data/local/shop_local_data_source";
import { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { SquadRemoteDataSource } from "../../data/remote/client/squad_remote_data_source";
import { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import { AppDateTime } from "../../app_date_time";
import { bindSourceRow as bind, clients } from "./member_rows";

/** Binds the data rows; the sign-in and member rows are bound first. */
export function bindDataRows(): void {
  // Binding stores only the class and its builder; the arrow runs at the row's first lookup.
  // `clients()` therefore stays inside the arrow, since calling it here would resolve
  // `HttpClientProvider` while the chunk is still binding. The log source takes `logClient`,
  // unlike its neighbours on `mainClient`. Binding a name again with another class throws in
  // `bindRow`.
  bind("LogRemoteDataSource", LogRemoteDataSource, () => LogRemoteDataSource.create(clients().logClient));
  bind("OrderRemoteDataSource", OrderRemoteDataSource, () => OrderRemoteDataSource.create(clients().mainClient));
  // The client and the debug log come from the same `HttpClientProvider`, because its row is a
  // `Single`.
  bind("MultipleWalletRemoteDataSource", MultipleWalletRemoteDataSource, () =>
    MultipleWalletRemoteDataSource.create(clients().mainClient, clients().debugLog),
  );
  bind("SquadRemoteDataSource", SquadRemoteDataSource, () => SquadRemoteDataSource.create(clients().mainClient));
  bind("GoldRouletteRemoteDataSource", GoldRouletteRemoteDataSource, () => GoldRouletteRemoteDataSource.create(clients().mainClient));
  // The mall's requests go through their own `mallClient`, so a change to `mainClient` alone does
  // not reach this source.
  bind("KvzMallRemoteDataSource", KvzMallRemoteDataSource, () => KvzMallRemoteDataSource.create(clients().mallClient));

  // The row's `Single` kind makes the five `getDi(Database)` calls below share one database;
  // another kind in `localDataModule` could give each source its own.
  bind("Database", Database, () => new Database());
  // `getDi(Database)` finds the row by its bound class when this source is first built, so the
  // order of these lines does not matter as long as all are bound before that lookup.
  bind("ShopLocalDataSource", ShopLocalDataSource, () => ShopLocalDataSource.create(getDi(Database)));
  bind("ProductLocalDataSource", ProductLocalDataSource, () => ProductLocalDataSource.create(getDi(Database)));
  bind("ProductSpecLocalDataSource", ProductSpecLocalDataSource, () => ProductSpecLocalDataSource.create(getDi(Database)));
  bind("CartLocalDataSource", CartLocalDataSource, () => CartLocalDataSource.create(getDi(Database)));
  bind("CartItemLocalDataSource", CartItemLocalDataSource, () => CartItemLocalDataSource.create(getDi(Database)));
  // The first lookup of `LocalApi` builds the five sources, and through them the database. The
  // clock goes in as a function, so `AppDateTime.shared` is read when the time is asked for, not
  // when the cache is built.
  bind(
    "LocalApi",
    LocalApi,
    () =>
      new LocalApi(
        getDi(ShopLocalDataSource),
        getDi(ProductLocalDataSource),
        getDi(ProductSpecLocalDataSource),
        getDi(CartLocalDataSource),
        getDi(CartItemLocalDataSource),
        () => AppDateTime.shared.nowMillisecond(),
      ),
  );
}
