import { type ReactNode, useEffect, useRef } from "react";

/** Takes the focus from the focused field, which closes a phone's keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Moves the focus from `from` to the next input of its form, as a keyboard's "next" action does. */
export function focusNext(from: EventTarget | null): void {
  const form = (from as HTMLElement | null)?.closest("form");
  if (!form) return;
  const inputs = [...form.querySelectorAll<HTMLInputElement>("input")];
  const at = inputs.indexOf(from as HTMLInputElement);
  inputs[at + 1]?.focus();
}

/** A box in which a tap anywhere outside a field hides the keyboard. */
export function KeyboardDismissArea({
  className,
  screen,
  children,
}: {
  className?: string;
  /** The screen's type name, as the page's marker ("data-screen"). */
  screen?: string;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const onTap = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.closest("input, textarea, select") !== null) return;
      hideKeyboard();
    };
    element.addEventListener("click", onTap);
    return () => element.removeEventListener("click", onTap);
  }, []);
  return (
    <div ref={box} className={className} data-screen={screen}>
      {children}
    </div>
  );
}
