import { BankListBloc } from "../../../bloc/bank_list/bank_list_bloc";
import { unitRows } from "../unit_rows";

/** The bank choice's own unit: the bank list. */
export const bankSelectionUnits = unitRows({
  BankListBloc: [BankListBloc, (s) => new BankListBloc(s.service())],
});
