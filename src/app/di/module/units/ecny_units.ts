import { ECnyDetailActionBloc } from "../../../bloc/ecny_detail_action/ecny_detail_action_bloc";
import { unitRows } from "../unit_rows";

/** The e-CNY pay way's own unit: the verification's review. */
export const ecnyUnits = unitRows({
  ECnyDetailActionBloc: [ECnyDetailActionBloc, (s) => new ECnyDetailActionBloc(s.c2c())],
});
