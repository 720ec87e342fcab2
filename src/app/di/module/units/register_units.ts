import { RegisterBloc } from "../../../bloc/register/register_bloc";
import { unitRows } from "../unit_rows";

/** The registration's own units: its machine, over the sign-in rows' sources alone. */
export const registerUnits = unitRows({
  RegisterBloc: [RegisterBloc, (s) => RegisterBloc.create(s.device(), s.account())],
});
