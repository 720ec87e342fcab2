import type { ReactElement, ReactNode } from "react";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppColors, cssColor } from "../../values/app_colors";
import styles from "./chat_detail.module.css";

/** Which side a bubble stands on. */
export const ChatMessageAlignment = Object.freeze({ left: "left", right: "right" } as const);
export type ChatMessageAlignment = (typeof ChatMessageAlignment)[keyof typeof ChatMessageAlignment];

/** Whose avatar: the other side or customer service. */
export const ChatRole = Object.freeze({ other: "other", customer: "customer" } as const);
export type ChatRole = (typeof ChatRole)[keyof typeof ChatRole];

/** The bubble picture of a side, its stretchable centre (slice insets) and the content's insets. */
export class ChatBubbleSetting {
  private constructor(
    readonly alignment: ChatMessageAlignment,
    readonly image: string,
    readonly slice: readonly [top: number, right: number, bottom: number, left: number],
    readonly insets: readonly [top: number, right: number, bottom: number, left: number],
  ) {}

  static setting(alignment: ChatMessageAlignment): ChatBubbleSetting {
    return alignment === ChatMessageAlignment.left
      ? new ChatBubbleSetting(alignment, "res/images/chat_bubble_left.png", [18, 14, 14, 20], [8, 12, 7, 18])
      : new ChatBubbleSetting(alignment, "res/images/chat_bubble_right.png", [18, 20, 14, 14], [8, 18, 7, 12]);
  }
}

export interface ChatMessageWidgetProps {
  readonly alignment: ChatMessageAlignment;
  /** The bubble's tint (ARGB): the white bubble picture multiplied by it. */
  readonly color: number;
  readonly content: ReactNode;
  /** The time line's text. */
  readonly time: string;
  readonly avatar?: ReactNode;
  readonly prefix?: string;
  readonly statusIcon?: ReactNode;
  readonly onClick?: () => void;
  /** What a tap on the bubble does, for its name. */
  readonly clickLabel?: string;
}

/** One message: the avatar, then the status icon and the bubble, with the time line under it. */
export function ChatMessageWidget(props: ChatMessageWidgetProps): ReactElement {
  const setting = ChatBubbleSetting.setting(props.alignment);
  const bubble = (
    <div className={styles.bubble} data-align={setting.alignment} data-bubble="" style={{ backgroundColor: cssColor(props.color) }}>
      {props.content}
    </div>
  );
  return (
    <div className={styles.messageRow} data-align={setting.alignment}>
      {props.avatar}
      <div className={styles.info}>
        <div className={styles.bubbleLine}>
          {props.statusIcon}
          {props.onClick === undefined ? (
            bubble
          ) : (
            <OnePressButton className={styles.bubbleButton} aria-label={props.clickLabel} onPressed={props.onClick}>
              {bubble}
            </OnePressButton>
          )}
        </div>
        <div className={styles.time}>
          {props.prefix ?? ""}
          {props.time}
        </div>
      </div>
    </div>
  );
}

export interface ChatAvatarProps {
  readonly icon: string | undefined;
  readonly role: ChatRole;
  readonly label: string;
  readonly color?: number;
  readonly textColor?: number;
}

/** A round avatar with a small label over its lower edge. */
export function ChatAvatar({ icon, role, label, color = AppColors.white, textColor = AppColors.grey }: ChatAvatarProps): ReactElement {
  const fallback =
    role === ChatRole.customer
      ? AppSvgIcons.picture("ic_chat_customer_avatar", { width: 38 })
      : AppSvgIcons.picture("ic_profile", { width: 26 });
  return (
    <div className={styles.avatar} data-avatar={role}>
      <div className={styles.avatarCircle} style={{ borderColor: cssColor(color) }}>
        {icon !== undefined && icon !== "" ? (
          <AppNetworkImage.id id={icon} placeHolder={AppSvgIcons.picture("ic_avatar", { width: 38 })} />
        ) : (
          fallback
        )}
      </div>
      <span className={styles.avatarLabel} style={{ background: cssColor(color), color: cssColor(textColor) }}>
        {label}
      </span>
    </div>
  );
}
