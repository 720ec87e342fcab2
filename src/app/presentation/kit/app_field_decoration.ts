import type { ReactNode } from "react";
import { AppColors } from "../values/app_colors";
import { type AppTextStyle, AppTextStyles } from "../values/app_text_styles";

/** An underline (or no line) under a field; the top corners of the underline are rounded. */
export interface InputBorder {
  readonly kind: "underline" | "none";
  readonly width: number;
  readonly color: number;
  readonly radius: number;
}

export type FloatingLabelBehavior = "never" | "always" | "auto";

/** What a screen says about a field's look; `AppFieldDecoration.makeDecoration` completes it. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly errorText?: string;
  readonly counterText?: string;
  readonly labelStyle?: AppTextStyle;
  readonly hintStyle?: AppTextStyle;
  readonly errorStyle?: AppTextStyle;
  readonly counterStyle?: AppTextStyle;
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  readonly isCollapsed?: boolean;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly alignLabelWithHint?: boolean;
  /** Inner space: [top, right, bottom, left]. */
  readonly contentPadding?: readonly [number, number, number, number];
  /** Shown after the text inside the field. */
  readonly suffix?: ReactNode;
  /** Shown before the text inside the field. */
  readonly prefix?: ReactNode;
}

export type CompleteDecoration = InputDecoration &
  Required<
    Pick<
      InputDecoration,
      | "labelStyle"
      | "hintStyle"
      | "errorStyle"
      | "counterStyle"
      | "hintText"
      | "enabledBorder"
      | "disabledBorder"
      | "focusedBorder"
      | "errorBorder"
      | "focusedErrorBorder"
    >
  >;

const underline = (width: number, color: number): InputBorder => ({ kind: "underline", width, color, radius: 4 });
const fill = (style: AppTextStyle | undefined, values: AppTextStyle): AppTextStyle => ({ ...values, ...style });

const defaultStyle: AppTextStyle = Object.freeze({ ...AppTextStyles.defaultRegular, color: AppColors.primary, fontSize: 16 });

export const AppFieldDecoration = Object.freeze({
  /** The default text style of every field: regular, primary green, size 16. */
  defaultStyle,

  /** A field's text style: the given one with colour, size and weight filled in. */
  makeStyle(style?: AppTextStyle): AppTextStyle {
    if (style === undefined) return defaultStyle;
    return fill(style, { fontFamily: defaultStyle.fontFamily, color: AppColors.primary, fontSize: 16, fontWeight: 400 });
  },

  /** The decoration completed to the app's look; what the given one says wins. */
  makeDecoration(style: AppTextStyle, decoration: InputDecoration = {}): CompleteDecoration {
    const labelStyle: AppTextStyle =
      decoration.labelStyle === undefined
        ? { ...defaultStyle, color: AppColors.grey, lineHeight: 0.4 }
        : { ...fill(decoration.labelStyle, { color: AppColors.grey, fontSize: 16, fontWeight: 400 }), lineHeight: 0.4 };
    const errorStyle =
      decoration.errorStyle === undefined
        ? { ...defaultStyle, color: AppColors.warningRed, fontSize: 12 }
        : fill(decoration.errorStyle, { color: AppColors.warningRed, fontSize: 12, fontWeight: 400 });
    const hintStyle =
      decoration.hintStyle === undefined
        ? { ...defaultStyle, color: AppColors.lightGrey, fontSize: labelStyle.fontSize }
        : fill(decoration.hintStyle, { color: AppColors.lightGrey, fontWeight: 400 });
    const general = decoration.border;
    const focusColor = style.color ?? AppColors.primary;
    return {
      ...decoration,
      labelStyle,
      errorStyle,
      hintStyle,
      counterText: decoration.isCollapsed ? "" : decoration.counterText,
      counterStyle: { ...decoration.counterStyle, color: AppColors.lightGrey },
      hintText: decoration.hintText ?? "",
      enabledBorder: general ?? decoration.enabledBorder ?? underline(1, AppColors.black10),
      disabledBorder: general ?? decoration.disabledBorder ?? underline(1, AppColors.black10),
      focusedBorder: general ?? decoration.focusedBorder ?? underline(1.5, focusColor),
      errorBorder: general ?? decoration.errorBorder ?? underline(1, AppColors.warningRed),
      focusedErrorBorder: general ?? decoration.focusedErrorBorder ?? underline(1, AppColors.warningRed),
    };
  },
});
