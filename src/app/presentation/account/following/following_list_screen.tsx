/*
 * Draws the list of followed members with a search field above it. The search controller notifies
 * the screen's filter, which passes the current text to the view model; the view model puts the
 * matching follows into its shown notifier, and the builder around the list redraws from that.
 * Tapping a row opens the profile and, once that has finished, asks the view model for a fresh
 * list. The listener is added on mount and must be removed before the controller is disposed.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { Follow } from "../../../domain/follow";
import { FollowingListDirection } from "../../../navigation/direction/following_list_direction";
import { MemberAvatar, MemberList, MemberListEmpty, MemberNames } from "../../shared/member/app_member_row";
import { AppEmptyWidget } from "../../kit/app_empty_widget";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextField } from "../../kit/app_text_field";
import { AppTileButton } from "../../kit/app_tile_button";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { TextEditingController } from "../../util/text_editing_controller";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "./following_list.module.css";
import searchBar from "../../shared/search/search_bar.module.css";
import { FollowingListViewModel } from "./following_list_view_model";

/** The members the member follows, narrowed by nickname; a row opens the member's profile. */
export class FollowingListScreen extends AppState<{}, FollowingListViewModel> {
  static readonly typeName = "FollowingListScreen";
  readonly search = new TextEditingController();
  /**
   * Kept in a field so that mounting and unmounting hand over the same function object. The text
   * is read when the filter runs, and the view model filters its full list each time, so deleting
   * a character can bring rows back.
   */
  private readonly filter = () => this.viewModel.filterByName(this.search.text);

  /**
   * The reactions give the view model a way to report a load that fails before any list has been
   * shown.
   */
  protected createViewModel(): FollowingListViewModel {
    return new FollowingListViewModel(this.screenReactions());
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.search.addListener(this.filter);
  }

  /**
   * Takes things down in the reverse order of mounting: the listener goes first, then the
   * controller, and the base class last, so a late text change cannot reach the view model during
   * teardown.
   */
  override componentWillUnmount(): void {
    this.search.removeListener(this.filter);
    this.search.dispose();
    super.componentWillUnmount();
  }

  /** The member's profile; the list is read again when it closes. */
  private async open(follow: Follow): Promise<void> {
    await new FollowingListDirection(this.directions).onProfileAction(follow.id.id);
    // This screen may itself have been unmounted while the profile was open, and then there is no
    // list left to refresh.
    if (this.mounted) this.viewModel.refresh();
  }

  /**
   * Two different empty cases are told apart here. hasNoFollowing looks at the full list, so a
   * search without matches keeps the field on screen and can be cleared: with five follows and the
   * text "zzz", the full list still has 5 entries while shown has 0, which gives the search's own
   * empty panel. Until the first list arrives the full list is empty as well, so the panel without
   * a search field is drawn.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={searchBar.page} screen="FollowingListScreen">
        {AppNavBar.normal({ titleText: tr("follow_title") })}
        {model.hasNoFollowing ? (
          <MemberListEmpty title={tr("follow_empty_title")} message={tr("follow_empty_message")} />
        ) : (
          <>
            <div className={searchBar.search}>
              {AppSvgIcons.picture("ic_search", { color: AppColors.grey, width: 18, height: 18 })}
              <div className={searchBar.searchField}>
                {AppTextField.collapsed({
                  controller: this.search,
                  textAlign: "start",
                  textInputAction: "done",
                  style: { fontSize: 14, color: AppColors.primary },
                  decoration: { hintText: tr("follow_search_hint") },
                  ariaLabel: tr("follow_search_hint"),
                })}
              </div>
            </div>
            <ValueListenableBuilder
              notifier={model.shown}
              builder={(shown) =>
                shown.length === 0 ? (
                  // Only a search empties the list here: a member without follows sees the panel above.
                  <AppEmptyWidget title={tr("follow_search_empty_title")} message={tr("follow_search_empty_message")} />
                ) : (
                  <MemberList
                    members={shown}
                    controller={model.indicatorController}
                    onRefresh={() => model.refresh()}
                    row={(follow) => <FollowTile follow={follow} onTap={() => this.open(follow)} />}
                  />
                )
              }
            />
          </>
        )}
      </KeyboardDismissArea>
    );
  }
}

/** One followed member: avatar, names, the open-listing count when there are any, an arrow. */
export function FollowTile({ follow, onTap }: { readonly follow: Follow; readonly onTap: () => Promise<void> }): ReactNode {
  // Compared with 0 explicitly below, since React would print the number 0 if the count itself
  // stood before the &&. A count of 24 is passed to the text as "24".
  const count = follow.notBookingTradeCount;
  return (
    <div data-follow-row={follow.id.id}>
      <AppTileButton color={AppColors.white} onPressed={onTap} ariaLabel={follow.nickName}>
        <span className={styles.tile}>
          <MemberAvatar icon={follow.icon} />
          <MemberNames nickName={follow.nickName} id={follow.id} />
          {count !== 0 && (
            <span className={styles.count} data-follow-count="">
              {tr("follow_post_count", [String(count)])}
            </span>
          )}
          {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 16, height: 16 })}
        </span>
      </AppTileButton>
    </div>
  );
}
