import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { QuizActionBloc, QuizDocumentError, QuizParam } from "../../bloc/quiz_action/quiz_action_bloc";
import { LocalDateTime } from "../../domain/local_date_time";
import type { Quiz } from "../../domain/payload/quiz";
import type { QuizOption } from "../../domain/payload/quiz_option";
import { QuizType } from "../../domain/quiz_type";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { type RandomWords, secureShuffle } from "../util/secure_shuffle";
import type { TotpQuizDate } from "./totp_quiz_date";

/** One question as shown: its options in their shuffled order. */
export interface ShownQuestion {
  readonly text: string;
  readonly options: readonly QuizOption[];
}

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
  /** The questions in their shown order; empty until a list is delivered. */
  questions: readonly ShownQuestion[] = [];
  /** The chosen option of each question, by its place in `questions`. */
  readonly answers = new Map<number, QuizOption>();
  /** True once a list has been delivered (false again while a retry downloads). */
  loaded = false;

  private readonly deviceNow: () => LocalDateTime;

  constructor(
    private readonly reactions: TotpQuizReactions,
    private readonly dependencies: TotpQuizDependencies,
  ) {
    super();
    this.deviceNow = dependencies.deviceNow ?? (() => LocalDateTime.now());
  }

  override onBind(): void {
    // A failed download leaves the unit initial: each opening asks again.
    this.queryIfInitial();
    followActionUnit(this, this.quiz, this.reactions, {
      dataStream: (lists) =>
        bindViewModel(
          lists.listen((list) => this.deliver(list)),
          this,
        ),
      failed: (error) => {
        this.notifyDataSetChanged(() => {
          this.loaded = false;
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
    this.queryIfInitial();
  }

  private queryIfInitial(): void {
    const state = this.quiz.currentState;
    if (state?.kind === "initial") state.query({ param: new QuizParam(QuizType.tfa) });
  }

  private deliver(list: readonly Quiz[]): void {
    const random = this.dependencies.random;
    this.notifyDataSetChanged(() => {
      this.questions = secureShuffle(list, random).map((quiz) => ({ text: quiz.text, options: secureShuffle(quiz.options, random) }));
      this.answers.clear();
      this.loaded = true;
    });
  }

  choose(question: number, option: QuizOption): void {
    if (question < 0 || question >= this.questions.length) return;
    this.notifyDataSetChanged(() => this.answers.set(question, option));
  }

  /** Every question of a delivered list is answered (at once for an empty list). */
  get submitEnabled(): boolean {
    return this.loaded && this.answers.size === this.questions.length;
  }

  /** A wrong choice shows the failure and clears every choice (the order stays); all right passes. */
  async submit(): Promise<void> {
    if (!this.submitEnabled) return;
    if ([...this.answers.values()].some((option) => !option.answer)) {
      await this.reactions.showFailed();
      this.notifyDataSetChanged(() => this.answers.clear());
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
