import type { ReactElement, Ref } from "react";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import type { OnPressed } from "../../kit/one_press";
import { OnePressButton } from "../../kit/one_press_button";
import type { TextEditingController } from "../../util/text_editing_controller";
import { useFormattedInput } from "../../util/use_formatted_input";
import { AppColors } from "../../values/app_colors";
import styles from "./mall_cart_field.module.css";

export interface MallCartFieldProps {
  /** 50 unless given. */
  readonly height?: number;
  readonly hint: string;
  readonly readOnly?: boolean;
  /** Several lines that fill the height and wrap. */
  readonly expands?: boolean;
  readonly textAlignVertical?: "top" | "center";
  /** The field itself, for a screen that moves the focus. */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly controller: TextEditingController;
  /** A press on the row (with a down arrow at its end) instead of typing. */
  readonly onTap?: OnPressed;
  /** A change the member typed; a text the program sets does not call it. */
  readonly onChanged?: (text: string) => void;
}

const noFormatters = [] as const;

/** The borderless text row of the mall's forms. */
export function MallCartField(props: MallCartFieldProps): ReactElement {
  const { height = 50, hint, readOnly = false, expands = false, textAlignVertical = "center", controller, onTap } = props;
  const field = useFormattedInput(controller, noFormatters, props.onChanged);
  const common = {
    className: styles.input,
    value: field.value,
    onChange: field.onChange,
    onSelect: field.onSelect,
    placeholder: hint,
    "aria-label": hint,
    readOnly: readOnly || onTap !== undefined,
    inputMode: "text" as const,
    autoCorrect: "off",
    autoCapitalize: "none",
    tabIndex: onTap === undefined ? undefined : -1,
    ref: props.inputRef,
  };
  return (
    <div className={styles.row} style={{ height }} data-mall-cart-field={hint} data-align={textAlignVertical}>
      {expands ? <textarea {...common} /> : <input {...common} type="text" />}
      {onTap === undefined ? null : (
        <>
          <span className={styles.arrow} aria-hidden="true">
            {AppSvgIcons.picture("ic_angle_down", { color: AppColors.lightGrey, width: 18 })}
          </span>
          <OnePressButton className={styles.tap} aria-label={hint} onPressed={onTap} />
        </>
      )}
    </div>
  );
}
