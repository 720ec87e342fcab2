import { QuizActionBloc } from "../../../bloc/quiz_action/quiz_action_bloc";
import { unitRows } from "../unit_rows";

/** The one-time code's own unit: the quiz documents, one unit per quiz type's text form. */
export const totpUnits = unitRows({
  QuizActionBloc: [QuizActionBloc, (s) => new QuizActionBloc(s.service())],
});
