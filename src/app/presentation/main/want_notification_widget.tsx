import { type ReactElement, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { AppShadow } from "../kit/app_shadow";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AnimationController } from "../util/animation_controller";
import { cubic } from "../util/curves";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./want_notification_widget.module.css";
import { OnePressButton } from "../kit/one_press_button";

/** One run of the pill: slide and fade in, stand, fold the text away. */
export const wantNotificationRunMs = 5000;

const fadeAndSlide = cubic(0.86, 0, 0.07, 1);
const size = cubic(0.445, 0.05, 0.55, 0.95);

/** The pill's opacity and slide progress over the run's t: the first tenth, eased; whole after. */
export const WantNotificationFadeAndSlideCurve = Object.freeze({
  transform: (t: number): number => (t <= 0.1 ? fadeAndSlide(10 * t) : 1),
});

/** How far the text part has folded over the run's t: nothing until nine tenths, then eased to all. */
export const WantNotificationSizeCurve = Object.freeze({
  transform: (t: number): number => (t <= 0.9 ? 0 : size(10 * t - 9)),
});

/**
 * The yellow pill at the right edge telling of listings that match the
 * member's want-to-buy requests: each change of `flag` to true plays the run
 * again from its start, false removes it at once; a tap anywhere runs `onTap`.
 */
export function WantNotificationWidget({ flag, onTap }: { flag: ValueNotifier<boolean>; onTap: () => void }): ReactElement | null {
  const shown = useValueListenable(flag);
  const [controller] = useState(() => new AnimationController(wantNotificationRunMs));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const text = useRef<HTMLSpanElement | null>(null);
  const [textWidth, setTextWidth] = useState<number | undefined>(undefined);

  useEffect(() => {
    const restart = () => {
      if (!flag.value) return;
      controller.value = 0;
      controller.animateTo(1);
    };
    flag.addListener(restart);
    controller.addListener(rebuild);
    return () => {
      flag.removeListener(restart);
      controller.removeListener(rebuild);
    };
  }, [flag, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  useLayoutEffect(() => {
    if (shown && text.current !== null) setTextWidth(text.current.scrollWidth);
  }, [shown]);

  if (!shown) return null;
  const t = controller.value;
  const progress = WantNotificationFadeAndSlideCurve.transform(t);
  const folded = WantNotificationSizeCurve.transform(t);
  return (
    <OnePressButton
      className={styles.pill}
      data-want-notification=""
      aria-label={tr("满足条件的挂单已出现")}
      onPressed={onTap}
      style={{ opacity: progress, transform: `translateX(${(1 - progress) * 100}%)` }}
    >
      <AppShadow topLeft bottomLeft bottomEdge={2} radius={15}>
        <span className={styles.row}>
          <span className={styles.bell}>{AppSvgIcons.picture("ic_bell", { color: AppColors.white, width: 24, height: 24 })}</span>
          <span
            className={styles.fold}
            data-want-notification-text=""
            style={{ width: textWidth === undefined ? undefined : textWidth * (1 - folded) }}
          >
            <span ref={text} className={styles.text}>
              <span>{tr("满足条件的挂单已出现")}</span>
              {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.white, width: 24, height: 24 })}
            </span>
          </span>
        </span>
      </AppShadow>
    </OnePressButton>
  );
}
