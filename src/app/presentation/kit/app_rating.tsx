import { type MouseEvent, type ReactElement, useEffect, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppColors, cssColor } from "../values/app_colors";

/** One drawn five-pointed star: filled from the left by `fill` (0 to 1). */
export class Star {
  constructor(
    readonly fill: number,
    readonly emptyColor: number,
    readonly fillColor: number,
    readonly size: number,
  ) {}

  copyWith(fill: number): Star {
    return new Star(fill, this.emptyColor, this.fillColor, this.size);
  }
}

/** The outline of an upright star of outer radius r0 and inner radius r0 / 2, around (0, 0), y pointing down. */
export function nStarPath(size: number): string {
  const outer = size / 2;
  const inner = outer / 2;
  const point = (radius: number, degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${(radius * Math.cos(angle)).toFixed(3)} ${(-radius * Math.sin(angle)).toFixed(3)}`;
  };
  let path = `M${point(outer, 18)}`;
  for (let k = 0; k < 5; k++) path += ` L${point(outer, 18 + 72 * k)} L${point(inner, 54 + 72 * k)}`;
  return `${path} Z`;
}

let clipIds = 0;

const starPaths = new Map<number, string>();
function starPath(size: number): string {
  let path = starPaths.get(size);
  if (path === undefined) {
    path = nStarPath(size);
    starPaths.set(size, path);
  }
  return path;
}

/** A star over its empty one: an empty star draws no filled one, a full one needs no clip (rows of stars fill lists). */
export function StarWidget({ star }: { star: Star }): ReactElement {
  const [clip] = useState(() => `star-clip-${++clipIds}`);
  const r = star.size / 2;
  const path = starPath(star.size);
  const partly = star.fill > 0 && star.fill < 1;
  return (
    <svg
      width={star.size}
      height={star.size}
      viewBox={`${-r} ${-r} ${star.size} ${star.size}`}
      aria-hidden="true"
      data-star-fill={star.fill}
    >
      {partly ? (
        <clipPath id={clip}>
          <rect x={-r} y={-r} width={2 * r * star.fill} height={2 * r} />
        </clipPath>
      ) : null}
      <path d={path} fill={cssColor(star.emptyColor)} />
      {star.fill > 0 ? <path d={path} fill={cssColor(star.fillColor)} clipPath={partly ? `url(#${clip})` : undefined} /> : null}
    </svg>
  );
}

/** The fills of the five stars for a value from 0 to 5. */
export function starFills(value: number, maximum = 5): number[] {
  const full = Math.floor(value);
  const fills: number[] = Array.from({ length: Math.min(full, maximum) }, () => 1);
  if (value < maximum) fills.push(value - full);
  while (fills.length < maximum) fills.push(0);
  return fills;
}

/** The value a tap at `x` (from the row's left) sets: half-star steps, at most the maximum. */
export function ratingAt(x: number, starSize: number, maximum = 5): number {
  const stars = x / starSize;
  const whole = Math.floor(stars);
  const value = whole + (stars - whole > 0.5 ? 1 : 0.5);
  return Math.min(value, maximum);
}

export interface AppRatingProps {
  readonly rating: number;
  readonly size: number;
  /** With it, a tap sets a rating in half-star steps. */
  readonly onRating?: (value: number) => void;
}

const template = (size: number) => new Star(0, AppColors.grey, AppColors.accentYellow, size);

/** A member's rating as five stars, the last partly filled one in proportion to the fraction. */
export function AppRating(props: AppRatingProps): ReactElement {
  return <CustomRating max={5} value={props.rating} star={template(props.size)} onRating={props.onRating} />;
}

export function CustomRating(props: { max: number; value: number; star: Star; onRating?: (value: number) => void }): ReactElement {
  const [shown, setShown] = useState(props.value);
  useEffect(() => setShown(props.value), [props.value]);
  const { onRating } = props;
  const stars = starFills(shown, props.max).map((fill, i) => <StarWidget key={String(i)} star={props.star.copyWith(fill)} />);
  const row = { display: "inline-flex", flexWrap: "wrap" as const, lineHeight: 0 };
  if (onRating === undefined) {
    return (
      <span role="img" aria-label={tr("rating_value", [shown])} data-app-rating={shown} style={row}>
        {stars}
      </span>
    );
  }
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const value = ratingAt(event.clientX - box.left, props.star.size, props.max);
    setShown(value);
    onRating(value);
  };
  return (
    <button
      type="button"
      aria-label={tr("rating_value", [shown])}
      data-app-rating={shown}
      onClick={tap}
      onKeyDown={(event) => {
        const step = event.key === "ArrowRight" ? 0.5 : event.key === "ArrowLeft" ? -0.5 : 0;
        if (step === 0) return;
        event.preventDefault();
        const value = Math.min(props.max, Math.max(0.5, shown + step));
        setShown(value);
        onRating(value);
      }}
      style={{ ...row, border: "none", padding: 0, background: "transparent", cursor: "pointer" }}
    >
      {stars}
    </button>
  );
}
