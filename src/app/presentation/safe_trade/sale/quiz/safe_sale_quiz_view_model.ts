import { QuizType } from "../../../../domain/quiz_type";
import { type RulesQuizReactions, RulesQuizViewModel } from "../../../kit/rules_quiz_view_model";
import type { RandomWords } from "../../../util/secure_shuffle";

/** Whether the safe sale quiz was passed ("ISSAFESELLQUIZANSWERED"), as the preference store keeps it. */
export interface SafeSaleQuizFlag {
  getIsSafeSellQuizAnswered(): boolean;
  setIsSafeSellQuizAnswered(value: boolean): Promise<void>;
}

/** The safe market's sell rules quiz before a first safe listing; the sell quiz's questions. */
export class SafeSaleQuizViewModel extends RulesQuizViewModel {
  constructor(
    reactions: RulesQuizReactions,
    private readonly flag: SafeSaleQuizFlag,
    random?: RandomWords,
  ) {
    super(QuizType.post, reactions, random);
  }

  setSellQuizAnswered(): Promise<void> {
    return this.flag.setIsSafeSellQuizAnswered(true);
  }

  protected storePassed(): Promise<void> {
    return this.setSellQuizAnswered();
  }
}
