import type { ButtonHTMLAttributes, ReactElement } from "react";
import { type OnPressed, useOnePress } from "./one_press";

export interface OnePressButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type"> {
  /** A press that answers an action is the only one until that action has settled. */
  readonly onPressed?: OnPressed;
}

/** A plain button of the screen's own look whose press is one action: the kit's form of `<button onClick>`. */
export function OnePressButton({ onPressed, disabled, ...rest }: OnePressButtonProps): ReactElement {
  const press = useOnePress(onPressed, disabled !== true);
  return (
    <button
      type="button"
      {...rest}
      disabled={disabled === true || press.busy}
      aria-busy={press.busy || rest["aria-busy"] || undefined}
      onClick={press.onClick}
    />
  );
}
