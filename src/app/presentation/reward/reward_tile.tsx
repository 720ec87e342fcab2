/*
 * Draws one pending gift as a memoised tile. The amounts come from the record through the helpers
 * it imports, so the shown reward and the line under it start from the same base amount and rate:
 * a base of 1234.5678 at 1.5 reads "1234.5678 * 1.5%" beneath 18.519. React skips a redraw only
 * while both record and onTap keep their identity, so a handler made anew on each render undoes
 * the memo.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import type { RewardRecord } from "../../domain/reward_record";
import { AppTileButton } from "../kit/app_tile_button";
import { AppSvgIcons } from "../kit/app_svg_icons";
import type { OnPressed } from "../kit/one_press";
import { doubleText } from "../util/double_text";
import { AppColors } from "../values/app_colors";
import { dayText, rewardAmount, tileTitle } from "./reward_amounts";
import styles from "./reward_record.module.css";

/**
 * A pending gift: its title, period and type, the reward and how it was
 * reckoned. The whole tile is one tap target, its "record_get" mark too.
 */
export const RewardTile = memo(function RewardTile({ record, onTap }: { record: RewardRecord; onTap: OnPressed }): ReactElement {
  // The button wraps the content, so the "record_get" mark is a plain span with no handler of its
  // own.
  return (
    <div className={styles.tile} data-reward-tile={record.id}>
      <AppTileButton type="material" color={AppColors.lightGrey} onPressed={onTap}>
        <div className={styles.tileRow}>
          <div className={styles.tileColumn}>
            <div className={styles.tileTitle}>{tileTitle(record, `${dayText(record.startDate)}~${dayText(record.endDate)}`)}</div>
            <div className={styles.tileReward}>
              {AppSvgIcons.picture("ic_KVZ", { color: AppColors.darkGreen, width: 26 })}
              <span data-reward-amount="">{rewardAmount(record).esatString()}</span>
            </div>
            <div className={styles.tileBase}>
              {`${tr(String(record.rewardLevel))}：${record.baseAmount.esatString()} * ${doubleText(record.rewardRate)}%`}
            </div>
          </div>
          <span className={styles.getMark}>{tr("record_get")}</span>
        </div>
      </AppTileButton>
    </div>
  );
});
