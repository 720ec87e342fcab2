// Test support: the cache's LocalApi over an in-memory SQLite database.
import { CartItemLocalDataSource } from "../app/data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../app/data/local/cart_local_data_source";
import { Database } from "../app/data/local/database";
import { LocalApi } from "../app/data/local/local_api";
import { ProductLocalDataSource } from "../app/data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../app/data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../app/data/local/shop_local_data_source";
import { MemoryConnection } from "./memory_connection";

/**
 * Each call builds one `Database` and gives it to all five data sources, so rows written through
 * `api` can be read through `db`. Passing `nowMillisecond` fixes the clock that `LocalApi` gets.
 */
export function memoryLocalApi(nowMillisecond: () => number = () => Date.now()): { db: Database; api: LocalApi } {
  // Opening is asynchronous, so `Database` gets a function to call; with no image passed, the
  // database starts empty.
  const db = new Database({ opener: () => MemoryConnection.open(), log: () => {} });
  const api = new LocalApi(
    ShopLocalDataSource.create(db),
    ProductLocalDataSource.create(db),
    ProductSpecLocalDataSource.create(db),
    CartLocalDataSource.create(db),
    CartItemLocalDataSource.create(db),
    nowMillisecond,
  );
  return { db, api };
}
