import { getDi } from "../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { UserPageActionBloc } from "../../../bloc/user_page_action/user_page_action_bloc";
import { UpdateAboutMeMutation } from "../../../bloc/user_page_action/user_page_action_records";
import type { UserPage } from "../../../domain/user_page";
import { pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

export interface AboutMeReactions extends ScreenReactions {
  /** The text was saved: the form closes. */
  done(): void;
}

/** The own about-me text: filled from the own page, saved trimmed; a failed save is reported and keeps the form as it is. */
export class AboutMeViewModel extends ViewModel {
  /** The form's own page unit, kept in the container under this key. */
  static readonly userPageKey = "AboutMeViewModel";

  readonly userPageBloc = getDi(UserPageActionBloc, { key: AboutMeViewModel.userPageKey });
  readonly controller = this.track(new TextEditingController());
  /** The text the page had when it was read. */
  loadedText = "";
  formCompleted = false;
  /** The page the input was last filled from: the same page again (after a failed save) leaves the input alone. */
  private filledFrom: UserPage | undefined;

  constructor(private readonly reactions: AboutMeReactions) {
    super();
  }

  override onBind(): void {
    const unit = this.userPageBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "queried": {
            const page = unit.data;
            if (page === undefined || page === this.filledFrom) return;
            this.filledFrom = page;
            this.notifyDataSetChanged(() => {
              this.loadedText = page.aboutMe;
              this.controller.text = page.aboutMe;
              this.formCompleted = false;
            });
            return;
          }
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            this.reactions.done();
            return;
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "querying":
          case "queryFailed":
            return;
        }
      }),
      this,
    );
  }

  /** After every change of the input: complete when not empty and not the loaded text, both as typed. */
  updateFormCompleted(): void {
    const text = this.controller.text;
    this.notifyDataSetChanged(() => (this.formCompleted = text !== "" && text !== this.loadedText));
  }

  /** Saves the text without its surrounding blanks; nothing unless the page has been read. Settles when the save has. */
  updateAboutMe(): Promise<void> {
    const unit = this.userPageBloc;
    return pressAction(this, unit, ["mutating"], () => {
      const state = unit.currentState;
      if (state?.kind !== "queried") return false;
      state.mutate(new UpdateAboutMeMutation(this.controller.text.trim()));
      return true;
    });
  }
}
