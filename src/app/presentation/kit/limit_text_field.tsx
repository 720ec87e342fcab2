import { type ReactElement, useMemo } from "react";
import type { TextEditingController } from "../util/text_editing_controller";
import { RangeFormatter } from "../util/range_formatter";
import { AppTextFieldView } from "./app_text_field";

export interface LimitTextFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly unit: string;
  /** The largest value; a larger one becomes it. */
  readonly max: number;
}

/** A whole-number condition from 0 to its maximum, with its unit at the end. */
export function LimitTextField({ controller, label, unit, max }: LimitTextFieldProps): ReactElement {
  const formatters = useMemo(() => [new RangeFormatter({ min: 0, max })], [max]);
  return (
    <AppTextFieldView
      controller={controller}
      decoration={{ labelText: label, hintText: "0", suffix: <span style={{ fontSize: 12, color: "#999999" }}>{unit}</span> }}
      keyboardType="number"
      textInputAction="done"
      inputFormatters={formatters}
      labelFloats="always"
      ariaLabel={label}
    />
  );
}
