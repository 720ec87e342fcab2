import { AppointRealNameAuthBloc } from "../../../bloc/real_name/appoint_real_name_auth_bloc";
import { unitRows } from "../unit_rows";

/** The real-name flows' own unit: the appointed flow's submissions (the member's verification unit is a shared one). */
export const realNameUnits = unitRows({
  AppointRealNameAuthBloc: [AppointRealNameAuthBloc, (s) => new AppointRealNameAuthBloc(s.account(), s.image())],
});
