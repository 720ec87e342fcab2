import { AppointRealNameAuthBloc } from "../../../bloc/real_name/appoint_real_name_auth_bloc";
import { RealNameAuthActionBloc } from "../../../bloc/real_name_action/real_name_auth_action_bloc";
import { unitRows } from "../unit_rows";

/** The real-name flows' own units: the member's shared verification unit and the appointed flow's submissions. */
export const realNameUnits = unitRows({
  RealNameAuthActionBloc: [
    RealNameAuthActionBloc,
    (s) => new RealNameAuthActionBloc(s.c2c(), s.service(), s.image(), s.account(), s.ledger()),
  ],
  AppointRealNameAuthBloc: [AppointRealNameAuthBloc, (s) => new AppointRealNameAuthBloc(s.account(), s.image(), s.ledger())],
});
