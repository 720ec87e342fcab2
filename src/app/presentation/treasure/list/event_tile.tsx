/*
 * Renders one treasure event as a pressable picture card with a pill below it. The event's status
 * name and join status name select entries from the two tables, whose text keys are then
 * translated. Both tables are typed over all the names of their status, so a name added to either
 * type fails to compile until it has an entry here. The only state is the picture's aspect ratio,
 * which the image reports back and the card then takes as its style.
 */
import { type ReactElement, useState } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { TreasureEvent } from "../../../domain/treasure_event";
import type { TreasureEventStatus } from "../../../domain/treasure_event_status";
import type { TreasureJoinStatus } from "../../../domain/treasure_join_status";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import type { PressOutcome } from "../../kit/one_press";
import { OnePressButton } from "../../kit/one_press_button";
import styles from "./treasure_event.module.css";

/** The strip's text of each event state. */
export const eventStateKeys: Readonly<Record<TreasureEventStatus["name"], string>> = {
  close: "squad_event_event_state_close",
  endAfterOneDay: "squad_event_event_state_end_after_one_days",
  endAfterTwoDay: "squad_event_event_state_end_after_two_days",
  endAfterThreeDay: "squad_event_event_state_end_after_three_days",
  open: "squad_event_event_state_open",
};

/** The pill of each place the member has in the event: its text and colours (fill, border, text). */
export const joinPills: Readonly<
  Record<TreasureJoinStatus["name"], { readonly key: string; readonly fill: string; readonly border: string; readonly text: string }>
> = {
  notInTeam: { key: "squad_event_join_state_not_in_team", fill: "#bcbcbc", border: "#bcbcbc", text: "#ffffff" },
  pending: { key: "squad_event_join_state_pending", fill: "#ffffff", border: "#2e5b06", text: "#2e5b06" },
  inTeam: { key: "squad_event_join_state_in_team", fill: "#2e5b06", border: "#2e5b06", text: "#ffffff" },
};

/**
 * Serves both while the picture loads and when it fails, so the two cases look the same.
 */
const placeholder = () => (
  <div className={styles.placeholder} data-event-placeholder="">
    {AppSvgIcons.picture("ic_KVZ", { width: 50, height: 50, color: 0xffbcbcbc })}
  </div>
);

export interface EventTileProps {
  readonly event: TreasureEvent;
  /**
   * Gets the event's id; its result is returned to OnePressButton, so an outcome the caller gives
   * must not be dropped on the way.
   */
  readonly onTap: (eventId: string) => PressOutcome;
}

/** One event: its picture card with the state strip, and the member's place in it below. */
export function EventTile({ event, onTap }: EventTileProps): ReactElement {
  // No fallback is needed, since the table's type demands an entry for every join status name.
  const pill = joinPills[event.joinStatus.name];
  // The picture covers the card's width at its own proportions once its size is known.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  // Until a ratio is known the card has no inline style, and its shape comes from the style sheet
  // alone.
  return (
    <div className={styles.tile} data-event-tile={event.eventId}>
      <OnePressButton
        className={styles.card}
        style={ratio === undefined ? undefined : { aspectRatio: ratio }}
        onPressed={() => onTap(event.eventId)}
        aria-label={event.eventId}
      >
        <AppNetworkImage
          url={event.mainImage ?? ""}
          fit="cover"
          placeHolder={placeholder()}
          errorWidget={placeholder()}
          onImageSize={(size) => {
            // A zero side would give a ratio of 0, Infinity or NaN, so such a size is ignored and
            // the last ratio stays. A picture of 1200 by 600 gives 2. Because a plain number is
            // stored, the same proportions reported again leave the state unchanged.
            if (size.width > 0 && size.height > 0) setRatio(size.width / size.height);
          }}
        />
        <span className={styles.state} data-event-state={event.status.name}>
          {tr(eventStateKeys[event.status.name])}
        </span>
      </OnePressButton>
      <div
        className={styles.pill}
        style={{ background: pill.fill, borderColor: pill.border, color: pill.text }}
        data-join-pill={event.joinStatus.name}
      >
        {tr(pill.key)}
      </div>
    </div>
  );
}
