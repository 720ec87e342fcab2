/*
 * Opens a modal sheet around the browser's date or time input and hands the picked text back
 * through a promise. Each call mounts PickerSheet in its own React root under the document body,
 * so callers need no component tree of their own. The sheet edits a local copy of the text and
 * ends through onDone, with that text on confirm or undefined from the backdrop or cancel button.
 * That callback removes the sheet and then settles the promise.
 */
import { type ReactElement, useState } from "react";
import { createRoot } from "react-dom/client";
import { tr } from "../../../platform/localization/localization";
import { AppColors, cssColor } from "../values/app_colors";
import { AppTextButton } from "./app_text_button";

interface SheetProps {
  readonly kind: "date" | "time";
  /**
   * Like min and max, this must be in the input's own value format, such as "2024-03-09" or
   * "14:05"; an input shows malformed text as empty.
   */
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  readonly onDone: (value: string | undefined) => void;
}

function PickerSheet(props: SheetProps): ReactElement {
  // Read on the first render only, which is enough because a new root is made per call. Clearing
  // the input makes this "", and that disables confirm.
  const [value, setValue] = useState(props.initial);
  return (
    <div
      data-picker-sheet={props.kind}
      role="dialog"
      aria-modal="true"
      aria-label={tr(props.kind === "date" ? "picker_choose_date" : "picker_choose_time")}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1100,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        background: cssColor(0x66000000),
      }}
    >
      <button
        type="button"
        aria-label={tr("global_cancel")}
        onClick={() => props.onDone(undefined)}
        style={{ flex: 1, border: "none", background: "transparent" }}
      />
      <div
        style={{ background: "#ffffff", borderRadius: "15px 15px 0 0", padding: "20px 20px calc(20px + env(safe-area-inset-bottom, 0px))" }}
      >
        <input
          type={props.kind}
          value={value}
          min={props.min}
          max={props.max}
          aria-label={tr(props.kind === "date" ? "picker_choose_date" : "picker_choose_time")}
          onChange={(event) => setValue(event.currentTarget.value)}
          style={{
            width: "100%",
            boxSizing: "border-box",
            fontSize: 18,
            padding: 10,
            border: `1px solid ${cssColor(AppColors.black10)}`,
            borderRadius: 8,
          }}
        />
        <div style={{ display: "flex", gap: 12, marginTop: 16 }}>
          <AppTextButton
            text={tr("global_cancel")}
            width="100%"
            height={44}
            outlined
            textColor={AppColors.grey}
            onPressed={() => props.onDone(undefined)}
          />
          <AppTextButton
            text={tr("global_confirm")}
            width="100%"
            height={44}
            enabled={value !== ""}
            onPressed={() => props.onDone(value)}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows a sheet holding the browser's own date or time input; resolves with its "yyyy-MM-dd" / "HH:mm" text, or undefined when cancelled. */
export function showPickerSheet(options: Omit<SheetProps, "onDone">): Promise<string | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    // Unmounting comes first so React cleans up while its container is still in the page; code
    // awaiting the promise resumes with the sheet gone.
    const done = (value: string | undefined) => {
      root.unmount();
      host.remove();
      resolve(value === "" ? undefined : value);
    };
    // onDone stands after the spread so that an onDone slipped in with the options cannot replace
    // the teardown.
    root.render(<PickerSheet {...options} onDone={done} />);
  });
}
