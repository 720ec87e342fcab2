import { AppDateTime } from "../../../app_date_time";
import { QuizActionBloc } from "../../../bloc/quiz_action/quiz_action_bloc";
import { TotpBloc } from "../../../bloc/totp/totp_bloc";
import { unitRows } from "../unit_rows";

/** The one-time code's own units: the quiz documents (one unit per quiz type's text form) and the code's binding. */
export const totpUnits = unitRows({
  QuizActionBloc: [QuizActionBloc, (s) => new QuizActionBloc(s.service())],
  TotpBloc: [TotpBloc, (s) => new TotpBloc(s.service(), AppDateTime.shared)],
});
