import type { CSSProperties, MouseEvent, ReactElement } from "react";
import { useEffect, useState } from "react";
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
}

/** The outline of an upright star of outer radius r0 and inner radius r0 / 2, around (dx, 0), y pointing down. */
export function nStarPath(size: number, dx = 0): string {
  const outer = size / 2;
  const inner = outer / 2;
  const point = (radius: number, degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${(dx + radius * Math.cos(angle)).toFixed(3)} ${(-radius * Math.sin(angle)).toFixed(3)}`;
  };
  let path = `M${point(outer, 18)}`;
  for (let k = 0; k < 5; k++) path += ` L${point(outer, 18 + 72 * k)} L${point(inner, 54 + 72 * k)}`;
  return `${path} Z`;
}

const pictures = new Map<string, string>();
/**
 * A row of stars, each filled from the left by its fill (0 to 1) over its
 * empty one, as one picture's address: each star its own outline (as drawn
 * apart), an empty star no filled copy, a whole one no clip. One picture per
 * look, made once: rows of stars fill lists.
 */
export function starsPicture(fills: readonly number[], star: Star): string {
  const empty = cssColor(star.emptyColor);
  const filled = cssColor(star.fillColor);
  const { size } = star;
  const key = `${size} ${empty} ${filled} ${fills.join(" ")}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    const r = size / 2;
    let body = "";
    fills.forEach((fill, k) => {
      const path = nStarPath(size, k * size);
      body += `<path d="${path}" fill="${empty}"/>`;
      if (fill >= 1) body += `<path d="${path}" fill="${filled}"/>`;
      else if (fill > 0)
        body += `<clipPath id="c"><rect x="${k * size - r}" y="${-r}" width="${size * fill}" height="${size}"/></clipPath><path d="${path}" fill="${filled}" clip-path="url(#c)"/>`;
    });
    const width = size * fills.length;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${size}" viewBox="${-r} ${-r} ${width} ${size}">${body}</svg>`;
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(key, picture);
  }
  return picture;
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
  const fills = starFills(shown, props.max);
  const row: CSSProperties = {
    display: "inline-flex",
    width: props.star.size * fills.length,
    height: props.star.size,
    backgroundImage: starsPicture(fills, props.star),
  };
  if (onRating === undefined) {
    return <span role="img" aria-label={tr("rating_value", [shown])} data-app-rating={shown} style={row} />;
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
      style={{ ...row, border: "none", padding: 0, backgroundColor: "transparent", cursor: "pointer" }}
    />
  );
}
