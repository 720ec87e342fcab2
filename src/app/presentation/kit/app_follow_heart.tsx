import type { ReactNode } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { FollowActionBloc, FollowActionMutation, FollowActionParam } from "../../bloc/follow_action/follow_action_bloc";
import { FriendActionBloc, FriendActionParam } from "../../bloc/friend_action/friend_action_bloc";
import type { Friend } from "../../domain/friend";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import { AppSvgIcons } from "./app_svg_icons";
import styles from "./app_social.module.css";
import { loadKitTexts, useKitTexts } from "./kit_texts";

export interface FollowHeartReactions {
  /** Shows the app-wide confirmation with the text of `key`. */
  confirm(key: string): void;
}

/** Whether the member follows `userId`, from the shared lists; none until the follow list is known. */
export class AppFollowHeartViewModel extends ViewModel {
  followed: boolean | undefined;
  blocked: readonly Friend[] = [];

  constructor(
    readonly userId: string,
    readonly followBloc: FollowActionBloc,
    readonly friendBloc: FriendActionBloc,
    private readonly reactions: FollowHeartReactions,
  ) {
    super();
  }

  override onBind(): void {
    const follow = this.followBloc;
    const friend = this.friendBloc;
    if (follow.currentState?.kind === "initial") follow.currentState.query({ param: new FollowActionParam() });
    bindViewModel(
      follow.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        const list = follow.data ?? [];
        this.notifyDataSetChanged(() => (this.followed = list.some((entry) => entry.id.id === this.userId)));
      }),
      this,
    );
    if (friend.currentState?.kind === "initial") friend.currentState.query({ param: new FriendActionParam() });
    bindViewModel(
      friend.onStateChanged((state) => {
        if (state.kind === "queried") this.blocked = friend.data?.blacks ?? [];
      }),
      this,
    );
  }

  /**
   * Follows (or unfollows) when the list is known: the look flips at once and
   * is confirmed; the list read after the change sets it right. Before the list
   * is known nothing is sent or shown (a first query starts if none has).
   */
  updateFollow(follow: boolean): void {
    if (follow && this.blocked.some((entry) => entry.id.id === this.userId)) {
      this.reactions.confirm(translationKey("friend_follow_black_alert"));
      return;
    }
    const state = this.followBloc.currentState;
    if (state?.kind !== "queried") {
      if (state?.kind === "initial") state.query({ param: new FollowActionParam() });
      return;
    }
    state.mutate(new FollowActionMutation(this.userId, !follow));
    this.notifyDataSetChanged(() => (this.followed = follow));
    this.reactions.confirm(follow ? translationKey("profile_follow_confirm_message") : translationKey("profile_follow_cancel_message"));
  }
}

const confirm = (key: string) => void loadKitTexts().then(() => AppDialog.showConfirmation({ message: tr(key) }));

/** Follows or unfollows another member from a screen's header. */
export class AppFollowHeart extends AppState<{ userId: string }, AppFollowHeartViewModel> {
  static readonly typeName = "AppFollowHeart";

  protected createViewModel(): AppFollowHeartViewModel {
    return new AppFollowHeartViewModel(this.props.userId, getDi(FollowActionBloc), getDi(FriendActionBloc), { confirm });
  }

  build(): ReactNode {
    return (
      <FollowHeartView
        known={this.viewModel.followed !== undefined}
        followed={this.viewModel.followed === true}
        onTap={() => this.viewModel.updateFollow(this.viewModel.followed !== true)}
      />
    );
  }
}

/** `known`: the follow list has arrived (before, a tap sends nothing); the page marks it for its journeys. */
function FollowHeartView({ known, followed, onTap }: { known: boolean; followed: boolean; onTap: () => void }): ReactNode {
  useKitTexts();
  return (
    <button type="button" className={styles.heart} onClick={onTap} aria-pressed={followed} data-app-follow-heart={known ? "known" : ""}>
      {AppSvgIcons.picture(followed ? "ic_favoriteRemove" : "ic_favorite", { color: AppColors.white, width: 28, height: 28 })}
      <span
        style={{
          ...textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.white }),
          marginTop: 3,
          whiteSpace: "nowrap",
        }}
      >
        {tr(followed ? translationKey("profile_unfollow") : translationKey("profile_follow"))}
      </span>
    </button>
  );
}
