/*
 * Shows a value in the look of the app's fields and lets the platform's own list choose another. A
 * transparent select covers the styled text, so taps and keys reach the real control while the
 * user sees the decorated one. The field keeps no choice of its own: it derives the text and the
 * list position from the props, reports a new item through the callback and shows it once the
 * parent passes it back. The frozen factories at the end fix the decoration for each form of the
 * field.
 */
import { type ReactElement, type ReactNode, useId } from "react";
import { AppColors, cssColor } from "../values/app_colors";
import { textCss } from "../values/app_text_styles";
import { AppSvgIcons } from "./app_svg_icons";
import { AppFieldDecoration, type InputDecoration } from "./app_field_decoration";

export interface AppDropdownFieldProps<T> {
  readonly decoration?: InputDecoration;
  /**
   * Matched against `items` by `indexOf`, so an object must be the same instance as the one in the
   * list. An equal copy is still shown as text, but the picker then starts on its blank entry.
   */
  readonly selected?: T;
  readonly items: readonly T[];
  /** The text of an entry in the platform's list. */
  readonly itemBuilder: (item: T) => string;
  /** What the closed field shows for the selected item (the entry's text when absent). */
  readonly selectedItemBuilder?: (item: T) => ReactNode;
  /** Absent: the field is disabled. */
  readonly onChanged?: (item: T) => void;
  /**
   * Leaves out the label, the vertical padding and the underline, for use inside another control.
   */
  readonly collapsed?: boolean;
  /** The picker's name where the field shows no label (a hint is no name once an item is chosen). */
  readonly ariaLabel?: string;
}

/** A choice field in the fields' look; the list is the platform's own picker. */
export function AppDropdownFieldView<T>(props: AppDropdownFieldProps<T>): ReactElement {
  const id = useId();
  const base = AppFieldDecoration.makeDecoration(AppFieldDecoration.defaultStyle, props.decoration);
  const decoration = { ...base, labelStyle: { ...base.labelStyle, lineHeight: 0.5 } };
  const index = props.selected === undefined ? -1 : props.items.indexOf(props.selected);
  const enabled = props.onChanged !== undefined;
  // Stays null only without a selection or when the builder returns nothing, and the hint takes
  // its place. The closed field may show richer content than the list, whose options use the plain
  // text of `itemBuilder`.
  const shown = props.selected === undefined ? null : (props.selectedItemBuilder ?? props.itemBuilder)(props.selected);
  const border = enabled ? decoration.enabledBorder : decoration.disabledBorder;
  // A disabled field shows no hint, so it does not invite a choice that cannot be made.
  const hint = enabled ? decoration.hintText : "";
  return (
    <div data-app-dropdown-field="" style={{ display: "flex", flexDirection: "column" }}>
      {decoration.labelText !== undefined && !props.collapsed ? (
        <label htmlFor={id} style={{ ...textCss(decoration.labelStyle), lineHeight: 1.2, marginBottom: 8 }}>
          {decoration.labelText}
        </label>
      ) : null}
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          padding: props.collapsed ? 0 : "11px 0",
          borderBottom: props.collapsed || border.kind === "none" ? "none" : `${border.width}px solid ${cssColor(border.color)}`,
          ...textCss(AppFieldDecoration.defaultStyle),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {shown ?? <span style={textCss(decoration.hintStyle)}>{hint}</span>}
        </span>
        {AppSvgIcons.picture("ic_angle_down", { color: enabled ? AppColors.grey : AppColors.lightGrey, width: 16 })}
        <select
          id={id}
          aria-label={props.ariaLabel ?? decoration.labelText ?? decoration.hintText}
          disabled={!enabled}
          value={index < 0 ? "" : String(index)}
          onChange={(event) => {
            // Options carry their index as value because a select holds only strings, while T can
            // be of any type: "2" stands for `items[2]`. An index outside the list gives undefined
            // and is not reported.
            const item = props.items[Number(event.currentTarget.value)];
            if (item !== undefined) props.onChanged?.(item);
          }}
          style={{ position: "absolute", inset: 0, opacity: 0, width: "100%", font: "inherit" }}
        >
          {index < 0 ? <option value="">{hint}</option> : null}
          {props.items.map((item, i) => (
            <option key={String(i)} value={String(i)}>
              {props.itemBuilder(item)}
            </option>
          ))}
        </select>
      </div>
      {decoration.errorText ? (
        <div role="alert" style={{ ...textCss(decoration.errorStyle), marginTop: 4 }}>
          {decoration.errorText}
        </div>
      ) : null}
    </div>
  );
}

type Options<T> = Omit<AppDropdownFieldProps<T>, "collapsed">;

export const AppDropdownField = Object.freeze({
  // This form has neither label nor hint, so `ariaLabel` is what gives the picker its name.
  normal: <T,>(options: Omit<Options<T>, "decoration">): ReactElement => (
    <AppDropdownFieldView {...options} decoration={{ floatingLabelBehavior: "never" }} />
  ),
  form: <T,>(options: Options<T> & { readonly decoration: InputDecoration }): ReactElement => (
    <AppDropdownFieldView {...options} decoration={{ ...options.decoration, floatingLabelBehavior: "always", alignLabelWithHint: true }} />
  ),
  // The general `border` takes precedence over the border of each state in `makeDecoration`, so
  // this single value removes the line whether the field is enabled or not.
  collapsed: <T,>(options: Omit<Options<T>, "decoration" | "selectedItemBuilder"> & { readonly hintText?: string }): ReactElement => (
    <AppDropdownFieldView
      {...options}
      decoration={{ hintText: options.hintText, isCollapsed: true, border: { kind: "none", width: 0, color: 0, radius: 0 } }}
      collapsed
    />
  ),
});
