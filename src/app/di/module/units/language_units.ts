import { LanguageActionBloc } from "../../../bloc/language_action/language_action_bloc";
import { unitRows } from "../unit_rows";

/** The language setting's own unit: the change of the member's language. */
export const languageUnits = unitRows({
  LanguageActionBloc: [LanguageActionBloc, (s) => new LanguageActionBloc(s.locale(), s.service())],
});
