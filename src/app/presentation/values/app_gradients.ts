import { AppColors, cssColor } from "./app_colors";

// The three gradients and the reversed primary one, as CSS backgrounds.

export const AppGradients = Object.freeze({
  primary: `linear-gradient(to bottom, ${cssColor(AppColors.primary)}, ${cssColor(AppColors.lightGreen)})`,
  dark: `linear-gradient(to bottom, ${cssColor(AppColors.darkGreen)}, ${cssColor(AppColors.lightGreen)})`,
  gold: `linear-gradient(to bottom right, ${cssColor(AppColors.accentYellow)}, ${cssColor(AppColors.gold)})`,
});

export const LinearGradientExt = Object.freeze({
  /** The primary gradient running from the bottom centre to the top centre. */
  reverse(): string {
    return `linear-gradient(to top, ${cssColor(AppColors.primary)}, ${cssColor(AppColors.lightGreen)})`;
  },
});
