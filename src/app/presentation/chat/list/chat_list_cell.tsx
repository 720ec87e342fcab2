import { memo, type PointerEvent, type ReactElement, useRef, useState } from "react";
import { currentLanguage, tr } from "../../../../platform/localization/localization";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppDateTimeFormatter, keyText } from "../../util/app_date_time_formatter";
import { AppColors } from "../../values/app_colors";
import type { ChatListCellDisplay } from "./chat_list_cell_display";
import type { RowRemoval } from "./chat_list_view_model";
import styles from "./chat_list.module.css";

/** How far (as a share of the row's width) a swipe must go to ask for the delete. */
const swipeShare = 0.3;
/** Pointer travel below this is a tap. */
const tapSlop = 8;

type Place = "rest" | "dragging" | "out" | "gone";

export interface ChatListCellProps {
  readonly display: ChatListCellDisplay;
  /** Asks, then deletes: undefined when the row stays, else the delete under way. */
  readonly onDelete: (id: string) => Promise<RowRemoval | undefined>;
  readonly onTap: (id: string) => void;
}

function timeAgo(display: ChatListCellDisplay): string {
  const ago = AppDateTimeFormatter.timeAgo(currentLanguage(), display.messageDate);
  return typeof ago === "string" ? ago : keyText(ago);
}

/**
 * One conversation: the other party's picture (marked in an objection), name
 * and short id, the last message (green while unread), the side and amount. A
 * swipe to the left over the red delete ground asks to delete it: the row goes
 * once the delete is sent and comes back when it fails.
 */
export const ChatListCell = memo(function ChatListCell({ display, onDelete, onTap }: ChatListCellProps): ReactElement | null {
  const [offset, setOffset] = useState(0);
  const [place, setPlace] = useState<Place>("rest");
  // The red ground under the row is drawn from the row's first swipe on: until then the row covers it.
  const [grounded, setGrounded] = useState(false);
  const start = useRef<{ x: number; y: number; width: number } | undefined>(undefined);
  const moved = useRef(false);
  /** The drag's latest offset, read at release (the state may not have been drawn yet). */
  const dragged = useRef(0);

  const slide = (to: number) => {
    dragged.current = to;
    setOffset(to);
  };

  const back = () => {
    setPlace("rest");
    slide(0);
  };

  const release = async (width: number) => {
    if (-dragged.current < width * swipeShare) {
      back();
      return;
    }
    setPlace("out");
    slide(-width);
    const removal = await onDelete(display.id);
    if (removal === undefined) {
      back();
      return;
    }
    setPlace("gone");
    if (!(await removal.done)) back();
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (place !== "rest" || (event.pointerType === "mouse" && event.button !== 0)) return;
      start.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.clientWidth };
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const from = start.current;
      if (from === undefined) return;
      const dx = event.clientX - from.x;
      if (!moved.current) {
        if (Math.abs(dx) < tapSlop) return;
        // A mostly vertical move is the list's scroll.
        if (Math.abs(event.clientY - from.y) > Math.abs(dx)) {
          start.current = undefined;
          return;
        }
        moved.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setGrounded(true);
        setPlace("dragging");
      }
      slide(Math.min(0, dx));
    },
    onPointerUp: () => {
      const from = start.current;
      start.current = undefined;
      if (from !== undefined && moved.current) void release(from.width);
    },
    onPointerCancel: () => {
      start.current = undefined;
      if (moved.current) back();
    },
  };

  if (place === "gone") return <div className={styles.gone} data-chat-row-gone={display.id} />;
  const read = display.isRead;
  return (
    <div className={styles.swipe} data-chat-row={display.id} data-read={read} {...handlers}>
      {grounded ? (
        <div className={styles.deleteGround} aria-hidden="true" data-delete-ground="">
          {AppSvgIcons.picture("ic_delete", { width: 24, color: AppColors.white })}
        </div>
      ) : null}
      <div
        className={place === "dragging" ? `${styles.slide} ${styles.dragging}` : styles.slide}
        style={{ transform: `translateX(${offset}px)` }}
      >
        <OnePressButton
          className={read ? `${styles.cell} ${styles.read}` : styles.cell}
          onPressed={() => {
            if (!moved.current) onTap(display.id);
          }}
        >
          <span className={styles.avatar}>
            {display.icon === undefined || display.icon === "" ? (
              AppSvgIcons.picture("ic_avatar", { width: 44, fit: "cover" })
            ) : (
              <AppNetworkImage.id id={display.icon} placeHolder={AppSvgIcons.picture("ic_avatar", { width: 44, fit: "cover" })} />
            )}
            {display.isObjection ? (
              <span className={styles.objection} data-objection="">
                {AppSvgIcons.picture("ic_issue", { width: 16, color: AppColors.warningRed })}
              </span>
            ) : null}
          </span>
          <span className={styles.lines}>
            <span className={styles.line}>
              <span className={styles.name}>{`${display.nickName} ${display.shortUserId}`}</span>
              <span className={styles.time}>{timeAgo(display)}</span>
            </span>
            <span className={read ? styles.message : `${styles.message} ${styles.unread}`}>{display.lastMessage}</span>
            <span className={styles.trade}>
              {display.isBuy ? tr("chat_buy") : tr("chat_sell")}
              {AppSvgIcons.picture("ic_KVZ", { width: 12, height: 12 })}
              {display.amount.esatString()}
            </span>
          </span>
        </OnePressButton>
      </div>
    </div>
  );
});
