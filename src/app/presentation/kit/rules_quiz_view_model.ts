import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { QuizActionBloc } from "../../bloc/quiz_action/quiz_action_bloc";
import type { QuizOption } from "../../domain/payload/quiz_option";
import type { QuizType } from "../../domain/quiz_type";
import type { ScreenReactions } from "../util/follow_unit";
import type { RandomWords } from "../util/secure_shuffle";
import { followQuiz, QuizRound } from "./quiz_round";

export interface RulesQuizReactions extends ScreenReactions {
  /** The wrong-answer dialog; settles when it is closed, however. */
  showFailed(): Promise<void>;
  /** The all-right dialog, if the quiz has one; settles when it is closed. */
  showPassed(): Promise<void>;
  /** Goes on after a pass (the flag is written by then). */
  passed(): void;
  /** Cancel: closes the quiz with false. */
  cancelled(): void;
}

/**
 * A market rules quiz (buy, sell, and the safe market's): the list of its
 * kind from the keyed unit the opening screen queried beforehand, one answer
 * per question, the action enabled once every shown question is answered (at
 * once without questions). A wrong answer clears the answers; all right
 * stores the quiz's flag (not awaited) and goes on.
 */
export abstract class RulesQuizViewModel extends ViewModel {
  readonly quiz: QuizActionBloc;
  readonly round: QuizRound;

  constructor(
    readonly type: QuizType,
    protected readonly reactions: RulesQuizReactions,
    random?: RandomWords,
  ) {
    super();
    this.quiz = getDi(QuizActionBloc, { key: type.toString() });
    this.round = new QuizRound(random);
  }

  /** Stores that the quiz was passed. */
  protected abstract storePassed(): Promise<void>;

  override onBind(): void {
    followQuiz(this, this.quiz, this.type, this.reactions, {
      deliver: (list) => this.notifyDataSetChanged(() => this.round.deliver(list)),
    });
  }

  choose(question: number, option: QuizOption): void {
    this.notifyDataSetChanged(() => this.round.choose(question, option));
  }

  get submitEnabled(): boolean {
    return this.round.complete;
  }

  async submit(): Promise<void> {
    if (!this.submitEnabled) return;
    if (this.round.anyWrong) {
      await this.reactions.showFailed();
      this.notifyDataSetChanged(() => this.round.clear());
      return;
    }
    await this.reactions.showPassed();
    this.storePassed().catch((error: unknown) => console.warn(`[quiz] the ${this.type.name} quiz's pass was not stored`, error));
    this.reactions.passed();
  }

  cancel(): void {
    this.reactions.cancelled();
  }
}
