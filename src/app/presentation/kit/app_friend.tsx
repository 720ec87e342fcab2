/*
 * Shows another member's relation as a header button and lets the user add, remove or block that
 * member. The view model derives the relation from the shared friend bloc and sends mutations back
 * through it: an add or remove flips the look at once, while a block waits behind a spinner for
 * the bloc's answer. The widget turns a tap into a confirmation dialog or a sheet, depending on
 * the relation. Changes are sent only while the friend bloc is in its queried state.
 */
import { type ReactNode, useState } from "react";
import { createPortal } from "react-dom";
import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { FollowActionBloc, FollowActionParam } from "../../bloc/follow_action/follow_action_bloc";
import {
  AddContactMutation,
  BlockMutation,
  FriendActionBloc,
  FriendActionParam,
  RemoveContactMutation,
} from "../../bloc/friend_action/friend_action_bloc";
import { FriendType } from "../../domain/friend_type";
import { AppColors } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { AppSvgIcons } from "./app_svg_icons";
import styles from "./app_social.module.css";
import { loadKitTexts, useKitTexts } from "./kit_texts";

export interface FriendReactions {
  /** Shows the app-wide confirmation with the text of `key`. */
  confirm(key: string): void;
  /** The block asked for by this control was carried out. */
  blocked(): void;
}

/** The relation to `userId` from the shared lists, and whether a block of this control runs. */
export class AppFriendViewModel extends ViewModel {
  /**
   * Stands at notFriend until the first queried state, so the add icon also shows while the lists
   * are still unknown.
   */
  relation: FriendType = FriendType.notFriend;
  /**
   * Set by block() and cleared when that block is done or a mutation fails; blocked() is reported
   * only while it is set.
   */
  blocking = false;

  constructor(
    readonly userId: string,
    readonly friendBloc: FriendActionBloc,
    readonly followBloc: FollowActionBloc,
    private readonly reactions: FriendReactions,
  ) {
    super();
  }

  override onBind(): void {
    const friend = this.friendBloc;
    const follow = this.followBloc;
    // A bloc that has left its initial state is not queried again, so controls sharing it don't
    // each start a request.
    if (friend.currentState?.kind === "initial") friend.currentState.query({ param: new FriendActionParam() });
    bindViewModel(
      friend.onStateChanged((state) => {
        if (state.kind === "queried") {
          const data = friend.data;
          const matches = (list: readonly { id: { id: string } }[] | undefined) =>
            list?.some((entry) => entry.id.id === this.userId) ?? false;
          // Friends are checked first: an id in both lists gives isFriend, and an id in neither,
          // or missing data, gives notFriend.
          const relation = matches(data?.friends) ? FriendType.isFriend : matches(data?.blacks) ? FriendType.isBlack : FriendType.notFriend;
          this.notifyDataSetChanged(() => (this.relation = relation));
        } else if (state.kind === "mutated") {
          // Finished adds and removes arrive here too and are passed over, as setFriend() has
          // already flipped their look.
          const done = state.data.result?.mutation;
          // Another control's block of another member is not this one's.
          if (!(done instanceof BlockMutation) || done.userId !== this.userId || !this.blocking) return;
          // The follow list is read again after a block so that its listeners, such as the heart's
          // view model, can recompute; a list not yet queried is left alone.
          if (follow.currentState?.kind === "queried") follow.refresh();
          this.notifyDataSetChanged(() => (this.blocking = false));
          this.reactions.blocked();
        } else if (state.kind === "mutationFailed" && this.blocking) {
          // A failed block stops the spinner; the lists keep the relation they had.
          this.notifyDataSetChanged(() => (this.blocking = false));
        }
      }),
      this,
    );
    // This model reads nothing from the follow list; it is loaded so that a later block can find
    // it queried and refresh it.
    if (follow.currentState?.kind === "initial") follow.currentState.query({ param: new FollowActionParam() });
  }

  /** Adds or removes the friend when the lists are known (the look flips at once); before that only starts a first query. */
  setFriend(): void {
    const state = this.friendBloc.currentState;
    if (state?.kind !== "queried") {
      if (state?.kind === "initial") state.query({ param: new FriendActionParam() });
      return;
    }
    if (this.relation === FriendType.isFriend) {
      state.mutate(new RemoveContactMutation(this.userId));
      this.notifyDataSetChanged(() => (this.relation = FriendType.notFriend));
    } else {
      state.mutate(new AddContactMutation(this.userId));
      this.notifyDataSetChanged(() => (this.relation = FriendType.isFriend));
    }
    // The relation has already flipped here, so notFriend means a removal was just sent. An add is
    // not confirmed here because onAdd shows its own message.
    if (this.relation === FriendType.notFriend) this.reactions.confirm(translationKey("friend_remove_message"));
  }

  /** Blocks the member when the lists are known; the spinner runs until the block is done or has failed. */
  block(): void {
    const state = this.friendBloc.currentState;
    if (state?.kind !== "queried") {
      if (state?.kind === "initial") state.query({ param: new FriendActionParam() });
      return;
    }
    // Unlike setFriend(), this leaves the relation alone: it changes when a later queried state
    // brings the new lists.
    state.mutate(new BlockMutation(this.userId));
    this.notifyDataSetChanged(() => (this.blocking = true));
  }
}

const relationIcons: Record<FriendType["name"], AppIcons> = {
  isFriend: "ic_is_friend",
  notFriend: "ic_add_friend",
  isBlack: "ic_black_friend",
};

/**
 * Holds keys, not texts: tr() runs at render, when the texts may have loaded since this module was
 * evaluated.
 */
const relationLabels: Record<FriendType["name"], string> = {
  isFriend: translationKey("friend_list"),
  notFriend: translationKey("friend_add_title"),
  isBlack: translationKey("friend_black_title"),
};

/**
 * Takes a function so that tr() inside it runs after the texts have loaded; the dialog's answer is
 * passed through to the caller.
 */
const withKitTexts = (show: () => Promise<unknown>) => loadKitTexts().then(show);

/** Adds or removes another member as a friend, or blocks them, from a screen's header. */
export class AppFriend extends AppState<{ userId: string; onBlocked?: () => void }, AppFriendViewModel, never, { sheet: boolean }> {
  static readonly typeName = "AppFriend";
  override state = { sheet: false };

  protected createViewModel(): AppFriendViewModel {
    return new AppFriendViewModel(this.props.userId, getDi(FriendActionBloc), getDi(FollowActionBloc), {
      confirm: (key) => void withKitTexts(() => AppDialog.showConfirmation({ message: tr(key) })),
      // Props are read when the block ends, so the latest onBlocked is the one called.
      blocked: () => this.props.onBlocked?.(),
    });
  }

  private readonly onTap = async (): Promise<void> => {
    const model = this.viewModel;
    switch (model.relation) {
      case FriendType.isFriend: {
        const answer = await withKitTexts(() => AppDialog.showCancellable({ message: tr("friend_remove_confirm_message") }));
        // The widget may have gone while the dialog was open, and an answer other than "ok"
        // changes nothing.
        if (answer === "ok" && this.mounted) model.setFriend();
        return;
      }
      case FriendType.notFriend:
        // FriendSheet does not load the texts itself and keeps the title of its first render, so
        // they have to be there before it opens.
        await loadKitTexts();
        if (this.mounted) this.setState({ sheet: true });
        return;
      // A tap on a blocked member's button does nothing; this control offers no unblock.
      default:
        return;
    }
  };

  /**
   * The texts need no loading here, since the sheet that calls this opens only after they have
   * arrived.
   */
  private readonly onAdd = (): void => {
    this.setState({ sheet: false });
    this.viewModel.setFriend();
    void AppDialog.showConfirmation({ message: tr("friend_already_add_message") });
  };

  private readonly onBlock = async (): Promise<void> => {
    this.setState({ sheet: false });
    const answer = await AppDialog.showCancellable({ message: tr("friend_black_confirm_message") });
    if (answer === "ok" && this.mounted) this.viewModel.block();
  };

  /**
   * The sheet is rendered into document.body so that clipping and stacking in the header do not
   * confine it.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <>
        <FriendButton blocking={model.blocking} relation={model.relation} onTap={() => void this.onTap()} />
        {this.state.sheet
          ? createPortal(
              <FriendSheet onAdd={this.onAdd} onBlock={() => void this.onBlock()} onClose={() => this.setState({ sheet: false })} />,
              document.body,
            )
          : null}
      </>
    );
  }
}

function FriendButton({ blocking, relation, onTap }: { blocking: boolean; relation: FriendType; onTap: () => void }): ReactNode {
  // Called before the early return, since React needs the same hooks in the same order on each
  // render.
  useKitTexts();
  if (blocking) {
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label={tr("friend_black_title")} data-app-friend="blocking">
        <span className={styles.spinner} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.friend}
      onClick={onTap}
      aria-label={tr(relationLabels[relation.name])}
      data-app-friend={relation.name}
    >
      {AppSvgIcons.picture(relationIcons[relation.name], { color: AppColors.white, width: 24, height: 24 })}
    </button>
  );
}

function SheetAction(props: { icon: AppIcons; title: string; message: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className={styles.sheetAction} onClick={props.onPressed}>
      {AppSvgIcons.picture(props.icon, { color: AppColors.grey, width: 40, height: 40 })}
      <span className={styles.sheetTexts}>
        <span className={styles.sheetActionTitle}>{props.title}</span>
        <span className={styles.sheetActionMessage}>{props.message}</span>
      </span>
    </button>
  );
}

function FriendSheet(props: { onAdd: () => void; onBlock: () => void; onClose: () => void }): ReactNode {
  const [title] = useState(() => tr("friend_add_title"));
  return (
    <div className={styles.sheetLayer} data-app-friend-sheet="">
      <button type="button" className={styles.barrier} aria-label={tr("global_cancel")} onClick={props.onClose} />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <SheetAction icon="ic_add_friend" title={tr("friend_list")} message={tr("friend_add_message")} onPressed={props.onAdd} />
        <SheetAction
          icon="ic_black_friend"
          title={tr("friend_black_title")}
          message={tr("friend_black_message")}
          onPressed={props.onBlock}
        />
      </div>
    </div>
  );
}
