import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { MyPostListActionBloc } from "../../bloc/my_post_list_action/my_post_list_action_bloc";
import { MyPostListParam, UpdateHiddenFailed, UpdateHiddenMutation } from "../../bloc/my_post_list_action/my_post_list_action_records";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { QuizActionBloc, QuizParam } from "../../bloc/quiz_action/quiz_action_bloc";
import { AppTradeType } from "../../domain/app_trade_type";
import { QuizType } from "../../domain/quiz_type";
import { onFirstValue, type ScreenReactions } from "../util/follow_unit";
import { convertToDisplays, type SellListDisplay } from "./sell_list_display";

/** The key of the member's own ordinary listings' unit. */
export const saleListKey = "sale_list";

/** The sell flags the list keeps ("ISSHOWSELLTUTORIAL", "ISSELLQUIZANSWERED"). */
export interface SaleListFlags {
  getShowSellTutorial(): boolean;
  setShowSellTutorial(value: boolean): Promise<void>;
  getIsSellQuizAnswered(): boolean;
}

export interface SaleListReactions extends ScreenReactions {
  /** The list cannot be had: its message, then the screen leaves. */
  reportAndLeave(error: unknown): void;
  /** A failed sleep switch: its message only. */
  hideFailed(failure: UpdateHiddenFailed): void;
  showTutorial(pages: readonly string[]): void;
  post(): void;
  quiz(): void;
}

/** The member's own open listings, split ones first; sleep mode, the tutorial and the way to a new posting. */
export class SaleListViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly profileBloc = getDi(ProfileBloc);
  readonly quizBloc = getDi(QuizActionBloc, { key: QuizType.post.toString() });
  readonly listBloc = getDi(MyPostListActionBloc, { key: saleListKey });
  readonly indicator = new CommonScrollIndicatorController();
  readonly sleepMode = this.track(new ValueNotifier(false));
  readonly mask = this.track(new ValueNotifier(false));
  /** None until the listings arrive. */
  readonly rows = this.track(new ValueNotifier<readonly SellListDisplay[] | undefined>(undefined));
  private tutorialShown = false;
  private hasQuiz = false;

  constructor(
    private readonly reactions: SaleListReactions,
    private readonly flags: SaleListFlags,
  ) {
    super();
  }

  override onBind(): void {
    this.bindProfile();
    this.bindConfig();
    this.bindList();
    this.bindQuiz();
  }

  private bindProfile(): void {
    const unit = this.profileBloc;
    unit.blocInit();
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (profile) => this.switchMode(profile.isHiddenTrade));
      }),
      this,
    );
    unit.query(new ProfileParam());
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) => {
          if (this.tutorialShown || !this.flags.getShowSellTutorial()) return;
          this.tutorialShown = true;
          this.reactions.showTutorial(mobileConfig.sellTutorialUrls);
        });
      }),
      this,
    );
  }

  private bindList(): void {
    const unit = this.listBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            this.indicator.setHeaderLoad(false);
            onFirstValue(this, state.data.dataStream, (rows) => {
              this.rows.value = convertToDisplays(rows);
            });
            return;
          case "queryFailed":
            this.indicator.setHeaderLoad(false);
            this.reactions.reportAndLeave(state.data.error);
            return;
          case "mutated":
            if (state.data.result?.kind === "hidden") this.switchMode(state.data.result.isHidden);
            return;
          case "mutationFailed":
            if (state.data.error instanceof UpdateHiddenFailed) this.reactions.hideFailed(state.data.error);
            return;
        }
      }),
      this,
    );
    if (unit.currentState?.kind === "initial") unit.query(new MyPostListParam(AppTradeType.normal));
    else unit.refresh({ param: new MyPostListParam(AppTradeType.normal) });
  }

  private bindQuiz(): void {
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

  private switchMode(hidden: boolean): void {
    this.sleepMode.value = hidden;
    this.mask.value = hidden;
  }

  /** The top bar's button: the mask again while asleep, else sleep mode on. */
  onSleepAction(): void {
    if (this.sleepMode.value) {
      this.mask.value = true;
      return;
    }
    if (this.listBloc.currentState?.kind === "queried") this.listBloc.mutate(new UpdateHiddenMutation(true));
  }

  onAwakeAction(): void {
    if (this.sleepMode.value && this.listBloc.currentState?.kind === "queried") this.listBloc.mutate(new UpdateHiddenMutation(false));
  }

  onCloseMaskAction(): void {
    this.mask.value = false;
  }

  /** The posting form, behind the quiz while it has not been passed. */
  onPostAction(): void {
    if (this.flags.getIsSellQuizAnswered() || !this.hasQuiz) this.reactions.post();
    else this.reactions.quiz();
  }

  refreshList(): void {
    this.listBloc.refresh({ param: new MyPostListParam(AppTradeType.normal) });
  }

  closeTutorial(): Promise<void> {
    return this.flags.setShowSellTutorial(false);
  }
}
