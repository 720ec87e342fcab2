import { WantActionBloc } from "../../../bloc/want_action/want_action_bloc";
import { WantDetailActionBloc } from "../../../bloc/want_detail_action/want_detail_action_bloc";
import { unitRows } from "../unit_rows";

/** The want-to-buy requests of the other members, and the member's listings posted against one. */
export const wantUnits = unitRows({
  WantActionBloc: [WantActionBloc, (s) => new WantActionBloc(s.c2c())],
  WantDetailActionBloc: [WantDetailActionBloc, (s) => new WantDetailActionBloc(s.c2c(), s.ledger())],
});
