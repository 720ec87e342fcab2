import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import { type QuizActionBloc, QuizParam } from "../../bloc/quiz_action/quiz_action_bloc";
import type { Quiz } from "../../domain/payload/quiz";
import type { QuizOption } from "../../domain/payload/quiz_option";
import type { QuizType } from "../../domain/quiz_type";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { type RandomWords, secureShuffle } from "../util/secure_shuffle";

/** One question as shown: its options in their shuffled order. */
export interface ShownQuestion {
  readonly text: string;
  readonly options: readonly QuizOption[];
}

/**
 * One sitting of a rules quiz: the questions and the options of each in a new
 * random order at every list delivered, one chosen option per question (by its
 * place in the shown order, so two questions of one text stay apart), and the
 * judging of the chosen options.
 */
export class QuizRound {
  /** The questions in their shown order; empty until a list is delivered. */
  questions: readonly ShownQuestion[] = [];
  /** The chosen option of each question, by its place in `questions`. */
  readonly answers = new Map<number, QuizOption>();
  /** True once a list has been delivered. */
  loaded = false;

  constructor(private readonly random?: RandomWords) {}

  /** A new list: shuffled questions and options, no answers. */
  deliver(list: readonly Quiz[]): void {
    this.questions = secureShuffle(list, this.random).map((quiz) => ({
      text: quiz.text,
      options: secureShuffle(quiz.options, this.random),
    }));
    this.answers.clear();
    this.loaded = true;
  }

  /** Chooses `option` for the question at `question`; false for a place that holds no question. */
  choose(question: number, option: QuizOption): boolean {
    if (question < 0 || question >= this.questions.length) return false;
    this.answers.set(question, option);
    return true;
  }

  /** Every shown question has a chosen option (at once for no questions). */
  get complete(): boolean {
    return this.answers.size === this.questions.length;
  }

  /** Some chosen option is not a right one. */
  get anyWrong(): boolean {
    return [...this.answers.values()].some((option) => option.answer !== true);
  }

  clear(): void {
    this.answers.clear();
  }
}

/** What a quiz's view model hears from its list unit. */
export interface QuizFollowing {
  /** Each list the unit publishes (the latest replayed first). */
  readonly deliver: (list: readonly Quiz[]) => void;
  /** A failed load; the app-wide reaction unless given. */
  readonly failed?: (error: unknown) => void;
}

/** Asks `unit` for the quiz of `type` when it is still initial. */
export function queryQuizIfInitial(unit: QuizActionBloc, type: QuizType): void {
  const state = unit.currentState;
  if (state?.kind === "initial") state.query({ param: new QuizParam(type) });
}

/** Loads the quiz of `type` when its unit is still initial and follows the unit until `viewModel` is disposed. */
export function followQuiz(
  viewModel: ViewModel,
  unit: QuizActionBloc,
  type: QuizType,
  reactions: ScreenReactions,
  { deliver, failed }: QuizFollowing,
): void {
  queryQuizIfInitial(unit, type);
  followActionUnit(viewModel, unit, reactions, {
    dataStream: (lists) => bindViewModel(lists.listen(deliver), viewModel),
    failed,
  });
}
