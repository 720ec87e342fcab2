import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { QuizActionBloc, QuizDocumentError } from "../../bloc/quiz_action/quiz_action_bloc";
import { LocalDateTime } from "../../domain/local_date_time";
import type { QuizOption } from "../../domain/payload/quiz_option";
import { QuizType } from "../../domain/quiz_type";
import { followQuiz, QuizRound, queryQuizIfInitial, type ShownQuestion } from "../kit/quiz_round";
import type { ScreenReactions } from "../util/follow_unit";
import type { RandomWords } from "../util/secure_shuffle";
import type { TotpQuizDate } from "./totp_quiz_date";

export type { ShownQuestion };

export interface TotpQuizReactions extends ScreenReactions {
  /** The dialog of a quiz document that cannot be read; true once the member closed it (then the download is tried again). */
  documentFailed(): Promise<boolean>;
  /** The failure dialog of a wrong answer; settles when it is closed. */
  showFailed(): Promise<void>;
  /** Closes the quiz with whether it was passed. */
  close(passed: boolean): void;
}

export interface TotpQuizDependencies {
  readonly quizDate: TotpQuizDate;
  /** The device's own clock, whose date-time a pass records. */
  readonly deviceNow?: () => LocalDateTime;
  /** The shuffles' random source: a cryptographic one unless a test gives its own. */
  readonly random?: RandomWords;
}

/**
 * The daily safety quiz: its questions and their options shuffled at every
 * delivery, one answer per question (by its place in the shown order), and
 * submit enabled once every question of a delivered list is answered. A
 * failed download keeps submit disabled until a retry delivers the list.
 */
export class TotpQuizScreenViewModel extends ViewModel {
  readonly quiz = getDi(QuizActionBloc, { key: QuizType.tfa.toString() });
  readonly round: QuizRound;

  private readonly deviceNow: () => LocalDateTime;

  constructor(
    private readonly reactions: TotpQuizReactions,
    private readonly dependencies: TotpQuizDependencies,
  ) {
    super();
    this.deviceNow = dependencies.deviceNow ?? (() => LocalDateTime.now());
    this.round = new QuizRound(dependencies.random);
  }

  /** The questions in their shown order; empty until a list is delivered. */
  get questions(): readonly ShownQuestion[] {
    return this.round.questions;
  }

  /** The chosen option of each question, by its place in `questions`. */
  get answers(): ReadonlyMap<number, QuizOption> {
    return this.round.answers;
  }

  /** True once a list has been delivered (false again while a retry downloads). */
  get loaded(): boolean {
    return this.round.loaded;
  }

  override onBind(): void {
    // A failed download leaves the unit initial: each opening asks again.
    followQuiz(this, this.quiz, QuizType.tfa, this.reactions, {
      deliver: (list) => this.notifyDataSetChanged(() => this.round.deliver(list)),
      failed: (error) => {
        this.notifyDataSetChanged(() => {
          this.round.loaded = false;
        });
        // Its dialog's button downloads again; the app-wide reaction's message dialog does so too.
        if (error instanceof QuizDocumentError)
          void this.reactions.documentFailed().then((closed) => {
            if (closed) this.retry();
          });
        else this.reactions.handleException(error);
      },
    });
  }

  /** Downloads the questions again (after the failure's dialog). */
  retry(): void {
    queryQuizIfInitial(this.quiz, QuizType.tfa);
  }

  choose(question: number, option: QuizOption): void {
    if (question < 0 || question >= this.questions.length) return;
    this.notifyDataSetChanged(() => this.round.choose(question, option));
  }

  /** Every question of a delivered list is answered (at once for an empty list). */
  get submitEnabled(): boolean {
    return this.round.loaded && this.round.complete;
  }

  /** A wrong choice shows the failure and clears every choice (the order stays); all right passes. */
  async submit(): Promise<void> {
    if (!this.submitEnabled) return;
    if (this.round.anyWrong) {
      await this.reactions.showFailed();
      this.notifyDataSetChanged(() => this.round.clear());
      return;
    }
    this.passed();
    this.reactions.close(true);
  }

  /** Records the device's local date-time of the pass; the page does not wait for it. */
  passed(): void {
    this.dependencies.quizDate.setTotpQuizAnsweredDate(this.deviceNow()).catch((error: unknown) => {
      console.warn("[totp] the quiz date was not stored", error);
    });
  }

  cancel(): void {
    this.reactions.close(false);
  }
}
