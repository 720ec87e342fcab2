// Test support: the registration's and the mobile change's units over the stand-in service, and a
// recorder of the callbacks a view model reports through.
import { ConfigBloc } from "../app/bloc/config/config_bloc";
import { RegisterBloc } from "../app/bloc/register/register_bloc";
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../app/data/remote/client/c2c_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { PublicApiRemoteDataSource } from "../app/data/remote/client/public_api_remote_data_source";
import { testHttpClients } from "./test_http_clients";

/** A visitor's units: the configuration and the registration machine, its device id read from `deviceID`. */
export function visitorUnits(deviceID: () => Promise<string> = async () => "new-phone-01") {
  const { provider } = testHttpClients();
  const main = provider.mainClient;
  const account = AccountRemoteDataSource.create(main);
  const config = new ConfigBloc(
    C2CRemoteDataSource.create(main),
    KvzServiceRemoteDataSource.create(main),
    PublicApiRemoteDataSource.create(main),
  );
  return { config, register: RegisterBloc.create({ deviceID }, account) };
}

/** Callbacks of shape `T` that record every call, by name, in order. */
export function callbackRecorder<T extends object>(...names: (keyof T & string)[]) {
  const calls: { name: keyof T & string; args: unknown[] }[] = [];
  const callbacks = Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => void calls.push({ name, args })]),
  ) as unknown as T;
  return {
    callbacks,
    calls,
    /** The arguments of each call of `name`. */
    of: (name: keyof T & string) => calls.filter((call) => call.name === name).map((call) => call.args),
  };
}
