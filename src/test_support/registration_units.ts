// Test support: the registration's and the mobile change's units over the stand-in service, built from
// the app's units tables, and a recorder of the callbacks a view model reports through.
import { signInUnits } from "../app/di/module/sign_in_rows";
import { registerUnits } from "../app/di/module/units/register_units";
import { testHttpClients } from "./test_http_clients";
import { tableUnit } from "./unit_tables";
import { testUnitSources } from "./unit_sources";

/** A visitor's units: the configuration and the registration machine, its device id read from `deviceID`. */
export function visitorUnits(deviceID: () => Promise<string> = async () => "new-phone-01") {
  const sources = testUnitSources(testHttpClients().provider, { device: { deviceID } });
  return { config: tableUnit(signInUnits, "ConfigBloc", sources), register: tableUnit(registerUnits, "RegisterBloc", sources) };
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
