import { QuizType } from "../../domain/quiz_type";
import { type RulesQuizReactions, RulesQuizViewModel } from "../kit/rules_quiz_view_model";
import type { RandomWords } from "../util/secure_shuffle";

/** Whether the sell quiz was passed ("ISSELLQUIZANSWERED"), as the preference store keeps it. */
export interface SellQuizFlag {
  getIsSellQuizAnswered(): boolean;
  setIsSellQuizAnswered(value: boolean): Promise<void>;
}

/** The sell rules quiz before a first sale listing. */
export class SellQuizViewModel extends RulesQuizViewModel {
  constructor(
    reactions: RulesQuizReactions,
    private readonly flag: SellQuizFlag,
    random?: RandomWords,
  ) {
    super(QuizType.post, reactions, random);
  }

  protected storePassed(): Promise<void> {
    return this.setSellQuizAnswered();
  }

  setSellQuizAnswered(): Promise<void> {
    return this.flag.setIsSellQuizAnswered(true);
  }
}
