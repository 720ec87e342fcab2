/*
 * Draws a text input whose value and edit handlers come from `useFormattedInput`, around a
 * controller the caller owns. `AppTextFieldView` completes the style, builds the decoration from
 * it, and derives border, label, hint, error line and counter from that; focus is the only state
 * it sets itself. The entries of `AppTextField` are presets over this view, differing in the props
 * they fix and those they leave open. The coin preset goes through `CoinField`, which adds its own
 * formatter and hint style.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useId, useMemo, useState } from "react";
import type { TextInputFormatter } from "../extension/text_editing_value_ext";
import { CoinInputFormatter } from "../util/coin_input_formatter";
import type { TextEditingController } from "../util/text_editing_controller";
import { useFormattedInput } from "../util/use_formatted_input";
import { AppColors, cssColor } from "../values/app_colors";
import { type AppTextStyle, AppTextStyles, textCss } from "../values/app_text_styles";
import { AppFieldDecoration, type InputBorder, type InputDecoration } from "./app_field_decoration";
import styles from "./app_text_field.module.css";
import "../values/app_values.css";

/** The keyboard a field asks for; the browser picks it by `inputmode`. */
export type KeyboardType = "text" | "multiline" | "number" | "numberDecimal" | "phone" | "email" | "url";
export type TextInputAction = "done" | "go" | "next" | "search" | "send" | "previous";
export type TextAlign = "start" | "center" | "end";
export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface AppTextFieldProps {
  readonly controller: TextEditingController;
  readonly decoration?: InputDecoration;
  readonly style?: AppTextStyle;
  readonly textCapitalization?: TextCapitalization;
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  readonly textAlign?: TextAlign;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onTap?: () => void;
  readonly autoFocus?: boolean;
  /** "never": the label sits in the field; "always": above it. */
  readonly labelFloats?: "never" | "always";
  readonly collapsed?: boolean;
  readonly className?: string;
  /** A name for assistive technology when the field has no label. */
  readonly ariaLabel?: string;
}

/**
 * Both number kinds keep the type "text" and ask for digits by input mode only: an input of type
 * number accepts no grouped text, so a value such as 1,234 would be blanked.
 */
const inputModes: Record<KeyboardType, { inputMode: "text" | "numeric" | "decimal" | "tel" | "email" | "url"; type: string }> = {
  text: { inputMode: "text", type: "text" },
  multiline: { inputMode: "text", type: "text" },
  number: { inputMode: "numeric", type: "text" },
  numberDecimal: { inputMode: "decimal", type: "text" },
  phone: { inputMode: "tel", type: "tel" },
  email: { inputMode: "email", type: "email" },
  url: { inputMode: "url", type: "url" },
};

/**
 * "none" is written as a zero width, not left out, so that no width from the row's class can show
 * through.
 */
const borderCss = (border: InputBorder): CSSProperties =>
  border.kind === "none" ? { borderBottomWidth: 0 } : { borderBottomWidth: border.width, borderBottomColor: cssColor(border.color) };

/**
 * One shared array, so that a field without formatters passes the same reference at each render;
 * an inline `[]` would be a new one every time.
 */
const noFormatters: readonly TextInputFormatter[] = [];

/** The app's text field: underlined, green text, grey label, red error line, light grey hint. */
export function AppTextFieldView(props: AppTextFieldProps): ReactElement {
  const { controller, maxLines = 1, maxLength, obscureText = false, readOnly = false, enabled = true } = props;
  // The style has to be completed first, because the decoration is built from it.
  const style = AppFieldDecoration.makeStyle(props.style);
  const decoration = AppFieldDecoration.makeDecoration(style, props.decoration);
  const id = useId();
  const [focused, setFocused] = useState(false);
  const field = useFormattedInput(controller, props.inputFormatters ?? noFormatters, props.onChanged);
  // An empty error text counts as no error, so a screen can clear the error by passing "".
  const hasError = decoration.errorText !== undefined && decoration.errorText !== "";
  // Disabled wins over error, and error over focus. A focused field with an error gets
  // `focusedErrorBorder`; the same field disabled gets `disabledBorder`, though its error line
  // still shows below.
  const border = !enabled
    ? decoration.disabledBorder
    : hasError
      ? focused
        ? decoration.focusedErrorBorder
        : decoration.errorBorder
      : focused
        ? decoration.focusedBorder
        : decoration.enabledBorder;
  // Either the prop or the decoration can collapse the field; a collapsed one shows no label and
  // no bottom line.
  const collapsed = props.collapsed === true || decoration.isCollapsed === true;
  // Leaving `labelFloats` out counts as "never": only "always" moves the label above the field.
  const labelInside = props.labelFloats !== "always" && decoration.labelText !== undefined && !collapsed;
  const keyboard = props.keyboardType ?? (maxLines === 1 ? "text" : "multiline");
  const mode = inputModes[keyboard];
  // Obscured text is spaced by 4 unless the style sets a spacing, and a spacing of 0 counts as
  // set.
  const letterSpacing = style.letterSpacing ?? (obscureText ? 4 : 0);
  // A label inside the field is shown as the placeholder, so typed text replaces it. With an empty
  // hint and the label "Amount" the placeholder reads "Amount"; with the hint "0.00" it reads
  // "0.00", and the label is left to `aria-label`, unless `ariaLabel` is given.
  const hint = decoration.hintText !== "" ? decoration.hintText : labelInside ? (decoration.labelText ?? "") : "";
  // Tests the same conditions as the hint text above, so that a label standing in as the hint also
  // keeps the label's style. The two must change together.
  const hintStyle = labelInside && decoration.hintText === "" ? decoration.labelStyle : decoration.hintStyle;
  // Inline styles can't reach a placeholder, so the hint's look is handed to the stylesheet
  // through custom properties. The cast is there because `CSSProperties` doesn't know their names.
  const inputStyle = {
    ...textCss({ ...style, letterSpacing }),
    textAlign: props.textAlign ?? "start",
    "--field-hint-color": hintStyle.color === undefined ? undefined : cssColor(hintStyle.color),
    "--field-hint-size": hintStyle.fontSize === undefined ? undefined : `${hintStyle.fontSize}px`,
    "--field-hint-family": hintStyle.fontFamily,
    "--field-hint-weight": hintStyle.fontWeight,
  } as CSSProperties;
  // Shared by the input and the textarea; what only one of them takes, `type` or `rows`, is added
  // at the element itself.
  const common = {
    id,
    className: styles.input,
    value: field.value,
    onChange: field.onChange,
    onSelect: field.onSelect,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: props.onTap,
    // With more than one line Enter belongs to the textarea, where it starts a new line, so it
    // completes editing only in a one-line field.
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key === "Enter" && maxLines === 1) props.onEditingComplete?.();
    },
    placeholder: hint,
    readOnly,
    disabled: !enabled,
    maxLength,
    autoFocus: props.autoFocus,
    autoCorrect: "off",
    autoCapitalize: props.textCapitalization ?? "none",
    spellCheck: true,
    enterKeyHint: props.textInputAction,
    inputMode: mode.inputMode,
    style: inputStyle,
    "aria-label": props.ariaLabel ?? (labelInside ? decoration.labelText : undefined),
    "aria-invalid": hasError || undefined,
  };
  // A given `counterText` wins, and "" hides the counter even with a `maxLength`. Otherwise "abc"
  // with a `maxLength` of 10 shows 3/10, and without a limit there is no counter.
  const counter =
    decoration.counterText !== undefined ? decoration.counterText : maxLength === undefined ? "" : `${field.value.length}/${maxLength}`;
  return (
    <div className={[styles.field, collapsed ? styles.collapsed : "", props.className ?? ""].join(" ")} data-app-text-field="">
      {!labelInside && decoration.labelText !== undefined && !collapsed ? (
        <label htmlFor={id} className={styles.label} style={{ ...textCss(decoration.labelStyle), lineHeight: 1.2, letterSpacing: 0 }}>
          {decoration.labelText}
        </label>
      ) : null}
      <div className={styles.row} style={collapsed ? { borderBottomWidth: 0 } : borderCss(border)}>
        {decoration.prefix}
        {maxLines === 1 ? <input {...common} type={obscureText ? "password" : mode.type} /> : <textarea {...common} rows={maxLines} />}
        {decoration.suffix as ReactNode}
      </div>
      {hasError || counter !== "" ? (
        <div className={styles.under}>
          {hasError ? (
            <div className={styles.error} role="alert" style={textCss(decoration.errorStyle)}>
              {decoration.errorText}
            </div>
          ) : null}
          {counter !== "" ? (
            <div className={styles.counter} style={textCss(decoration.counterStyle)}>
              {counter}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * These option types leave out the props a preset fixes, so a caller can't pass a value that would
 * be overridden.
 */
type NormalOptions = Omit<AppTextFieldProps, "labelFloats" | "collapsed">;
type FormOptions = Omit<AppTextFieldProps, "labelFloats" | "collapsed" | "autoFocus" | "onTap">;
type CollapsedOptions = Pick<
  AppTextFieldProps,
  | "controller"
  | "decoration"
  | "enabled"
  | "keyboardType"
  | "onChanged"
  | "onEditingComplete"
  | "style"
  | "textAlign"
  | "textInputAction"
  | "ariaLabel"
  | "className"
>;

export interface CoinOptions {
  readonly controller: TextEditingController;
  readonly decoration?: InputDecoration;
  readonly style?: AppTextStyle;
  readonly decimal?: number;
  /** Whole-unit mode only: a decimal separator stays in sight for the screen to refuse (see `CoinInputFormatter`). */
  readonly showsRefusedFraction?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly readOnly?: boolean;
  readonly ariaLabel?: string;
}

function CoinField(options: CoinOptions): ReactElement {
  const { decimal = 0, showsRefusedFraction = false } = options;
  // Kept until one of the two settings changes, so that a render alone doesn't hand the field a
  // new formatter.
  const formatters = useMemo(() => [new CoinInputFormatter(decimal, showsRefusedFraction)], [decimal, showsRefusedFraction]);
  const given = options.decoration?.hintStyle;
  // A given hint style replaces the default one whole, and only a missing colour is filled in: `{
  // fontSize: 40 }` becomes size 40 in light grey, without the `avenirNextRegular` settings.
  const hintStyle: AppTextStyle =
    given === undefined
      ? { ...AppTextStyles.avenirNextRegular, color: AppColors.lightGrey }
      : { ...given, color: given.color ?? AppColors.lightGrey };
  // Only colour and font size are taken from the caller's style; its other settings are dropped.
  // `hintStyle` and `isCollapsed` come after the spread so that they win over the given
  // decoration.
  return (
    <AppTextFieldView
      controller={options.controller}
      decoration={{ ...options.decoration, hintStyle, isCollapsed: true }}
      style={{
        ...AppTextStyles.avenirNextRegular,
        color: options.style?.color ?? AppColors.white,
        fontSize: options.style?.fontSize ?? 60,
      }}
      maxLines={1}
      textAlign="center"
      enabled
      obscureText={false}
      keyboardType={decimal >= 1 ? "numberDecimal" : "number"}
      inputFormatters={formatters}
      onChanged={options.onChanged}
      onTap={options.onTap}
      readOnly={options.readOnly ?? false}
      labelFloats="never"
      collapsed
      ariaLabel={options.ariaLabel}
    />
  );
}

/**
 * Position around the spread decides who wins: props before `{...options}` are defaults, props
 * after it are fixed. An explicit undefined also replaces a default, so `textAlign: undefined` in
 * `normal` ends as the view's "start", not "center". `coin` returns a component of its own because
 * its formatter is memoized with a hook.
 */
export const AppTextField = Object.freeze({
  /** A plain field: centred text, the label in the field. */
  normal: (options: NormalOptions): ReactElement => <AppTextFieldView textAlign="center" maxLines={1} {...options} labelFloats="never" />,
  /** A form field: the label always above, text from the start. */
  form: (options: FormOptions): ReactElement => (
    <AppTextFieldView textAlign="start" maxLines={1} {...options} autoFocus={false} labelFloats="always" />
  ),
  /** One line, no border, no inner space. */
  collapsed: (options: CollapsedOptions): ReactElement => (
    <AppTextFieldView textAlign="center" {...options} maxLines={1} obscureText={false} readOnly={false} autoFocus={false} collapsed />
  ),
  /** The large amount entry: at most 7 integer digits and `decimal` decimals, thousands grouped. */
  coin: (options: CoinOptions): ReactElement => <CoinField {...options} />,
});
