// The logo's geometry and path helpers, shared by the two logo painters. Paths
// are plain data (arcs and segments), so the geometry can be checked without a
// canvas; `tracePath` draws one onto a canvas path.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const point = (x: number, y: number): Point => ({ x, y });
const plus = (a: Point, b: Point): Point => point(a.x + b.x, a.y + b.y);
const minus = (a: Point, b: Point): Point => point(a.x - b.x, a.y - b.y);
const times = (a: Point, k: number): Point => point(a.x * k, a.y * k);
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** One piece of a path: an arc (starting a new sub-path, or joined to the last point by a line) or a segment. */
export type PathPart =
  | {
      readonly kind: "arc";
      readonly center: Point;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
      readonly join: boolean;
    }
  | { readonly kind: "line"; readonly from: Point; readonly to: Point };

export type LogoPath = readonly PathPart[];

/** Adds `path` to the canvas's current path. */
export function tracePath(ctx: CanvasPath, path: LogoPath): void {
  for (const part of path) {
    if (part.kind === "line") {
      ctx.moveTo(part.from.x, part.from.y);
      ctx.lineTo(part.to.x, part.to.y);
      continue;
    }
    const { center, radius, start, sweep } = part;
    if (!part.join) ctx.moveTo(center.x + radius * Math.cos(start), center.y + radius * Math.sin(start));
    ctx.arc(center.x, center.y, radius, start, start + sweep, sweep < 0);
  }
}

export const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** The logo laid out in a box: three leaf circles over a stem, with holes and veins. */
export class KVZBasePainter {
  /** The shorter side of the box. */
  s = 0;
  /** Top, left and right leaf centres, and the stem joint. */
  T = point(0, 0);
  L = point(0, 0);
  Q = point(0, 0);
  J = point(0, 0);
  /** Hole and leaf radius. */
  H = 0;
  R = 0;
  /** Middle of the box's bottom edge, where the stem starts. */
  B = point(0, 0);

  constructor(readonly progress: number) {}

  /** The geometry step: lays the logo out centred in a `width` × `height` box. */
  layout(width: number, height: number): void {
    const s = Math.min(width, height);
    const c = point(width / 2, height / 2);
    this.s = s;
    this.T = plus(c, point(0, -0.172 * s));
    this.L = plus(c, point(-0.206 * s, 0.158 * s));
    this.Q = plus(c, point(0.206 * s, 0.158 * s));
    this.J = plus(c, point(0, 0.028 * s));
    this.H = (33 / 500) * s;
    this.R = 0.29 * s;
    this.B = point(width / 2, height);
  }

  /** Half the angle under which the common chord of two leaf circles is seen from either centre. */
  triangleAngle(a: Point, b: Point): number {
    return Math.acos(distance(a, b) / (2 * this.R));
  }

  rotationAngle(a: Point, b: Point, length: number): number {
    return Math.asin(length / distance(a, b));
  }

  leafCurrentCenter(from: Point, to: Point, t: number): Point {
    return plus(from, times(minus(to, from), t));
  }

  /** The lens where the leaves around `a` and `b` overlap. */
  generateIntersection(a: Point, b: Point, options: { rotationLength?: number; startAngle?: number } = {}): LogoPath {
    const { rotationLength = 0, startAngle = 0 } = options;
    const theta = this.triangleAngle(a, b);
    const phi = this.rotationAngle(a, b, rotationLength);
    return [
      { kind: "arc", center: a, radius: this.R, start: startAngle + phi - theta, sweep: 2 * theta, join: false },
      { kind: "arc", center: b, radius: this.R, start: startAngle + Math.PI + phi - theta, sweep: 2 * theta, join: false },
    ];
  }

  /** The region where all three leaves overlap. */
  generateCenterIntersection(top: Point, left: Point, right: Point): LogoPath {
    const theta1 = this.triangleAngle(left, right);
    const theta2 = this.triangleAngle(top, left);
    const phi = this.rotationAngle(top, left, (right.x - left.x) / 2);
    const alpha = Math.PI / 2 + phi - theta2;
    const p = plus(top, point(this.R * Math.cos(alpha), this.R * Math.sin(alpha)));
    const beta = Math.atan((p.y - left.y) / (p.x - left.x));
    const gamma = Math.atan((p.x - top.x) / (p.y - top.y));
    return [
      { kind: "arc", center: left, radius: this.R, start: -theta1, sweep: theta1 + beta, join: false },
      { kind: "arc", center: right, radius: this.R, start: Math.PI - beta, sweep: theta1 + beta, join: true },
      { kind: "arc", center: top, radius: this.R, start: Math.PI / 2 - gamma, sweep: 2 * gamma, join: false },
    ];
  }

  /** A hole: nothing up to p = 0.7, growing to full size at 0.8. */
  generateTransparentCircle(center: Point, radius: number, p: number): LogoPath {
    return [{ kind: "arc", center, radius: radius * clamp01((p - 0.7) / 0.1), start: 0, sweep: 2 * Math.PI, join: false }];
  }

  /** A vein or the stem, grown from `from` towards `to` over 0.2 of progress past `threshold`. */
  generateTransparentLine(from: Point, to: Point, p: number, threshold: number): LogoPath {
    const t = p > threshold ? Math.min((p - threshold) / 0.2, 1) : 0;
    if (t === 0) return [];
    return [{ kind: "line", from, to: this.leafCurrentCenter(from, to, t) }];
  }

  /** A fill style of `color` (0xAARRGGBB) with its opacity replaced by `opacity`. */
  circle(color: number, opacity: number): string {
    const r = (color >> 16) & 0xff;
    const g = (color >> 8) & 0xff;
    const b = color & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${clamp01(opacity)})`;
  }

  /** Fills the leaf circle of radius R around `center`. */
  fillCircle(ctx: CanvasRenderingContext2D, center: Point, style: string): void {
    ctx.beginPath();
    ctx.fillStyle = style;
    ctx.arc(center.x, center.y, this.R, 0, 2 * Math.PI);
    ctx.fill();
  }

  fillPath(ctx: CanvasRenderingContext2D, path: LogoPath, style: string): void {
    ctx.beginPath();
    ctx.fillStyle = style;
    tracePath(ctx, path);
    ctx.fill();
  }

  /** Erases the holes at the three leaf centres (the canvas is the logo's own layer). */
  clearHoles(ctx: CanvasRenderingContext2D, p: number): void {
    ctx.globalCompositeOperation = "destination-out";
    ctx.fillStyle = "#000";
    for (const centre of [this.T, this.L, this.Q]) {
      const hole = this.generateTransparentCircle(centre, this.H, p);
      ctx.beginPath();
      tracePath(ctx, hole);
      ctx.fill();
    }
  }

  /** Erases the given veins or stem: strokes 0.03 s wide with round caps. */
  clearLines(ctx: CanvasRenderingContext2D, lines: readonly LogoPath[]): void {
    ctx.globalCompositeOperation = "destination-out";
    ctx.strokeStyle = "#000";
    ctx.lineWidth = 0.03 * this.s;
    ctx.lineCap = "round";
    for (const line of lines) {
      if (line.length === 0) continue;
      ctx.beginPath();
      tracePath(ctx, line);
      ctx.stroke();
    }
  }

  shouldRepaint(old: KVZBasePainter): boolean {
    return old.progress !== this.progress;
  }
}
