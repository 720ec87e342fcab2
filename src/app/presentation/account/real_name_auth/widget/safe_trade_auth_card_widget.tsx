import type { ReactElement } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppRoundedCorner } from "../../../kit/app_rounded_corner";
import { type OnPressed, useOnePress } from "../../../kit/one_press";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppColors, cssColor } from "../../../values/app_colors";
import type { AppIcons } from "../../../values/app_icons";
import { AppTextStyles, textCss } from "../../../values/app_text_styles";

export interface SafeTradeAuthCardWidgetProps {
  /** Translation key of the message under the picture. */
  readonly message: string;
  readonly picture: AppIcons;
  /** The picture's drawn size. */
  readonly pictureSize: number;
  readonly topInset: number;
  /** Space between picture and message. */
  readonly gap: number;
  /** A tap that answers an action is the only one until that action has settled. */
  readonly onTap: OnPressed;
}

/** A grey card as wide as the page: picture and message, tappable as a whole. */
export function SafeTradeAuthCardWidget(props: SafeTradeAuthCardWidgetProps): ReactElement {
  const message = tr(props.message);
  const press = useOnePress(props.onTap);
  return (
    <AppRoundedCorner>
      <button
        type="button"
        data-auth-card={props.message}
        disabled={press.busy}
        aria-busy={press.busy || undefined}
        onClick={press.onClick}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          width: "100%",
          border: "none",
          margin: 0,
          padding: `${props.topInset}px 12px 20px`,
          background: cssColor(AppColors.background),
          cursor: "pointer",
        }}
      >
        {AppSvgIcons.picture(props.picture, { width: props.pictureSize, color: AppColors.grey })}
        <span style={{ marginTop: props.gap, ...textCss({ ...AppTextStyles.pingFangSemiBold, fontSize: 12, color: AppColors.grey }) }}>
          {message}
        </span>
      </button>
    </AppRoundedCorner>
  );
}
