/*
 * Draws the bar for writing into a chat and passes texts and pictures on through two callbacks.
 * The typed text lives only in this component: pressing send clears the field and hands over what
 * it held. Pictures go from the picker straight to the caller and leave the text alone.
 */
import { type ReactElement, useRef, useState } from "react";
import type { AppFile } from "../../../../platform/app_file";
import { tr } from "../../../../platform/localization/localization";
import { AppImagePicker } from "../../kit/app_image_picker";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { AppColors, cssColor } from "../../values/app_colors";
import styles from "./chat_detail.module.css";

export interface ChatInputWidgetProps {
  /** A typed text, as typed; may settle once it is queued. */
  readonly onSend: (text: string) => void | Promise<unknown>;
  readonly onImages: (files: AppFile[]) => void;
}

/** The send button's colour: green while the field holds any character, grey while it is empty. */
export function _getHintColor(text: string): number {
  // A single blank counts as text. This agrees with the button's disabled test, so the colour and
  // the ability to send change together.
  return text.length > 0 ? AppColors.primary : AppColors.lightGrey;
}

/** The input bar: the picture button, a one-to-two-line text field and the send button. */
export function ChatInputWidget({ onSend, onImages }: ChatInputWidgetProps): ReactElement {
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Eighteen characters without a line break keep one row; the nineteenth, or any line break,
  // gives two, which is the most.
  const lines = text.includes("\n") || text.length > 18 ? 2 : 1;
  return (
    <div className={styles.input} data-chat-input="">
      <OnePressButton
        className={styles.iconButton}
        aria-label={tr("chat_detail_pick_image")}
        onPressed={() => AppImagePicker.show(tr("image_picker_title"), { onMultipleFiles: onImages })}
      >
        {AppSvgIcons.picture("ic_image", { color: AppColors.grey, width: 26 })}
      </OnePressButton>
      <textarea
        ref={field}
        className={styles.field}
        rows={lines}
        value={text}
        enterKeyHint="enter"
        placeholder={tr("chat_detail_message_hint")}
        aria-label={tr("chat_detail_message_hint")}
        onChange={(event) => setText(event.target.value)}
      />
      <OnePressButton
        className={styles.sendButton}
        style={{ background: cssColor(_getHintColor(text)) }}
        disabled={text.length === 0}
        onPressed={() => {
          // This render's text, kept apart from the state that is cleared next.
          const typed = text;
          setText("");
          // Pressing the button can take the focus from the field; giving it back lets the member
          // go on typing.
          field.current?.focus();
          // Returned so that the button receives the promise when onSend gives one.
          return onSend(typed);
        }}
      >
        {tr("chat_detail_send")}
      </OnePressButton>
    </div>
  );
}
