import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { QuizActionBloc, QuizParam } from "../../bloc/quiz_action/quiz_action_bloc";
import { TotpBloc, TotpParam } from "../../bloc/totp/totp_bloc";
import { LocalDateTime } from "../../domain/local_date_time";
import { QuizType } from "../../domain/quiz_type";
import type { Totp } from "../../domain/totp";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { sameLocalDay, storedQuizDate, type TotpQuizDate } from "./totp_quiz_date";

export interface TotpReactions extends Pick<ScreenReactions, "showLoading"> {
  /** The daily quiz above the code; true only when it was passed. */
  openQuiz(): Promise<boolean>;
  /** Closes the code screen. */
  close(): void;
}

export interface TotpDependencies {
  readonly quizDate: TotpQuizDate;
  /** The device's own clock (not the service-corrected one): the quiz is due again from local midnight. */
  readonly deviceNow?: () => LocalDateTime;
}

/** What the ring shows: the seconds elapsed in the period (1 to 30, 0 before the first code) and the code. */
export interface TotpRing {
  readonly period: number;
  readonly elapsed: number;
  readonly code: string | undefined;
}

export const totpPeriod = 30;

/** The ring's input for a code, or for none yet. */
export function ringOf(totp: Totp | undefined): TotpRing {
  return totp === undefined
    ? { period: totpPeriod, elapsed: 0, code: undefined }
    : { period: totpPeriod, elapsed: totp.second + 1, code: totp.code };
}

/**
 * The member's one-time code, shown once the day's quiz is passed: the quiz
 * opens (at most once per opening) when no pass is stored, when the stored
 * pass is from another day and the quiz has questions, or when its questions
 * could not be had; leaving it unpassed closes the screen.
 */
export class TotpViewModel extends ViewModel {
  readonly totp = getDi(TotpBloc);
  readonly quiz = getDi(QuizActionBloc);
  readonly ring = this.track(new ValueNotifier<TotpRing>(ringOf(undefined)));
  /** True when the quiz list has questions. */
  quizAvailable = false;

  private gateRan = false;
  private readonly deviceNow: () => LocalDateTime;

  constructor(
    private readonly reactions: TotpReactions,
    private readonly dependencies: TotpDependencies,
  ) {
    super();
    this.deviceNow = dependencies.deviceNow ?? (() => LocalDateTime.now());
  }

  override onBind(): void {
    const quiz = this.quiz.currentState;
    if (quiz?.kind === "initial") quiz.query({ param: new QuizParam(QuizType.tfa) });
    followActionUnit(
      this,
      this.quiz,
      { showLoading: this.reactions.showLoading, handleException: () => {} },
      {
        queried: (list) => {
          this.quizAvailable = list.length > 0;
          this.gate(() => this.quizAvailable);
        },
        // Without its questions the quiz still guards the code: it retries the download itself.
        failed: () => this.gate(() => true),
      },
    );

    const code = this.totp.currentState;
    if (code?.kind === "initial") code.query({ param: new TotpParam() });
    // A failed code leaves the ring empty; this screen shows no message for it.
    followActionUnit(
      this,
      this.totp,
      { showLoading: () => {}, handleException: () => {} },
      {
        queried: (codes) => {
          bindViewModel(
            codes.listen((totp) => {
              this.ring.value = ringOf(totp);
            }),
            this,
          );
        },
      },
    );
  }

  /** Opens the quiz once per opening, unless today's pass is stored; a pass from another day only while `dueAfterOtherDay()`. */
  private gate(dueAfterOtherDay: () => boolean): void {
    if (this.gateRan) return;
    this.gateRan = true;
    const stored = storedQuizDate(this.dependencies.quizDate);
    if (stored !== undefined && (this.checkIsAnswered(stored) || !dueAfterOtherDay())) return;
    void this.reactions.openQuiz().then((passed) => {
      // A screen already gone (a sign-out) has nothing to close.
      if (!passed && !this.disposed) this.reactions.close();
    });
  }

  /** True when the quiz was passed on the device's current local day. */
  checkIsAnswered(stored: LocalDateTime): boolean {
    return sameLocalDay(stored, this.deviceNow());
  }
}
