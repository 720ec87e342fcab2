/*
 * Shows one of the member's two contact lists, friends or blocked members, and lets an entry be
 * removed. The `type` prop picks the wording and goes to the view model, which fills `shown`; the
 * builder draws an empty notice or the rows from that value. A removal travels from the tile's
 * button through the question to the view model, and the entry leaves the page only when a later
 * value of `shown` lacks it. The confirmation comes back the other way, through the `removed`
 * reaction.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import type { Friend } from "../../../domain/friend";
import { FriendType } from "../../../domain/friend_type";
import { FollowingListDirection } from "../../../navigation/direction/following_list_direction";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { MemberAvatar, MemberList, MemberListEmpty, MemberNames } from "../../shared/member/app_member_row";
import { AppNavBar } from "../../kit/app_nav_bar";
import { ActionButton } from "../../treasure/tile/action_button";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "./friend_list.module.css";
import { FriendListViewModel } from "./friend_list_view_model";
import { OnePressButton } from "../../kit/one_press_button";

export interface FriendListScreenProps {
  /** `isFriend`: the friends; `isBlack`: the blocked members. */
  readonly type: FriendType;
}

/** One of the member's two contact lists; an entry is removed after a question, its avatar opens the member's profile. */
export class FriendListScreen extends AppState<FriendListScreenProps, FriendListViewModel> {
  static readonly typeName = "FriendListScreen";

  protected createViewModel(): FriendListViewModel {
    // The view model keeps this `type` for its whole life, while the texts read the prop again at
    // each build.
    return new FriendListViewModel(this.props.type, {
      // Nothing waits for this dialog, so the view model goes straight on to its own refreshes.
      removed: () => void AppDialog.showConfirmation({ message: tr("friend_remove_already_message") }),
    });
  }

  private get isBlack(): boolean {
    return this.props.type === FriendType.isBlack;
  }

  /** Asks first; OK removes the entry. */
  private async askRemove(friend: Friend): Promise<void> {
    const message = tr(this.isBlack ? "friend_black_remove_confirm_message" : "friend_friend_remove_confirm_message");
    // An answer other than "ok" changes nothing. The state is checked only now, after the wait: if
    // the contacts began to load while the question was open, the view model drops the removal.
    if ((await AppDialog.showCancellable({ message })) === "ok") this.viewModel.remove(friend.id.id);
  }

  /**
   * `shown` starts as an empty array, so the empty notice also stands until the first data
   * arrives. Pull to refresh is wired to the filled list only.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="FriendListScreen" data-friend-type={this.props.type.name}>
        {AppNavBar.normal({
          titleText: tr(this.isBlack ? "friend_black_title" : "friend_friend_title"),
          actions: <AppInfoButton type={InfoType.friend} style={AppInfoStyle.icon} color={AppColors.white} />,
        })}
        <ValueListenableBuilder
          notifier={model.shown}
          builder={(shown) =>
            shown.length === 0 ? (
              <MemberListEmpty
                title={tr("friend_empty_title")}
                message={tr(this.isBlack ? "friend_empty_black_message" : "friend_empty_friend_message")}
              />
            ) : (
              <MemberList
                members={shown}
                controller={model.indicatorController}
                onRefresh={() => model.refresh()}
                row={(friend) => (
                  <FriendTile
                    friend={friend}
                    // The list is not read again when the profile closes.
                    onAvatar={() => void new FollowingListDirection(this.directions).onProfileAction(friend.id.id)}
                    onRemove={() => this.askRemove(friend)}
                  />
                )}
              />
            )
          }
        />
      </div>
    );
  }
}

export interface FriendTileProps {
  readonly friend: Friend;
  readonly onAvatar: () => void;
  /**
   * In the screen's use this settles when the question has been answered, not when the service has
   * removed the entry.
   */
  readonly onRemove: () => Promise<void>;
}

/** One contact: the avatar (ringed without a picture) opens the profile, the button at the end removes it. */
export function FriendTile({ friend, onAvatar, onRemove }: FriendTileProps): ReactNode {
  // The row keeps no state: both presses go to the caller, which owns the question and the
  // navigation. The nickname labels the avatar's button, and the tile's test finds it by that
  // name.
  return (
    <div className={styles.tile} data-friend-row={friend.id.id}>
      <OnePressButton className={styles.avatarTap} aria-label={friend.nickName} onPressed={onAvatar}>
        <MemberAvatar icon={friend.icon} ringed />
      </OnePressButton>
      <MemberNames nickName={friend.nickName} id={friend.id} />
      <ActionButton label={tr("friend_remove")} kind="cancel" onPressed={onRemove} />
    </div>
  );
}
