/*
 * Draws the two lines of text that a notification banner carries. The text styles are computed
 * once at load and shared by every banner.
 */
import type { ReactElement } from "react";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import { AppShadow } from "../app_shadow";
import styles from "./app_notification.module.css";

export interface NotificationTextWidgetProps {
  readonly title: string;
  readonly body: string;
}

/**
 * The spread comes first so that the size and colour given here win over the default style's.
 */
const titleStyle = textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: 0xfff2f2f2 });
const bodyStyle = textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.white });

/** A banner's body: the title over the text, light on near-black in a rounded card. */
export function NotificationTextWidget({ title, body }: NotificationTextWidgetProps): ReactElement {
  // Spans are used because the banner wraps this body in a button, which may hold only inline
  // content.
  return (
    <AppShadow bottomEdge={2} topLeft topRight bottomLeft bottomRight>
      <span className={styles.panel}>
        <span className={styles.line} style={titleStyle}>
          {title}
        </span>
        <span className={styles.line} style={bodyStyle}>
          {body}
        </span>
      </span>
    </AppShadow>
  );
}
