// The rows a signed-in member's first screens take beyond the sign-in's: the
// person-to-person market's and the images' data sources and the shared units,
// bound to their rows. This file and what it imports load as one chunk, after
// the sign-in rows (`loadMemberRows`); the cache and the other data sources
// follow with the data rows' chunk (`data_rows.ts`).
import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { dataSourceRows } from "./data_source_module";
import { bindRow } from "./deferred_row";
import type { localDataRows } from "./local_data_module";
import { sharedUnits } from "./shared_units";

type RowName = (typeof dataSourceRows)[number] | (typeof localDataRows)[number];

/** The container's HTTP clients. */
export const clients = () => getDi(HttpClientProvider);

/** Binds the data source or cache row `name` to its class and builder. */
export function bindSourceRow<T>(name: RowName, type: ClassToken<T>, make: () => T): void {
  bindRow(name, type, make);
}

/** Binds the member rows; the sign-in rows are bound first. */
export function bindMemberRows(): typeof sharedUnits {
  bindSourceRow("C2CRemoteDataSource", C2CRemoteDataSource, () => C2CRemoteDataSource.create(clients().mainClient, clients().debugLog));
  bindSourceRow("ImageRemoteDataSource", ImageRemoteDataSource, () => ImageRemoteDataSource.create(clients().imageClient));
  sharedUnits.bind();
  return sharedUnits;
}
