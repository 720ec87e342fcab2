import type { ReactElement } from "react";
import { AppTextStyles } from "../../values/app_text_styles";
import styles from "./app_notification.module.css";

export interface NotificationTextWidgetProps {
  readonly title: string;
  readonly body: string;
}

/** A banner's body: the title over the text, light on near-black in a rounded card. */
export function NotificationTextWidget({ title, body }: NotificationTextWidgetProps): ReactElement {
  return (
    <span className={styles.card}>
      <span className={styles.panel}>
        <span className={styles.title} style={AppTextStyles.defaultRegular}>
          {title}
        </span>
        <span className={styles.body} style={AppTextStyles.defaultRegular}>
          {body}
        </span>
      </span>
    </span>
  );
}
