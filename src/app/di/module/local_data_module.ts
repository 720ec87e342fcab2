import { type DiBuilder, getDi, Single } from "../../../architecture/di/di_manager";
import { CartItemLocalDataSource } from "../../data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../../data/local/cart_local_data_source";
import { Database } from "../../data/local/database";
import { LocalApi } from "../../data/local/local_api";
import { ProductLocalDataSource } from "../../data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../../data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../../data/local/shop_local_data_source";

/** The cache: one `Database` shared by the five local data sources and `LocalApi`. */
export function localDataModule(): DiBuilder[] {
  return [
    new Single(Database, () => new Database()),
    new Single(ShopLocalDataSource, () => ShopLocalDataSource.create(getDi(Database))),
    new Single(ProductLocalDataSource, () => ProductLocalDataSource.create(getDi(Database))),
    new Single(ProductSpecLocalDataSource, () => ProductSpecLocalDataSource.create(getDi(Database))),
    new Single(CartLocalDataSource, () => CartLocalDataSource.create(getDi(Database))),
    new Single(CartItemLocalDataSource, () => CartItemLocalDataSource.create(getDi(Database))),
    new Single(
      LocalApi,
      () =>
        new LocalApi(
          getDi(ShopLocalDataSource),
          getDi(ProductLocalDataSource),
          getDi(ProductSpecLocalDataSource),
          getDi(CartLocalDataSource),
          getDi(CartItemLocalDataSource),
          // The corrected clock replaces the device clock once it is built.
          () => Date.now(),
        ),
    ),
  ];
}
