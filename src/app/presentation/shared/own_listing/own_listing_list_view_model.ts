/*
 * Keeps the state behind a screen of one market's own listings and turns user actions into calls
 * on the shared list unit. A subclass supplies the row conversion and the quiz answer, and has to
 * start bindList and bindQuiz, which nothing in the class calls. From then on data flows one way:
 * unit states arrive in the listeners, which update the notifiers or call the reactions. Sleep
 * mode follows the same loop, changing when the unit reports the mutation done and not when the
 * button is pressed.
 */
import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { MyPostListParam, UpdateHiddenFailed, UpdateHiddenMutation } from "../../../bloc/my_post_list_action/my_post_list_action_records";
import { QuizActionBloc, QuizParam } from "../../../bloc/quiz_action/quiz_action_bloc";
import { QuizType } from "../../../domain/quiz_type";
import type { TradeSimpleMerge } from "../../../domain/trade_simple_merge";
import { onFirstValue, type ScreenReactions } from "../../util/follow_unit";
import type { OwnListingMarket } from "./own_listing_market";

export interface OwnListingListReactions extends ScreenReactions {
  /** The list cannot be had: its message, then the screen leaves. */
  reportAndLeave(error: unknown): void;
  /** A failed sleep switch: its message only. */
  hideFailed(failure: UpdateHiddenFailed): void;
  showTutorial(pages: readonly string[]): void;
  post(): void;
  quiz(): void;
}

/**
 * One market's own open listings as rows, sleep mode (the member's listings
 * hidden from buyers) and the sell quiz's gate before a new posting.
 */
export abstract class OwnListingListViewModel<Row> extends ViewModel {
  readonly quizBloc = getDi(QuizActionBloc, { key: QuizType.post.toString() });
  readonly listBloc: MyPostListActionBloc;
  readonly indicator = new CommonScrollIndicatorController();
  readonly sleepMode = this.track(new ValueNotifier(false));
  /**
   * Separate from sleepMode because the mask can be closed while the listings stay hidden.
   */
  readonly mask = this.track(new ValueNotifier(false));
  /** None until the listings arrive. */
  readonly rows = this.track(new ValueNotifier<readonly Row[] | undefined>(undefined));
  /**
   * Turns true once a queried quiz list has at least one entry; an empty list leaves nothing to
   * gate posting with.
   */
  private hasQuiz = false;

  constructor(
    readonly market: OwnListingMarket,
    protected readonly reactions: OwnListingListReactions,
  ) {
    super();
    // The market's key selects the unit, so the detail view model, which asks with the same key,
    // refreshes this very list after a cancel.
    this.listBloc = getDi(MyPostListActionBloc, { key: market.listKey });
  }

  /** The listings as rows. */
  protected abstract convertToDisplays(listings: readonly TradeSimpleMerge[]): Row[];

  /** Whether the sell quiz was passed. */
  protected abstract quizAnswered(): boolean;

  protected get listParam(): MyPostListParam {
    return new MyPostListParam(this.market.tradeType);
  }

  protected bindList(): void {
    const unit = this.listBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        // Loading is switched off for each state first and on again just for querying and
        // mutating, so no other case has to end it.
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "initial":
            return;
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            this.indicator.setHeaderLoad(false);
            onFirstValue(this, state.data.dataStream, (rows) => {
              this.rows.value = this.convertToDisplays(rows);
            });
            return;
          case "queryFailed":
            this.indicator.setHeaderLoad(false);
            this.reactions.reportAndLeave(state.data.error);
            return;
          case "mutated":
            // The flag comes from the mutation's result, so a failed switch leaves sleepMode and
            // mask as they were.
            if (state.data.result?.kind === "hidden") this.switchMode(state.data.result.isHidden);
            return;
          case "mutationFailed":
            if (state.data.error instanceof UpdateHiddenFailed) this.reactions.hideFailed(state.data.error);
            return;
        }
      }),
      this,
    );
    // A unit found under this key may already have been loaded elsewhere; only one still in its
    // initial state gets a first query, otherwise the list is read again.
    if (unit.currentState?.kind === "initial") unit.query(this.listParam);
    else unit.refresh({ param: this.listParam });
  }

  protected bindQuiz(): void {
    const unit = this.quizBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (quizzes) => {
          this.hasQuiz = quizzes.length > 0;
        });
      }),
      this,
    );
    unit.currentState?.when({ initial: (state) => state.query({ param: new QuizParam(QuizType.post) }) });
  }

  protected switchMode(hidden: boolean): void {
    // Both move together here: falling asleep raises the mask, waking removes it even if it was
    // still open.
    this.sleepMode.value = hidden;
    this.mask.value = hidden;
  }

  /** The top bar's button: the mask again while asleep, else sleep mode on. */
  onSleepAction(): void {
    if (this.sleepMode.value) {
      this.mask.value = true;
      return;
    }
    // Ignored unless the list is in its queried state, so a press while a query or another switch
    // is running sends nothing.
    if (this.listBloc.currentState?.kind === "queried") this.listBloc.mutate(new UpdateHiddenMutation(true));
  }

  onAwakeAction(): void {
    if (this.sleepMode.value && this.listBloc.currentState?.kind === "queried") this.listBloc.mutate(new UpdateHiddenMutation(false));
  }

  onCloseMaskAction(): void {
    // sleepMode stays on, which lets onSleepAction bring the mask back without another mutation.
    this.mask.value = false;
  }

  /** The posting form, behind the quiz while it has not been passed. */
  onPostAction(): void {
    // The quiz opens only when it is unanswered and quizzes were read; either a passed quiz or
    // none loaded leads straight to the form.
    if (this.quizAnswered() || !this.hasQuiz) this.reactions.post();
    else this.reactions.quiz();
  }

  refreshList(): void {
    this.listBloc.refresh({ param: this.listParam });
  }
}
