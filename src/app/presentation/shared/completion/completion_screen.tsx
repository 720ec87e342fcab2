/*
 * Draws a full-page result with a single confirm button. `CompletionScreen` chooses the middle
 * content, either the caller's or the standard icon, title and message, and hands it to
 * `CompletionLayout`, which sets it on the background and adds the button. A press travels back up
 * to the screen, which runs the caller's action or else goes back one page. The layout gets its
 * content and press handler as plain props, so it can also be drawn without the screen class.
 */
import type { CSSProperties, ReactNode } from "react";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { type EnumMemberOf, enumeration } from "../../../domain/enumeration";
import { AppColors } from "../../values/app_colors";
import { AppDimensions, useMediaMetrics } from "../../values/app_dimensions";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import { AppBlur } from "../../kit/app_blur";
import { AppFabButton } from "../../kit/app_fab_button";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import styles from "./completion_screen.module.css";
import { useKitTexts } from "../../kit/kit_texts";

/** The page's background. */
export const CompletionBackgroundType = enumeration("CompletionBackgroundType", ["blur", "gradient", "normal", "none"]);
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * the type of a member.
 */
export type CompletionBackgroundType = EnumMemberOf<typeof CompletionBackgroundType>;

export interface CompletionScreenProps {
  readonly icon?: ReactNode;
  readonly title?: string;
  readonly message?: string;
  /** The middle content in place of the standard layout, when it gives something. */
  readonly contentBuilder?: () => ReactNode;
  readonly background: CompletionBackgroundType;
  /** The confirm button's action; without one it closes the page. */
  readonly onConfirm?: () => void;
}

/** Nothing to hold: the page shows its arguments. */
export class EmptyViewModel extends ViewModel {}

/**
 * "blur" and "normal" have the same 70 % black; they differ only in the blur that
 * `CompletionLayout` wraps around the body.
 */
const backgrounds: Record<CompletionBackgroundType["name"], string> = {
  gradient: "linear-gradient(to bottom, #5f8802, #a7c802)",
  none: "transparent",
  blur: "rgba(0, 0, 0, 0.7)",
  normal: "rgba(0, 0, 0, 0.7)",
};

/** The result page after a finished action: icon, title and message (or the caller's content) over its background, with one confirm button. */
export class CompletionScreen extends AppState<CompletionScreenProps, EmptyViewModel> {
  static readonly typeName = "CompletionScreen";

  protected createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  /**
   * An arrow field keeps `this` when the function is passed down as a bare callback. When
   * `onConfirm` is given, the page does not close by itself, so that action has to do any
   * navigation.
   */
  private readonly confirm = (): void => {
    if (this.props.onConfirm !== undefined) this.props.onConfirm();
    else this.directions.backAction();
  };

  build(): ReactNode {
    // The builder runs on each build, so it should be cheap and free of side effects. Undefined,
    // null and false fall back to the standard layout; other values, even 0, count as content.
    const custom = this.props.contentBuilder?.();
    const content = custom === undefined || custom === null || custom === false ? <StandardLayout {...this.props} /> : custom;
    return <CompletionLayout background={this.props.background} content={content} onConfirm={this.confirm} />;
  }
}

/**
 * Each gap belongs to the part above it: without an icon the title starts with no 54 gap, while a
 * title without a message still leaves its 20 below. Only undefined leaves a part out, so a null
 * icon would still take up its box and gap.
 */
function StandardLayout({ icon, title, message }: CompletionScreenProps): ReactNode {
  const text = (size: number): CSSProperties => ({
    ...textCss({ ...AppTextStyles.defaultRegular, fontSize: size, color: AppColors.white }),
    margin: 0,
    textAlign: "center",
  });
  return (
    <div className={styles.standard} data-completion-standard="">
      {icon === undefined ? null : <div className={styles.icon}>{icon}</div>}
      {icon === undefined ? null : <div style={{ height: 54 }} data-gap="54" />}
      {title === undefined ? null : <h1 style={text(26)}>{title}</h1>}
      {title === undefined ? null : <div style={{ height: 20 }} data-gap="20" />}
      {message === undefined ? null : <p style={text(16)}>{message}</p>}
    </div>
  );
}

/** The page without its screen: the background, the given content and the check button. */
export function CompletionLayout(props: { background: CompletionBackgroundType; content: ReactNode; onConfirm: () => void }): ReactNode {
  useKitTexts();
  const metrics = useMediaMetrics();
  const body = (
    <div
      className={styles.body}
      style={{ background: backgrounds[props.background.name], paddingBottom: 2 * AppDimensions.fabPadding(metrics) }}
      data-completion-background={props.background.name}
    >
      <div className={styles.middle}>{props.content}</div>
    </div>
  );
  // The button is a sibling of the body, so the blur does not enclose it. Changing the background
  // to or from "blur" changes the element around the body, and React then mounts the content anew,
  // losing any state in it.
  return (
    <div className={styles.page} data-completion-screen="">
      {props.background === CompletionBackgroundType.blur ? (
        <AppBlur enabled color={0} style={{ position: "absolute", inset: 0 }}>
          {body}
        </AppBlur>
      ) : (
        body
      )}
      <div className={styles.fab}>
        <AppFabButton
          size={98}
          icon={AppSvgIcons.picture("ic_circle_check", { color: AppColors.white, width: 98 })}
          ariaLabel={tr("global_confirm")}
          onPressed={props.onConfirm}
        />
      </div>
    </div>
  );
}
