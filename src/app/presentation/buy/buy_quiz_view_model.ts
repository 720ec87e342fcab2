import { QuizType } from "../../domain/quiz_type";
import { type RulesQuizReactions, RulesQuizViewModel } from "../kit/rules_quiz_view_model";
import type { RandomWords } from "../util/secure_shuffle";

/** Whether the buy quiz was passed ("ISBUYQUIZANSWERED"), as the preference store keeps it. */
export interface BuyQuizFlag {
  getIsBuyQuizAnswered(): boolean;
  setIsBuyQuizAnswered(value: boolean): Promise<void>;
}

/** The buy rules quiz before a first booking. */
export class BuyQuizViewModel extends RulesQuizViewModel {
  constructor(
    reactions: RulesQuizReactions,
    private readonly flag: BuyQuizFlag,
    random?: RandomWords,
  ) {
    super(QuizType.buy, reactions, random);
  }

  protected storePassed(): Promise<void> {
    return this.flag.setIsBuyQuizAnswered(true);
  }
}
