import { RealNameAuthBloc } from "../../../bloc/real_name/real_name_auth_bloc";
import { unitRows } from "../unit_rows";

/** The ID checks' unit, which the sign-in screen (an appointed member's) and the real-name flows take. */
export const realNameAuthUnits = unitRows({
  RealNameAuthBloc: [RealNameAuthBloc, (s) => new RealNameAuthBloc(s.account())],
});
