import type { RealNameAuthBloc } from "../bloc/real_name/real_name_auth_bloc";
import { loadOnce } from "../load_once";

// The sign-in form's ID-check unit: its table is bound, once, when the form
// first needs it (at the press), so the form is drawn without its code.
const authTable = loadOnce(async () => {
  const { realNameAuthUnits } = await import("../di/module/units/real_name_auth_units");
  realNameAuthUnits.bind();
  return realNameAuthUnits;
});

/** A new ID-check unit for a sign-in form, once its table has loaded. */
export async function signInAuthUnit(): Promise<RealNameAuthBloc> {
  return (await authTable()).unit("RealNameAuthBloc");
}
