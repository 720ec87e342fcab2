/*
 * Draws the level track from the plan and the level table. The box size hook supplies the width
 * from which the positions are derived, and the helpers in reward_track supply next month's level,
 * the two bubble texts and the progress share. The track is two layers: shadow badges for the five
 * positions at the back, then the white line and the reached badges in front. A text that comes
 * back undefined leaves its bubble out.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { RewardLevelConfig } from "../../../domain/reward_level_config";
import type { RewardPlanInfo } from "../../../domain/reward_plan_info";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import { levelBadges } from "./level_icon";
import { BubbleAlign, RewardBubble } from "./reward_bubble";
import styles from "./reward_header.module.css";
import { nextLevelMessage, nextMonthLevel, nextStepMessage, progressPercent, showsEndDateAlert } from "./reward_track";
import { useBoxSize } from "./use_box_size";

export interface RewardProgressProps {
  /**
   * Must ascend by level: nextMonthLevel scans from the end and returns the first match, so
   * another order would yield a lower level than the totals reach.
   */
  readonly levels: readonly RewardLevelConfig[];
  readonly planInfo: RewardPlanInfo;
}

const badgeWidth = 22;
/** Half the bubble arrow's width: the arrow's tip sits over the badge it points at. */
const arrowHalf = 7.5;

/**
 * The level track: next month's level (the upper bubble, at the current
 * level's badge), the badges reached, the way to the next level and what it
 * still needs (the lower bubble, at the next level's badge).
 */
export function RewardProgress({ levels, planInfo }: RewardProgressProps): ReactElement {
  // The width is 0 on the first render, so the offsets start collapsed; the hook measures in a
  // layout effect and the corrected render follows before the browser paints.
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  const margin = 0.1 * width;
  const trackLength = 0.8 * width;
  // Five badges leave four gaps. At a width of 390 the margin is 39, the track 312 and a step 78.
  const step = trackLength / 4;
  const level = nextMonthLevel(levels, planInfo);
  // Serves both as the count of reached badges and as the zero-based position of the next badge; 0
  // stands for an empty table.
  const n = level?.sort ?? 0;
  const upper = nextLevelMessage(levels, planInfo);
  const lower = nextStepMessage(levels, planInfo);
  // A share of one step. With n = 2, progress 0.25 and a step of 78, the white line is 78 + 19.5 =
  // 97.5 wide.
  const progress = progressPercent(levels, planInfo);
  const current = planInfo.rewardLevel.index;
  // The lower bound matters because slice would count a negative end from the back of the array.
  const reached = Math.max(0, Math.min(n, levelBadges.length));
  return (
    <div ref={ref} className={styles.progress} data-reward-progress="" data-next-month-level={n} data-progress={progress}>
      <div className={styles.upperArea}>
        {showsEndDateAlert(planInfo) ? (
          <div className={styles.endDatePill} data-end-date-alert="">
            {tr("reward_progress_end_date_alert")}
          </div>
        ) : null}
        {upper === undefined ? null : (
          <RewardBubble
            backgroundColor={AppColors.darkGreen}
            text={upper}
            textColor={AppColors.white}
            align={BubbleAlign.down}
            arrowInsets={margin + step * current - arrowHalf}
          />
        )}
      </div>
      <div className={styles.track} style={{ width: trackLength + badgeWidth }}>
        <div className={styles.trackBack}>
          <div className={styles.trackLine} style={{ width: step * 4 + 10 }} />
          {[0, 1, 2, 3, 4].map((index) => (
            <div key={index} className={styles.badge} style={{ left: step * index }}>
              {AppSvgIcons.picture("img_process_badgeShadow", { color: AppColors.darkGreen, width: badgeWidth, height: badgeWidth })}
            </div>
          ))}
        </div>
        <div className={styles.trackFront}>
          {n > 0 ? (
            <div className={styles.trackDone}>
              <div className={styles.whiteLine} style={{ width: step * (n - 1) + step * progress }} />
              <div className={styles.dot} />
            </div>
          ) : null}
          {levelBadges.slice(0, reached).map((badge, index) => (
            <div key={badge} className={styles.badge} style={{ left: step * index }} data-badge={index + 1}>
              {AppSvgIcons.picture(badge, { width: badgeWidth, height: badgeWidth })}
            </div>
          ))}
        </div>
      </div>
      {lower === undefined ? null : (
        <div data-next-step="">
          <RewardBubble
            backgroundColor={AppColors.darkGreen}
            text={lower}
            textColor={AppColors.white}
            align={BubbleAlign.up}
            arrowInsets={margin + step * (n === 5 ? 4 : n) - arrowHalf}
          />
        </div>
      )}
    </div>
  );
}
