import { MyPostDetailActionBloc } from "../../../bloc/my_post_detail_action/my_post_detail_action_bloc";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { unitRows } from "../unit_rows";

/** The member's own listings ("sale_list", "safe_sale_list") and one unit per own listing; the safe market binds it too. */
export const saleUnits = unitRows({
  MyPostListActionBloc: [MyPostListActionBloc, (s) => new MyPostListActionBloc(s.c2c(), s.ledger())],
  MyPostDetailActionBloc: [MyPostDetailActionBloc, (s) => new MyPostDetailActionBloc(s.c2c(), s.ledger())],
});
