/*
 * Draws an event's thumbnail inside a pressable card and reports a tap with the event's id. The
 * picture starts in a 300-high box and takes its real proportions once FittedPicture learns them.
 * The event's status adds the veil and extends the spoken label, but does not disable the button.
 */
import { memo, type ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import type { RouletteEvent } from "../../domain/roulette_event";
import { RouletteEventStatus } from "../../domain/roulette_event_status";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { OnePressButton } from "../kit/one_press_button";
import { AppColors } from "../values/app_colors";
import { FittedPicture } from "./fitted_picture";
import styles from "./roulette.module.css";

/**
 * Built once at module level, so every tile shares the same element.
 */
const placeholder = (
  <div className={styles.tilePlaceholder}>{AppSvgIcons.picture("ic_KVZ", { color: AppColors.lightGrey, width: 50, height: 50 })}</div>
);

/** One event as a picture card; an ended event is veiled and says so. A tap opens it, ended or not. */
export const RouletteEventTile = memo(function RouletteEventTile({
  event,
  onTap,
}: {
  event: RouletteEvent;
  /**
   * Takes the id as an argument so that a parent can give all tiles one unchanging function; a new
   * closure per tile would defeat memo.
   */
  onTap: (eventId: string) => void;
}): ReactElement {
  const unavailable = event.status === RouletteEventStatus.unavailable;
  return (
    <OnePressButton
      className={styles.tile}
      data-roulette-event={event.id}
      aria-label={unavailable ? `${tr("roulette_title")} ${tr("roulette_event_unavailable")}` : tr("roulette_title")}
      onPressed={() => onTap(event.id)}
    >
      <FittedPicture url={event.thumbnailUrl} placeholder={placeholder} height={300} />
      {unavailable ? (
        <div className={styles.veil} data-roulette-unavailable="">
          <div className={styles.veilStrip}>{tr("roulette_event_unavailable")}</div>
        </div>
      ) : null}
    </OnePressButton>
  );
});
