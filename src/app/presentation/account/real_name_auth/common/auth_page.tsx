import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppInfoButton, InfoType } from "../../../kit/app_info_button";
import { AppNavBar } from "../../../kit/app_nav_bar";
import { AppSupportLink } from "../../../support/app_support_link";
import { AppTextButton } from "../../../kit/app_text_button";
import type { OnPressed } from "../../../kit/one_press";
import { AppColors, cssColor } from "../../../values/app_colors";
import { AppTextStyles, textCss } from "../../../values/app_text_styles";

// The frame the real-name screens share: a white page (their cards and photo
// slots are the light grey of the design's page background, and stand out on it)
// with an optional transparent top bar, a scrolling column with 28 of margin on
// each side and an optional part at the bottom inside the safe area.

export interface AuthPageProps {
  /** The screen's type name, for the page's marker. */
  readonly screen: string;
  /** The top bar's title; no top bar without it. */
  readonly title?: string;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
  /** Centres the column's children. */
  readonly centred?: boolean;
  readonly background?: number;
}

export function AuthPage(props: AuthPageProps): ReactElement {
  return (
    <section
      data-screen={props.screen}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(props.background ?? AppColors.white),
      }}
    >
      {props.title === undefined
        ? null
        : AppNavBar.transparent({ titleText: props.title, contentColor: AppColors.darkGreen, actions: props.actions })}
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: props.centred ? "center" : "stretch",
            textAlign: props.centred ? "center" : "start",
            margin: "0 28px",
          }}
        >
          {props.children}
        </div>
      </div>
      {props.bottom === undefined ? null : (
        <div style={{ flex: "none", padding: "0 28px", paddingBottom: "max(12px, env(safe-area-inset-bottom, 0px))" }}>{props.bottom}</div>
      )}
    </section>
  );
}

/** Vertical space. */
export const Gap = ({ height }: { height: number }): ReactElement => <div aria-hidden="true" style={{ flex: "none", height }} />;

/** The flows' main button: full width, 48 high, white on primary green, with shadow. */
export function AuthButton({ text, enabled = true, onPressed }: { text: string; enabled?: boolean; onPressed: OnPressed }): ReactElement {
  return (
    <AppTextButton
      text={text}
      width="100%"
      height={48}
      backgroundColor={AppColors.primary}
      shadow
      enabled={enabled}
      onPressed={onPressed}
    />
  );
}

/** A heading of a block (`pingFangSemiBold` 16, dark green). */
export function AuthHeading({ children }: { children: ReactNode }): ReactElement {
  return (
    <h2 style={{ margin: 0, ...textCss({ ...AppTextStyles.pingFangSemiBold, fontSize: 16, color: AppColors.darkGreen }) }}>{children}</h2>
  );
}

/** Body text (`pingFangRegular`, main grey by default). */
export function AuthText({
  children,
  size = 16,
  color = AppColors.grey,
  style,
}: {
  children: ReactNode;
  size?: number;
  color?: number;
  style?: CSSProperties;
}): ReactElement {
  return (
    <p style={{ margin: 0, whiteSpace: "pre-line", ...textCss({ ...AppTextStyles.pingFangRegular, fontSize: size, color }), ...style }}>
      {children}
    </p>
  );
}

/** The safe-trade help icon of the top bars. */
export const SafeTradeInfo = (): ReactElement => <AppInfoButton type={InfoType.safeTrade} color={AppColors.darkGreen} />;

/** The link to customer support at the foot of a page. */
export const SupportLink = ({ showVersion = false }: { showVersion?: boolean }): ReactElement => (
  <AppSupportLink label="global_to_contact_support" showVersion={showVersion} />
);
