import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import styles from "./mobile.module.css";

/** The body of a step: nothing until the limits have a value, then `children` with them. */
export function WithLimits({
  limits,
  children,
}: {
  limits: Stream<MobileChangeSettingBody> | undefined;
  children: (setting: MobileChangeSettingBody) => ReactNode;
}): ReactNode {
  const [setting, setSetting] = useState<MobileChangeSettingBody | undefined>(undefined);
  useEffect(() => {
    if (limits === undefined) return;
    const subscription = limits.listen((value) => setSetting(value));
    return () => subscription.cancel();
  }, [limits]);
  return setting === undefined ? null : children(setting);
}

/** A title line and the limits' message in warning red, both at size 14. */
export function LimitInfo({ title, message }: { title: string; message: string }): ReactElement {
  return (
    <div className={styles.info}>
      <p style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.grey })}>{title}</p>
      <p style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.warningRed })}>{message}</p>
    </div>
  );
}
