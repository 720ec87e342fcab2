import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from "react";
import bubbleLeft from "../../../../../res/images/chat_bubble_left.png";
import bubbleRight from "../../../../../res/images/chat_bubble_right.png";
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

  private static readonly sides = {
    left: new ChatBubbleSetting(ChatMessageAlignment.left, bubbleLeft, [18, 14, 14, 20], [8, 12, 7, 18]),
    right: new ChatBubbleSetting(ChatMessageAlignment.right, bubbleRight, [18, 20, 14, 14], [8, 18, 7, 12]),
  };

  static setting(alignment: ChatMessageAlignment): ChatBubbleSetting {
    return ChatBubbleSetting.sides[alignment];
  }

  /** The bubble image tinted: its colours multiplied by `color` (the image is white, so its shape in that colour). */
  tinted(color: number): Promise<string> {
    const key = `${this.image}|${color}`;
    let made = tintedBubbles.get(key);
    if (made === undefined) {
      made = tint(this.image, color);
      tintedBubbles.set(key, made);
      made.then(
        (source) => readyBubbles.set(key, source),
        () => tintedBubbles.delete(key),
      );
    }
    return made;
  }

  /** The tinted image when it is already made. */
  tintedNow(color: number): string | undefined {
    return readyBubbles.get(`${this.image}|${color}`);
  }

  /** The stretched bubble around the content through its centre area. */
  borderImage(source: string): CSSProperties {
    const [top, right, bottom, left] = this.slice;
    return {
      borderImage: `url("${source}") ${top} ${right} ${bottom} ${left} fill / ${top}px ${right}px ${bottom}px ${left}px stretch`,
      borderStyle: "solid",
    };
  }
}

const tintedBubbles = new Map<string, Promise<string>>();
const readyBubbles = new Map<string, string>();

async function tint(source: string, color: number): Promise<string> {
  const picture = new Image();
  picture.src = source;
  await picture.decode();
  const canvas = document.createElement("canvas");
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no canvas to tint the bubble on");
  context.drawImage(picture, 0, 0);
  context.globalCompositeOperation = "source-in";
  context.fillStyle = cssColor(color);
  context.fillRect(0, 0, canvas.width, canvas.height);
  return canvas.toDataURL("image/png");
}

/** The tinted bubble image of `setting` once made; plain rounded colour until then. */
function useBubbleLook(setting: ChatBubbleSetting, color: number): CSSProperties {
  const [source, setSource] = useState<string | undefined>(() => setting.tintedNow(color));
  useEffect(() => {
    if (setting.tintedNow(color) !== undefined) {
      setSource(setting.tintedNow(color));
      return;
    }
    let live = true;
    setting.tinted(color).then(
      (made) => live && setSource(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [setting, color]);
  return source === undefined ? { backgroundColor: cssColor(color), borderRadius: 10 } : setting.borderImage(source);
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
  const look = useBubbleLook(setting, props.color);
  const bubble = (
    <div className={styles.bubble} data-align={setting.alignment} data-bubble="" style={look}>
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
