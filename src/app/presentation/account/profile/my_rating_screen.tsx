/*
 * Shows the ratings a member received in one role, with the title chosen by that role. The view
 * model supplies the rows, the number of placeholders and the failure flag, and each build draws
 * from these. Real and placeholder rows go through the same tile builder, where a missing rating
 * means a placeholder. Reading rows near the end makes the model load the next page, so rows are
 * fetched one at a time as the list builds them.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { Rating } from "../../../domain/rating";
import { TradeRole } from "../../../domain/trade_role";
import { AppLoadFailedLine } from "../../kit/app_load_failed_line";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppShimmer, ShimmerStatus } from "../../kit/app_shimmer";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { PreviewListViewKit } from "../../kit/preview_list_view";
import { AppColors } from "../../values/app_colors";
import { MyRatingsViewModel } from "./my_ratings_view_model";
import styles from "./profile.module.css";

export interface MyRatingScreenProps {
  /** Ratings received as seller (sell) or as buyer (buy). */
  readonly role: TradeRole;
  /** None: the signed-in member's own ratings. */
  readonly userId?: string;
}

/** A run of block characters of a length from `min` to `max`, the same for a placeholder row at each render. */
export function blockRun(position: number, salt: number, min: number, max: number): string {
  // Both ends count: 5 to 11 gives 7 possible lengths.
  const spread = max - min + 1;
  // Math.imul yields signed 32-bit numbers and % keeps the sign, so without Math.abs the length
  // could fall below min, and repeat throws on a negative count. For position 0, salt 1 and the
  // range 5 to 11, the mixed value 1640503418 leaves 1 when divided by 7, which gives 6 blocks.
  const mixed = Math.abs(Math.imul(position + 1, 2654435761) ^ Math.imul(salt, 40503)) % spread;
  return "▇".repeat(min + mixed);
}

/** The ratings a member received in one role, page by page, with placeholder rows while a page loads. */
export class MyRatingScreen extends AppState<MyRatingScreenProps, MyRatingsViewModel> {
  static readonly typeName = "MyRatingScreen";

  /**
   * No reactions are passed in: a failed load is read from loadFailed during the build.
   */
  protected createViewModel(): MyRatingsViewModel {
    return new MyRatingsViewModel(this.props.role, this.props.userId);
  }

  build(): ReactNode {
    const model = this.viewModel;
    const rows = model.rows;
    const title = this.props.role === TradeRole.sell ? tr("rating_title_sell") : tr("rating_title_buy");
    // The retry line needs a failure and no rows, with undefined rows counting as none. After a
    // failed later page the loaded rows stay on screen without it.
    return (
      <div className={styles.form} data-screen="MyRatingScreen">
        {AppNavBar.normal({ titleText: title })}
        <div className={styles.list}>
          {model.loadFailed && (rows?.length ?? 0) === 0 && <AppLoadFailedLine onRetry={() => model.refresh()} />}
          {rows !== undefined && (
            <CommonScrollIndicator
              controller={model.indicatorController}
              onHeaderLoading={() => model.refresh()}
              child={PreviewListViewKit.list({
                itemCount: rows.length,
                // Reading a row can start the next page, so don't fetch all rows up front.
                itemBuilder: (position) => this._buildRatingTile(rows.get(position), position),
                previewCount: model.previewCount,
                previewBuilder: (position) => this._buildRatingTile(undefined, position),
                estimatedItemExtent: 72,
              })}
            />
          )}
        </div>
      </div>
    );
  }

  /** One rating, or a placeholder row under a shimmer. */
  _buildRatingTile(rating: Rating | undefined, position: number): ReactNode {
    // Shared by both cases, so a placeholder has the same star and detail parts as a real row.
    const content = (
      <>
        {this._buildStarRating(rating)}
        {this._buildRatingDetail(rating, position)}
      </>
    );
    // In the placeholder case the extra flex box sets the star and the detail side by side inside
    // the shimmer.
    return (
      <div className={styles.ratingRow} data-rating-row={rating?.id ?? "placeholder"}>
        {rating === undefined ? (
          <AppShimmer status={ShimmerStatus.show}>
            <div style={{ display: "flex", gap: 12 }}>{content}</div>
          </AppShimmer>
        ) : (
          content
        )}
      </div>
    );
  }

  _buildStarRating(rating: Rating | undefined): ReactNode {
    return (
      <div className={styles.badge}>
        {AppSvgIcons.picture("ic_star", { color: AppColors.accentYellow, width: 40, height: 40 })}
        <span className={styles.badgeCount}>{rating === undefined ? "▇" : rating.star}</span>
      </div>
    );
  }

  _buildRatingDetail(rating: Rating | undefined, position: number): ReactNode {
    // Different salts give the two lines unrelated lengths: position 0 gets 6 blocks for the rater
    // and 15 for the text. The time is a fixed 15 blocks.
    if (rating === undefined) {
      return (
        <div className={styles.ratingDetail}>
          <span className={styles.rater}>{blockRun(position, 1, 5, 11)}</span>
          <span className={styles.ratingText}>{blockRun(position, 2, 8, 17)}</span>
          <span className={styles.ratingTime}>{"▇".repeat(15)}</span>
        </div>
      );
    }
    // A rating without a comment and one with an empty comment look the same: the text line is
    // left out.
    const text = rating.context ?? "";
    return (
      <div className={styles.ratingDetail}>
        <span className={styles.rater}>{`${rating.nickName} ${rating.userId.short}`}</span>
        {text !== "" && <span className={styles.ratingText}>{text}</span>}
        <span className={styles.ratingTime}>{rating.create.toString()}</span>
      </div>
    );
  }
}
