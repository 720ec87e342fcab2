import { type ReactNode, useEffect, useRef } from "react";

/** Takes the focus from the focused field, which closes a phone's keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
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
