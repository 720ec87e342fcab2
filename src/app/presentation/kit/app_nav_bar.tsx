/*
 * Builds the bar at the top of a page. The two `AppNavBar` functions choose the background and the
 * default content colour, then hand over to the private `NavBar`, which stacks a background layer,
 * a toolbar row and an optional bottom part. The implied back button finds its navigator through
 * `PageContext`, so it appears only inside a page that can go back.
 */
import { type ReactElement, type ReactNode, useContext } from "react";
import { PageContext } from "../../../architecture/navigation/page_context";
import { tr } from "../../../platform/localization/localization";
import { AppColors, cssColor } from "../values/app_colors";
import { AppDimensions, useMediaMetrics } from "../values/app_dimensions";
import { AppGradients } from "../values/app_gradients";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import { AppSvgIcons } from "./app_svg_icons";

export interface AppNavBarOptions {
  readonly titleText?: string;
  /** Laid under the title text. */
  readonly center?: ReactNode;
  /**
   * Replaces the implied back button. Only null and undefined count as absent, so `false` leaves
   * the place empty without falling back to the button.
   */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
  /**
   * Fills the layer behind the whole bar, top padding included. That layer is hidden from
   * assistive technology, so it suits decoration only. In `normal` the gradient is painted over
   * it.
   */
  readonly flexibleSpace?: ReactNode;
  readonly contentColor?: number;
  /** Shows a back button when the page can go back and no leading part is given. */
  readonly automaticallyImplyLeading?: boolean;
}

/**
 * In CSS pixels, without the top padding and the bottom part. The back button uses it too, so its
 * tap area fills the row.
 */
const toolbarHeight = 44;

function BackButton({ color }: { color: number }) {
  const page = useContext(PageContext);
  // Read at render: a change in the navigator's history shows here only when the bar renders
  // again.
  if (page === undefined || !page.navigator.canPop()) return null;
  return (
    <button
      type="button"
      aria-label={tr("global_back")}
      onClick={() => void page.navigator.maybePop()}
      style={{ border: "none", background: "transparent", padding: "0 12px", height: toolbarHeight, display: "flex", alignItems: "center" }}
    >
      {AppSvgIcons.picture("ic_back", { color, width: 22 })}
    </button>
  );
}

/**
 * The side parts are placed absolutely, so their widths never push the title off centre. The title
 * keeps clear of them by its 56-pixel margins instead: on a 360-wide bar it has 360 - 112 = 248
 * pixels, and a wider side part would lie over it.
 */
function NavBar(props: AppNavBarOptions & { gradient: boolean; contentColor: number }): ReactElement {
  const metrics = useMediaMetrics();
  const color = props.contentColor;
  // Both parts share one grid cell, with the title text drawn after `center` and so on top of it.
  const hasTitle = props.center !== undefined || props.titleText !== undefined;
  return (
    <header
      data-app-nav-bar={props.gradient ? "normal" : "transparent"}
      style={{ position: "relative", paddingTop: AppDimensions.topPadding(metrics), color: cssColor(color), flex: "none" }}
    >
      {props.flexibleSpace !== undefined || props.gradient ? (
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, zIndex: 0 }}>
          {props.flexibleSpace}
          {props.gradient ? <div style={{ position: "absolute", inset: 0, background: AppGradients.primary }} /> : null}
        </div>
      ) : null}
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: toolbarHeight }}>
        <div style={{ position: "absolute", left: 0, top: 0, bottom: 0, display: "flex", alignItems: "center", zIndex: 1 }}>
          {props.leading ?? (props.automaticallyImplyLeading !== false ? <BackButton color={color} /> : null)}
        </div>
        {hasTitle ? (
          <div style={{ position: "relative", flex: 1, display: "grid", placeItems: "center", minWidth: 0, margin: "0 56px" }}>
            {props.center === undefined ? null : <div style={{ gridArea: "1 / 1" }}>{props.center}</div>}
            {props.titleText === undefined ? null : (
              <h1
                style={{
                  gridArea: "1 / 1",
                  margin: 0,
                  ...textCss({ ...AppTextStyles.defaultRegular, fontSize: 18, color }),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  maxWidth: "100%",
                }}
              >
                {props.titleText}
              </h1>
            )}
          </div>
        ) : null}
        <div style={{ position: "absolute", right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center", zIndex: 1 }}>
          {props.actions}
        </div>
      </div>
      {props.bottom === undefined ? null : <div style={{ position: "relative" }}>{props.bottom}</div>}
    </header>
  );
}

/**
 * `contentColor` has to follow the spread: an explicit undefined in the options would otherwise
 * overwrite the default colour.
 */
export const AppNavBar = Object.freeze({
  /** White content over the primary gradient. */
  normal: (options: AppNavBarOptions = {}): ReactElement => (
    <NavBar {...options} gradient contentColor={options.contentColor ?? AppColors.white} automaticallyImplyLeading />
  ),
  /** Primary green content over what lies behind. */
  transparent: (options: AppNavBarOptions = {}): ReactElement => (
    <NavBar {...options} gradient={false} contentColor={options.contentColor ?? AppColors.primary} />
  ),
});
