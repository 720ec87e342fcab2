import type { ReactNode } from "react";

/** Makes the spinner for a pull progress from 0 to 1 (1: loading). */
export type IndicatorBuilder = (progress: number) => ReactNode;

/** The process-wide look of the pull-to-refresh header and load-more footer, installed at start-up. */
export class CommonScrollIndicatorProvider {
  private static current: CommonScrollIndicatorProvider | undefined;

  /** Without it no header is shown. */
  headerBuilder: IndicatorBuilder | undefined;
  /** Without it no footer is shown. */
  footerBuilder: IndicatorBuilder | undefined;

  private constructor() {}

  static get instance(): CommonScrollIndicatorProvider {
    CommonScrollIndicatorProvider.current ??= new CommonScrollIndicatorProvider();
    return CommonScrollIndicatorProvider.current;
  }
}
