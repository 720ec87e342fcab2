import { UserPageActionBloc } from "../../../bloc/user_page_action/user_page_action_bloc";
import { unitRows } from "../unit_rows";

/** The account tab's own unit: the member's pages (the own one under the tab's key). */
export const accountUnits = unitRows({
  UserPageActionBloc: [UserPageActionBloc, (s) => new UserPageActionBloc(s.c2c(), s.service(), s.image())],
});
