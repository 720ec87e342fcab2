/*
 * Draws a search box that collapses to a lone icon button and widens over an optional title. The
 * search button flips one local flag, which drives the box width, its background, the title's fade
 * and whether the text field is displayed. The text itself lives in the caller's controller, so
 * collapsing hides the field without losing what was typed. A layout effect measures the title to
 * decide whether it has to be given a set width.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import type { TextEditingController } from "../util/text_editing_controller";
import { useValueListenable } from "../util/use_listenable";
import { AppColors, cssColor, withOpacity } from "../values/app_colors";
import { AppSvgIcons } from "./app_svg_icons";
import { lengthLimitFormatter } from "../extension/length_limit_formatter";
import { AppTextField, type TextInputAction } from "./app_text_field";

export interface AppGrowingSearchFieldProps {
  /**
   * Owned by the caller; the clear button empties it and submission reads from it.
   */
  readonly controller: TextEditingController;
  /** Width of the open box. */
  readonly width: number;
  readonly hintText?: string;
  /** Starts open; the search button is then disabled. */
  readonly fixedOpen?: boolean;
  /** Shown behind the box while it is collapsed. */
  readonly title?: ReactNode;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction?: TextInputAction;
  /**
   * Passed to the text field only and true when left out; the search button follows fixedOpen
   * instead.
   */
  readonly enabled?: boolean;
  /** The longest text the field takes, typed or pasted. */
  readonly maxLength?: number;
}

/**
 * Matches the 40-wide search button, so nothing but that button fits while collapsed.
 */
const collapsedWidth = 40;

/** A bare square button around an icon. */
const iconButton = (size: number): CSSProperties => ({
  flex: "none",
  width: size,
  height: size,
  border: "none",
  padding: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
/**
 * In milliseconds, shared by the width, colour and fade transitions so that they run together.
 */
const duration = 200;

/** The mall's search box: a 40-wide search button that grows to its width, or fixed open. */
export function AppGrowingSearchField(props: AppGrowingSearchFieldProps): ReactElement {
  const { controller, width, fixedOpen = false } = props;
  // fixedOpen sets only the starting value; after that the box stays open because its button is
  // disabled.
  const [collapsed, setCollapsed] = useState(!fixedOpen);
  // Subscribing redraws on text changes, which makes the clear button appear and go.
  const text = useValueListenable(controller);
  const titleBox = useRef<HTMLDivElement>(null);
  // Undefined leaves the title at its natural width.
  const [titleWidth, setTitleWidth] = useState<number | undefined>(undefined);

  // The title keeps its own width unless half of it plus 48 passes half the box.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the title is not first seen at its
    // unadjusted width. Without a title the ref is null and nothing is measured.
    const title = titleBox.current;
    if (title === null) return;
    const own = title.scrollWidth;
    // The title is centred, so the test asks whether its right end comes within 48 of the box's
    // edge, where the button sits. In a 300-wide box a 200-wide title gives 148 against 150 and
    // keeps its width, while a 220-wide one gives 158 and is set to 252.
    setTitleWidth(own / 2 + 48 > width / 2 ? width - 48 : undefined);
  }, [width]);

  const transition = `${duration}ms linear`;
  return (
    <div
      data-app-growing-search=""
      data-collapsed={collapsed}
      style={{ position: "relative", width, height: 40, display: "grid", placeItems: "center" }}
    >
      {props.title === undefined ? null : (
        <div
          ref={titleBox}
          style={{
            gridArea: "1 / 1",
            opacity: collapsed ? 1 : 0,
            transition: `opacity ${transition}`,
            width: titleWidth,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.title}
        </div>
      )}
      <div style={{ gridArea: "1 / 1", justifySelf: "end", width: "100%", display: "flex", justifyContent: "flex-end" }}>
        <div
          style={{
            width: collapsed ? collapsedWidth : width,
            height: 40,
            borderRadius: 12,
            overflow: "hidden",
            background: cssColor(withOpacity(AppColors.white, collapsed ? 0 : 0.8)),
            transition: `width ${transition}, background-color ${transition}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <button
            type="button"
            aria-label={tr("global_search")}
            disabled={fixedOpen}
            onClick={() => setCollapsed((value) => !value)}
            style={iconButton(40)}
          >
            <span style={{ display: "flex", transition: `color ${transition}` }}>
              {AppSvgIcons.picture("ic_search", { color: collapsed ? AppColors.white : AppColors.primary, width: 20 })}
            </span>
          </button>
          <div style={{ flex: 1, minWidth: 0, display: collapsed && !fixedOpen ? "none" : "block" }}>
            {AppTextField.collapsed({
              controller,
              decoration: {
                hintText: props.hintText,
                contentPadding: [0, 0, 0, 0],
                suffix:
                  text === "" ? null : (
                    <button type="button" aria-label={tr("global_clear")} onClick={() => controller.clear()} style={iconButton(36)}>
                      {AppSvgIcons.picture("ic_close", { color: AppColors.lightGrey, width: 16 })}
                    </button>
                  ),
              },
              textAlign: "start",
              inputFormatters: props.maxLength === undefined ? undefined : [lengthLimitFormatter(props.maxLength)],
              textInputAction: props.textInputAction,
              enabled: props.enabled ?? true,
              onEditingComplete: () => props.onSubmitted?.(controller.text),
              ariaLabel: props.hintText ?? tr("global_search"),
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
