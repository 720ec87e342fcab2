import { BoardActionBloc } from "../../../bloc/board_action/board_action_bloc";
import { BoardListActionBloc } from "../../../bloc/board_list_action/board_list_action_bloc";
import { unitRows } from "../unit_rows";

/** The chat boards' units: one board per trade id (the key), and the conversation list. */
export const chatUnits = unitRows({
  BoardActionBloc: [BoardActionBloc, (s, key) => new BoardActionBloc(key, s.c2c(), s.image(), s.ledger())],
  BoardListActionBloc: [BoardListActionBloc, (s) => new BoardListActionBloc(s.c2c())],
});
