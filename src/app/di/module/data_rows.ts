// The data sources' and the cache's classes and the shared units, bound to
// their rows, but for the sign-in's (`sign_in_rows.ts`). This file and what it
// imports (operation tables, converters, the cache, the shared units) load as
// one chunk, after the start-up (`loadDataRows`).
import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { CartItemLocalDataSource } from "../../data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../../data/local/cart_local_data_source";
import { Database } from "../../data/local/database";
import { LocalApi } from "../../data/local/local_api";
import { ProductLocalDataSource } from "../../data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../../data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../../data/local/shop_local_data_source";
import { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { SquadRemoteDataSource } from "../../data/remote/client/squad_remote_data_source";
import { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import { AppDateTime } from "../../app_date_time";
import { bindRow } from "./deferred_row";
import { sharedUnits } from "./shared_units";
import { bindSignInRows } from "./sign_in_rows";
import type { dataSourceRows } from "./data_source_module";
import type { localDataRows } from "./local_data_module";

type RowName = (typeof dataSourceRows)[number] | (typeof localDataRows)[number];

const clients = () => getDi(HttpClientProvider);

function bind<T>(name: RowName, type: ClassToken<T>, make: () => T): void {
  bindRow(name, type, make);
}

export function bindDataRows(): typeof sharedUnits {
  bindSignInRows();
  bind("C2CRemoteDataSource", C2CRemoteDataSource, () => C2CRemoteDataSource.create(clients().mainClient, clients().debugLog));
  bind("ImageRemoteDataSource", ImageRemoteDataSource, () => ImageRemoteDataSource.create(clients().imageClient));
  bind("LogRemoteDataSource", LogRemoteDataSource, () => LogRemoteDataSource.create(clients().logClient));
  bind("OrderRemoteDataSource", OrderRemoteDataSource, () => OrderRemoteDataSource.create(clients().mainClient));
  bind("MultipleWalletRemoteDataSource", MultipleWalletRemoteDataSource, () =>
    MultipleWalletRemoteDataSource.create(clients().mainClient, clients().debugLog),
  );
  bind("SquadRemoteDataSource", SquadRemoteDataSource, () => SquadRemoteDataSource.create(clients().mainClient));
  bind("GoldRouletteRemoteDataSource", GoldRouletteRemoteDataSource, () => GoldRouletteRemoteDataSource.create(clients().mainClient));
  bind("KvzMallRemoteDataSource", KvzMallRemoteDataSource, () => KvzMallRemoteDataSource.create(clients().mallClient));

  bind("Database", Database, () => new Database());
  bind("ShopLocalDataSource", ShopLocalDataSource, () => ShopLocalDataSource.create(getDi(Database)));
  bind("ProductLocalDataSource", ProductLocalDataSource, () => ProductLocalDataSource.create(getDi(Database)));
  bind("ProductSpecLocalDataSource", ProductSpecLocalDataSource, () => ProductSpecLocalDataSource.create(getDi(Database)));
  bind("CartLocalDataSource", CartLocalDataSource, () => CartLocalDataSource.create(getDi(Database)));
  bind("CartItemLocalDataSource", CartItemLocalDataSource, () => CartItemLocalDataSource.create(getDi(Database)));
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
  sharedUnits.bind();
  return sharedUnits;
}
