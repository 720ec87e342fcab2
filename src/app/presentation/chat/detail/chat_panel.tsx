/*
 * Draws a trade's chat: a bar with amount and status, the messages from the bottom up and, while
 * chatting is open, the input bar. Failed, sending and confirmed rows arrive as three lists and
 * are read as one run of positions, so a position alone decides a row's key, status icon and error
 * look. The row's view type then picks its side, colours and content, and its restricted flag can
 * replace that content. Sends, retries and taps leave through the callbacks in the props; the
 * panel itself keeps only a counter that is raised after each send from the input bar.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import type { AppFile } from "../../../../platform/app_file";
import { currentLanguage, tr } from "../../../../platform/localization/localization";
import { BoardViewType } from "../../../domain/board_view_type";
import { TradeRole } from "../../../domain/trade_role";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppDateTimeFormatter, keyText } from "../../util/app_date_time_formatter";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { AppColors, withOpacity } from "../../values/app_colors";
import type { BoardDisplay } from "./board_display";
import styles from "./chat_detail.module.css";
import { ChatInputWidget } from "./chat_input_widget";
import { ChatAvatar, ChatMessageAlignment, ChatMessageWidget, ChatRole } from "./chat_message_widget";
import { SendingStateIcon } from "./sending_state_icon";
import { SystemMessageWidget } from "./system_message_widget";

/**
 * The three lists are joined as they come, without sorting, so each must already be in the order
 * given here.
 */
export interface ChatPanelProps {
  /** Confirmed rows, newest first. */
  readonly boards: readonly BoardDisplay[];
  /** Rows being sent, the latest queued first. */
  readonly sending: readonly BoardDisplay[];
  /** Failed rows, the latest failure first. */
  readonly failed: readonly BoardDisplay[];
  /**
   * Amount and status are shown as given; any formatting is done before they get here.
   */
  readonly amountText: string;
  readonly statusText: string;
  /**
   * When false the input bar is not rendered at all, while the trade bar and the messages stay.
   */
  readonly canChat: boolean;
  /**
   * The viewer's own role; the other side is labelled with the opposite one.
   */
  readonly tradeRole: TradeRole;
  /**
   * Serves both the input bar and the retry of a failed text.
   */
  readonly onSendText: (text: string) => void | Promise<unknown>;
  readonly onSendImages: (files: AppFile[]) => void | Promise<unknown>;
  readonly onResendImage: (file: AppFile) => void | Promise<unknown>;
  readonly onTapImage: (row: BoardDisplay) => void | Promise<unknown>;
  readonly onTapTradeBar: () => void;
}

/**
 * The bubble colour of the viewer's own messages, fainter when sending failed: opacity 0.3 instead
 * of 0.5.
 */
const ownColor = (isError: boolean) => withOpacity(AppColors.lightGrey, isError ? 0.3 : 0.5);

/**
 * Worked out on each render from the current language, so the wording is as fresh as the row's
 * last render. The formatter may return something other than a finished string, which keyText then
 * turns into text.
 */
function timeOf(row: BoardDisplay): string {
  const ago = AppDateTimeFormatter.timeAgo(currentLanguage(), row.createDate);
  return typeof ago === "string" ? ago : keyText(ago);
}

/** A picked picture read from its file; the image icon while it is read. */
function LocalPicture({ file }: { readonly file: AppFile }): ReactElement {
  // Undefined on the first render, because the address is made in the effect, which runs after it.
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    // An object URL keeps its blob alive until it is revoked, so each one made here is released
    // when the file changes or the picture leaves the screen.
    const made = URL.createObjectURL(file.blob);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return address === undefined ? imageIcon() : <img src={address} alt="" />;
}

/**
 * Called only while rendering, after the module has been evaluated, so LocalPicture above can use
 * this constant.
 */
const imageIcon = () => AppSvgIcons.picture("ic_image", { color: AppColors.lightGrey, width: 40 });

/**
 * The same icon is passed for the waiting and the error case, so a picture that can't be loaded
 * keeps a neutral look.
 */
function NetworkPicture({ id }: { readonly id: string }): ReactElement {
  return (
    <div className={styles.bubbleImage} data-hero={id}>
      <AppNetworkImage.id id={id} fit="cover" placeHolder={imageIcon()} errorWidget={imageIcon()} />
    </div>
  );
}

/** The trade's amount and next step, and the chevron to its detail. */
function TradeInfo({ amountText, statusText, onTap }: { amountText: string; statusText: string; onTap: () => void }): ReactElement {
  return (
    <div className={styles.tradeBar} data-trade-bar="">
      <span className={styles.tradeBarItem}>
        {tr("chat_detail_amount")} <strong>{amountText}</strong>
      </span>
      <span className={styles.tradeBarItem}>
        {tr("chat_detail_status")} <strong>{statusText}</strong>
      </span>
      <OnePressButton className={styles.chevron} aria-label={tr("chat_detail_to_trade")} onPressed={onTap}>
        {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.grey, width: 18 })}
      </OnePressButton>
    </div>
  );
}

/** The chat's trade bar, its messages from the bottom up (failed, being sent, confirmed from the newest) and the input bar. */
export function ChatPanel(props: ChatPanelProps): ReactElement {
  const { boards, sending, failed } = props;
  // A counter and not a flag, because each send needs a value different from the last one.
  const [endRevision, setEndRevision] = useState(0);
  const toEnd = () => setEndRevision((revision) => revision + 1);
  const count = failed.length + sending.length + boards.length;
  // Maps a position, counted from the newest end, to its row and list. With 2 failed, 1 sending
  // and 3 confirmed rows, positions 0 and 1 are failed, 2 is sending, and 3 gives inSending 1 and
  // so boards[0]. Position 6 is past the end and gives undefined.
  const rowAt = (position: number): { row: BoardDisplay; part: "failed" | "sending" | "board" } | undefined => {
    if (position < failed.length) return { row: failed[position] as BoardDisplay, part: "failed" };
    const inSending = position - failed.length;
    if (inSending < sending.length) return { row: sending[inSending] as BoardDisplay, part: "sending" };
    const row = boards[inSending - sending.length];
    return row === undefined ? undefined : { row, part: "board" };
  };
  // The prefix keeps keys of different lists apart even when a local id equals a confirmed id. A
  // row without an id falls back to its position, and that key changes when rows are added before
  // it.
  const itemKey = (position: number) => {
    const at = rowAt(position);
    if (at === undefined) return `none:${position}`;
    return at.part === "board" ? `b:${at.row.id ?? position}` : `${at.part}:${at.row.localId ?? position}`;
  };
  // Only failed and sending rows get a status icon: a retry button or the moving dots. The panel's
  // props are passed on whole, since MessageRow needs the role and the image callback.
  const itemBuilder = (position: number): ReactNode => {
    const at = rowAt(position);
    if (at === undefined) return null;
    if (at.part === "failed") return <MessageRow {...props} row={at.row} isError statusIcon={<RetryButton row={at.row} panel={props} />} />;
    if (at.part === "sending") return <MessageRow {...props} row={at.row} isError={false} statusIcon={<SendingStateIcon />} />;
    return <MessageRow {...props} row={at.row} isError={false} />;
  };
  return (
    <>
      <TradeInfo amountText={props.amountText} statusText={props.statusText} onTap={props.onTapTradeBar} />
      <KeyboardDismissArea className={styles.list}>
        <CommonScrollIndicator
          child={
            <SliverListView
              reverse
              endRevision={endRevision}
              itemCount={count}
              itemKey={itemKey}
              itemBuilder={itemBuilder}
              estimatedItemExtent={72}
              padding={{ top: 8, bottom: 8 }}
            />
          }
        />
      </KeyboardDismissArea>
      {props.canChat ? (
        <ChatInputWidget
          onSend={(text) => {
            // The list is sent to its end as soon as the send has started, without waiting for it;
            // the result goes back to the input widget.
            const sent = props.onSendText(text);
            toEnd();
            return sent;
          }}
          onImages={(files) => {
            // Nothing waits for the images' result here, unlike the text's, which is returned.
            void props.onSendImages(files);
            toEnd();
          }}
        />
      ) : null}
    </>
  );
}

/** A failed item's retry: the same text, or the same picture, sent again. */
function RetryButton({ row, panel }: { readonly row: BoardDisplay; readonly panel: ChatPanelProps }): ReactElement {
  return (
    <OnePressButton
      className={styles.statusIcon}
      aria-label={tr("chat_detail_retry")}
      data-retry=""
      onPressed={() => {
        // The view type decides what is sent again. A picture also needs its local file; without
        // one, or for other view types, the press does nothing.
        if (row.viewType === BoardViewType.text_right) return panel.onSendText(row.context ?? "");
        if (row.viewType === BoardViewType.image_right && row.localFile !== undefined) return panel.onResendImage(row.localFile);
        return undefined;
      }}
    >
      {AppSvgIcons.picture("ic_refresh", { color: AppColors.accentYellow, width: 16 })}
    </OnePressButton>
  );
}

interface MessageRowProps extends ChatPanelProps {
  readonly row: BoardDisplay;
  readonly isError: boolean;
  readonly statusIcon?: ReactNode;
}

/** One row by its layout; a withheld message of the other side shows a note in its place, one of customer service nothing. */
export function MessageRow(props: MessageRowProps): ReactElement | null {
  const { row, isError, statusIcon } = props;
  const time = timeOf(row);
  // A viewer who buys talks to the seller, and otherwise to the buyer.
  const otherLabel = tr(props.tradeRole === TradeRole.buy ? "chat_message_seller" : "chat_message_buyer");
  const namePrefix = `${row.nickName ?? ""} ${tr("chat_message_at")} `;
  // For picture rows the context holds the image id, which is why the image branches below pass
  // this text to NetworkPicture.
  const text = row.context ?? "";
  const otherAvatar = <ChatAvatar icon={row.icon} role={ChatRole.other} label={otherLabel} />;
  const tapImage = () => props.onTapImage(row);
  const restriction = <span style={{ color: "#8a8d90" }}>{tr("chat_content_restriction")}</span>;
  // The frame each layout shares. React would write a false data attribute as "false", so false is
  // turned into undefined to leave the attribute out; selectors such as [data-failed] depend on
  // that.
  const wrap = (node: ReactNode) => (
    <div
      className={styles.row}
      data-row={row.viewType.name}
      data-restricted={row.isRestricted || undefined}
      data-failed={isError || undefined}
    >
      {node}
    </div>
  );
  // The other side's layout. Without onClick the message widget draws a plain bubble and no
  // button, so texts and withheld messages can't be tapped.
  const left = (content: ReactNode, onClick?: () => void) =>
    wrap(
      <ChatMessageWidget
        alignment={ChatMessageAlignment.left}
        color={AppColors.white}
        content={content}
        time={time}
        avatar={otherAvatar}
        prefix={namePrefix}
        onClick={onClick}
        clickLabel={tr("chat_image_preview_all")}
      />,
    );
  // The viewer's own layout: no avatar and no name before the time, but room for a status icon
  // beside the bubble.
  const right = (content: ReactNode, color: number, icon: ReactNode, onClick?: () => void) =>
    wrap(
      <ChatMessageWidget
        alignment={ChatMessageAlignment.right}
        color={color}
        content={content}
        time={time}
        statusIcon={icon}
        onClick={onClick}
        clickLabel={tr("chat_image_preview_all")}
      />,
    );
  // Customer service stands on the left like the other side, told apart by its yellow bubble, its
  // own avatar and a fixed name in place of the row's nickname.
  const customer = (content: ReactNode, onClick?: () => void) =>
    wrap(
      <ChatMessageWidget
        alignment={ChatMessageAlignment.left}
        color={AppColors.accentYellow}
        content={content}
        time={time}
        avatar={
          <ChatAvatar
            icon={row.icon}
            role={ChatRole.customer}
            label={tr("chat_message_customer")}
            color={AppColors.accentYellow}
            textColor={AppColors.white}
          />
        }
        prefix={`${tr("chat_message_kvz_customer")} ${tr("chat_message_at")} `}
        onClick={onClick}
        clickLabel={tr("chat_image_preview_all")}
      />,
    );

  switch (row.viewType) {
    case BoardViewType.text_left:
      return row.isRestricted ? left(restriction) : left(<span>{text}</span>);
    case BoardViewType.image_left:
      // A withheld picture gets neither its id nor the tap, so it can't be opened from here.
      return row.isRestricted ? left(restriction) : left(<NetworkPicture id={text} />, tapImage);
    case BoardViewType.text_right:
      // A withheld message of one's own is drawn in the normal colour and without a status icon,
      // even if the row came from the failed or sending list.
      if (row.isRestricted) return right(restriction, ownColor(false), undefined);
      // On failure the text fades to 0.3 along with its bubble.
      return right(<span style={{ opacity: isError ? 0.3 : 1 }}>{text}</span>, ownColor(isError), statusIcon);
    case BoardViewType.image_right: {
      if (row.isRestricted) return right(restriction, ownColor(false), undefined);
      // A row without context has no image id to load, so the picked file is shown from the
      // device, or the icon when there is no file either.
      const picture =
        row.context === undefined ? (
          <div className={styles.bubbleImage}>{row.localFile === undefined ? imageIcon() : <LocalPicture file={row.localFile} />}</div>
        ) : (
          <NetworkPicture id={row.context} />
        );
      return right(picture, ownColor(isError), statusIcon, tapImage);
    }
    case BoardViewType.customer_text:
      // An empty frame and not null, so the row still exists in the list with its data attributes.
      return row.isRestricted ? wrap(null) : customer(<span style={{ color: "#fff", userSelect: "none" }}>{text}</span>);
    case BoardViewType.customer_image:
      return row.isRestricted ? wrap(null) : customer(<NetworkPicture id={text} />, tapImage);
    default:
      // Every view type not named above ends here as a system message, and its text is shown
      // whether or not the row is restricted.
      return wrap(<SystemMessageWidget text={text} />);
  }
}
