import { QuizType } from "../../../../domain/quiz_type";
import { type RulesQuizReactions, RulesQuizViewModel } from "../../../kit/rules_quiz_view_model";
import type { RandomWords } from "../../../util/secure_shuffle";

/** Whether the safe buy quiz was passed ("ISSAFEBUYQUIZANSWERED"), as the preference store keeps it. */
export interface SafeBuyQuizFlag {
  getIsSafeBuyQuizAnswered(): boolean;
  setIsSafeBuyQuizAnswered(value: boolean): Promise<void>;
}

/** The safe market's buy rules quiz before a first safe booking; the buy quiz's questions. */
export class SafeBuyQuizViewModel extends RulesQuizViewModel {
  constructor(
    reactions: RulesQuizReactions,
    private readonly flag: SafeBuyQuizFlag,
    random?: RandomWords,
  ) {
    super(QuizType.buy, reactions, random);
  }

  passed(): Promise<void> {
    return this.flag.setIsSafeBuyQuizAnswered(true);
  }

  protected storePassed(): Promise<void> {
    return this.passed();
  }
}
