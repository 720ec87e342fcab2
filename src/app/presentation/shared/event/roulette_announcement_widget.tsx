import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import styles from "./roulette_announcement_widget.module.css";
import { OnePressButton } from "../../kit/one_press_button";
import { StringListWrapper } from "../../util/string_list_wrapper";

/** Milliseconds a text stays before the next one slides up, and the slide's length. */
export const announcementPeriod = 2000;
const slideMs = 500;

/** 0 for one text, else an index drawn from the whole list. */
function randomIndex(length: number): number {
  return length <= 1 ? 0 : Math.floor(Math.random() * length);
}

/** Where the shown text stands in a new list: its first place there, else the first text. */
export function indexInNewTexts(previous: readonly string[], index: number, next: readonly string[]): number {
  const shown = previous[index];
  if (shown === undefined) return 0;
  return Math.max(0, next.indexOf(shown));
}

export interface RouletteAnnouncementProps {
  readonly texts: readonly string[];
  /** A tap anywhere, with the index of the text on display. */
  readonly onTap: (index: number) => void;
}

/**
 * A one-line ticker with a megaphone: one text at a time; with two or more,
 * the next slides up every 2 seconds, from a random start, wrapping to the
 * first without sliding.
 */
export function RouletteAnnouncementWidget({ texts, onTap }: RouletteAnnouncementProps): ReactElement {
  const [shown, setShown] = useState<readonly string[]>(() => [...texts]);
  const [index, setIndex] = useState(() => randomIndex(texts.length));
  // Sliding to the next text animates; a jump (the wrap, a new list) does not.
  const [animate, setAnimate] = useState(false);
  const indexRef = useRef(index);
  indexRef.current = index;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const [generation, setGeneration] = useState(0);

  // A new list: the shown text keeps its place when it is still there.
  useLayoutEffect(() => {
    const previous = shownRef.current;
    if (new StringListWrapper(previous).equals(new StringListWrapper(texts))) return;
    setShown([...texts]);
    setAnimate(false);
    setIndex(texts.length === 0 ? 0 : indexInNewTexts(previous, indexRef.current, texts));
    if (texts.length > 0) setGeneration((value) => value + 1);
  }, [texts]);

  // Restarted by each new list (`generation`); an empty list keeps a running timer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's generation restarts the timer
  useEffect(() => {
    if (shownRef.current.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = indexRef.current + 1;
      const wraps = next >= shownRef.current.length;
      setAnimate(!wraps);
      setIndex(wraps ? 0 : next);
    }, announcementPeriod);
    return () => clearInterval(timer);
  }, [generation]);

  const many = shown.length >= 2;
  return (
    <OnePressButton className={styles.box} onPressed={() => onTap(index)} data-announcement-index={index}>
      <span className={styles.bar}>
        <span className={styles.window}>
          {many ? (
            <span
              style={{
                display: "block",
                transform: `translateY(${-index * 36}px)`,
                transition: animate ? `transform ${slideMs}ms cubic-bezier(0.42, 0, 0.58, 1)` : "none",
              }}
            >
              {shown.map((text, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: equal texts may repeat
                <span key={at} className={styles.line} style={{ display: "block" }}>
                  {text}
                </span>
              ))}
            </span>
          ) : (
            <span className={styles.line} style={{ display: "block" }}>
              {shown[0] ?? ""}
            </span>
          )}
        </span>
        <span className={styles.arrow}>{AppSvgIcons.picture("ic_angle_left", { color: 0xfff2f2f2, width: 14 })}</span>
      </span>
      <span className={styles.megaphone}>{AppSvgIcons.picture("ic_megaphone", { width: 52, height: 52 })}</span>
    </OnePressButton>
  );
}
