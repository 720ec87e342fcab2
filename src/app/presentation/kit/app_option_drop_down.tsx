/*
 * Shows a button that opens a list of strings over itself and writes the chosen one into the
 * caller's `label`. The list is open exactly while `place` is defined: a tap measures the button
 * and sets it, and a choice, a second toggle or the owner's notifier clears it. The field's text
 * comes from `label` alone, so it also follows changes made elsewhere. Closing the list on a tap
 * outside or on a scroll is left to the owner, through the notifier.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { ChangeNotifier, type ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { useValueListenable } from "../util/use_listenable";
import { AppColors, cssColor } from "../values/app_colors";
import { type AppTextStyle, textCss } from "../values/app_text_styles";

/** Signalled by its owner to close every drop-down list that follows it. */
export class AppOptionDropDownNotifier extends ChangeNotifier {
  /**
   * Harmless for a list that is already closed, since its place is simply cleared again.
   */
  close(): void {
    this.notifyListeners();
  }
}

export interface AppOptionDropDownProps {
  readonly options: readonly string[];
  readonly textStyle?: AppTextStyle;
  readonly icon?: ReactNode;
  readonly backgroundColor?: number;
  readonly notifier: AppOptionDropDownNotifier;
  /** The text shown in the field. */
  readonly label: ValueNotifier<string>;
  readonly onSelected?: (index: number, text: string) => void;
}

/**
 * Sizes both the rows and the list's computed height, so the two stay in step.
 */
const rowHeight = 50;
const maxListHeight = 500;

/**
 * Viewport coordinates, as `position: fixed` needs them. They are taken once, at opening, so an
 * open list does not follow a field that moves.
 */
interface Place {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** A rounded choice field whose list opens over it, at its measured place, in a layer above the screen. */
export function AppOptionDropDown(props: AppOptionDropDownProps): ReactElement {
  const { options, notifier, label } = props;
  const text = useValueListenable(label);
  const box = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<Place | undefined>(undefined);
  // Keeps one identity over all renders, so the effect below does not subscribe again each time
  // and removes the same function it added.
  const close = useCallback(() => setPlace(undefined), []);

  useEffect(() => {
    notifier.addListener(close);
    return () => notifier.removeListener(close);
  }, [notifier, close]);

  const toggle = () => {
    if (place !== undefined || box.current === null) {
      close();
      return;
    }
    const rect = box.current.getBoundingClientRect();
    setPlace({ left: rect.left, top: rect.top, width: rect.width });
  };

  const choose = (choice: string) => {
    // Options should be distinct, as the index is that of the first equal text: choosing the last
    // of "A", "B", "A" reports 0.
    const index = options.indexOf(choice);
    // Set before the callback, so `onSelected` already finds the new text in `label`.
    label.value = choice;
    props.onSelected?.(index, choice);
    close();
  };

  const style = textCss(props.textStyle ?? {});
  return (
    <>
      <button
        ref={box}
        type="button"
        data-option-drop-down=""
        aria-haspopup="listbox"
        aria-expanded={place !== undefined}
        onClick={toggle}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: 50,
          border: "none",
          padding: 0,
          borderRadius: 15,
          background: cssColor(props.backgroundColor ?? AppColors.white),
          font: "inherit",
        }}
      >
        <span style={{ flex: 1 }} />
        <span style={style}>{text}</span>
        <span style={{ flex: 1, display: "flex", justifyContent: "flex-end", paddingRight: 16 }}>{props.icon}</span>
      </button>
      {place !== undefined
        ? createPortal(<FloatingList place={place} options={options} style={style} onChoose={choose} />, document.body)
        : null}
    </>
  );
}

function FloatingList(props: { place: Place; options: readonly string[]; style: React.CSSProperties; onChoose: (text: string) => void }) {
  // Three options give 150 pixels. Twelve would need 600, so the list stops at 500 and scrolls. An
  // empty list has height 0.
  const height = Math.min(props.options.length * rowHeight, maxListHeight);
  const panel = useRef<HTMLDivElement>(null);
  // Grows from 0 to its height in 100 ms.
  useLayoutEffect(() => {
    panel.current?.animate([{ height: "0px" }, { height: `${height}px` }], { duration: 100, easing: "linear" });
  }, [height]);
  return (
    <div
      ref={panel}
      role="listbox"
      data-option-list=""
      // The list is a layer above the screen: its touches do not reach the screen's handlers through the portal.
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: "fixed",
        left: props.place.left,
        top: props.place.top,
        width: props.place.width,
        height,
        boxSizing: "border-box",
        padding: "0 15px",
        background: "#ffffff",
        borderRadius: 15,
        overflowY: "auto",
        zIndex: 1000,
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.1)",
      }}
    >
      {props.options.map((option, index) => (
        <button
          key={String(index)}
          type="button"
          role="option"
          aria-selected={false}
          onClick={() => props.onChoose(option)}
          style={{
            display: "block",
            width: "100%",
            height: rowHeight,
            border: "none",
            background: "#ffffff",
            padding: 0,
            textAlign: "center",
            ...props.style,
          }}
        >
          {option}
        </button>
      ))}
    </div>
  );
}
