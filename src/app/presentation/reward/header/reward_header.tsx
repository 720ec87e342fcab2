import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { RewardLevelConfig } from "../../../domain/reward_level_config";
import type { RewardPlanInfo } from "../../../domain/reward_plan_info";
import { RewardLevel } from "../../../domain/reward_level";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { doubleText } from "../../util/double_text";
import { AppColors } from "../../values/app_colors";
import { AppGradients } from "../../values/app_gradients";
import { LevelIcon } from "./level_icon";
import { BubbleAlign, RewardBubble } from "./reward_bubble";
import styles from "./reward_header.module.css";
import { RewardHeaderViewModel } from "./reward_header_view_model";
import { RewardProgress } from "./reward_progress";
import { currentRateMessage, weekPotential } from "./reward_track";
import { RoundedBottomClipper } from "./rounded_bottom_clipper";
import { useBoxSize } from "./use_box_size";

export interface RewardHeaderProps {
  readonly planInfo: RewardPlanInfo;
  readonly levels: readonly RewardLevelConfig[];
  /**
   * Called on a press of the round arrow; the scrolling itself is up to the owner.
   */
  readonly onArrowTap: () => void;
}

/** The card behind the header, clipped to its bowed bottom once its size is known. */
function HeaderCard({ children }: { children: ReactNode }): ReactElement {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  // A CSS path() is in pixels and does not stretch with its box, so it is built from the measured
  // size. While the width is still 0 the card stays unclipped, as a path without area would hide
  // it.
  const clip = width > 0 ? `path("${RoundedBottomClipper.getClip(width, height)}")` : undefined;
  return (
    <div ref={ref} className={styles.card} style={{ background: AppGradients.primary, clipPath: clip }} data-header-card="">
      <div className={styles.firework} aria-hidden="true">
        {AppSvgIcons.picture("img_bg_firework", { color: AppColors.lightGreen, fit: "cover", style: { width: "100%", height: "100%" } })}
      </div>
      <div className={styles.coin} aria-hidden="true">
        {AppSvgIcons.picture("img_bg_coin", { fit: "contain", style: { width: "100%" } })}
      </div>
      {children}
    </div>
  );
}

/**
 * The top of the reward programme: the member's level and rates, avatar and
 * name, the week's potential reward and totals, and the level track; the
 * round arrow at the bottom edge scrolls to the gifts.
 */
export class RewardHeader extends AppState<RewardHeaderProps, RewardHeaderViewModel> {
  static readonly typeName = "RewardHeader";

  protected createViewModel(): RewardHeaderViewModel {
    return new RewardHeaderViewModel();
  }

  /** The plan's rates as a message. */
  getCurrent(planInfo: RewardPlanInfo): string {
    return currentRateMessage(planInfo);
  }

  /**
   * Without a user page the circle stays empty, because the placeholder belongs to the network
   * image, which needs the page's icon id. The level badge shows regardless, since it depends on
   * the plan alone. LevelIcon counts from 1, hence the index plus one: index 0 becomes level 1 and
   * picks the first badge.
   */
  private avatar(): ReactNode {
    const page = this.viewModel.userPage;
    return (
      <div className={styles.avatarBox}>
        <div className={styles.avatar} data-avatar="">
          {page === undefined ? null : (
            <AppNetworkImage.id
              id={page.icon}
              fit="cover"
              placeHolder={AppSvgIcons.picture("ic_avatar", { fit: "cover", style: { width: "100%", height: "100%" } })}
            />
          )}
        </div>
        <div className={styles.levelIcon}>
          <LevelIcon level={this.props.planInfo.rewardLevel.index + 1} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const { planInfo, levels, onArrowTap } = this.props;
    const page = this.viewModel.userPage;
    // The level's string form serves as the translation key, so renaming a level also needs a
    // matching translation.
    const levelText = tr(String(planInfo.rewardLevel));
    // Level 1 gets a fixed "not available" text in the bubble in place of the rates message.
    const rate = planInfo.rewardLevel === RewardLevel.level_1 ? tr("reward_progress_no_available") : this.getCurrent(planInfo);
    const halfWhite = { color: "rgba(255, 255, 255, 0.7)" };
    // The arrow button sits beside HeaderCard, not in it, so the card's clip path cannot cut it
    // off. Its icon is turned by 4.7124 rad, about 270 degrees. The week's totals fill their
    // translation by position: each total is followed by its own rate, up-score first and sell
    // trades second.
    return (
      <div className={styles.header} data-reward-header="">
        <HeaderCard>
          <div className={styles.info}>
            <RewardBubble
              backgroundColor={AppColors.white}
              text={`${tr("reward_progress_current", [levelText])} : ${rate}`}
              textColor={AppColors.darkGreen}
              align={BubbleAlign.down}
            />
            {this.avatar()}
            <div className={styles.name} data-member-name="">
              {page === undefined ? "-- # --" : `${page.nickName} ${page.id.short}`}
            </div>
            <div className={styles.potentialLabel} style={halfWhite}>
              {tr("reward_header_potential")}
            </div>
            <div className={styles.potential} data-potential="">
              {AppSvgIcons.picture("ic_KVZ", { color: AppColors.white, width: 28 })}
              <span>{weekPotential(planInfo).esatString()}</span>
            </div>
            <div className={styles.weekTotal} style={halfWhite}>
              {tr("reward_header_week_total", [
                planInfo.weekUpScoreTotal.esatString(),
                doubleText(planInfo.upScoreGiftRate),
                planInfo.weekSellTradeTotal.esatString(),
                doubleText(planInfo.sellTradeGiftRate),
              ])}
            </div>
            <RewardProgress levels={levels} planInfo={planInfo} />
          </div>
        </HeaderCard>
        <OnePressButton className={styles.arrowButton} aria-label={tr("reward_record_title")} onPressed={onArrowTap}>
          {AppSvgIcons.picture("ic_backtext", { color: AppColors.white, width: 24, style: { transform: "rotate(4.7124rad)" } })}
        </OnePressButton>
      </div>
    );
  }
}
