// A 2D context that records what is drawn, for component tests in a DOM without canvas.

export interface DrawCall {
  readonly op: "fill" | "stroke";
  readonly style: string;
  readonly composite: string;
  readonly lineWidth: number;
  /** The path's pieces as the context received them. */
  readonly path: readonly (readonly [string, ...number[]])[];
}

export interface Drawing {
  readonly calls: DrawCall[];
  readonly texts: { text: string; x: number; y: number; font: string; style: string }[];
  /**
   * Kept apart from the calls: coordinates in `calls` and `texts` are as passed, with no
   * translation or rotation applied.
   */
  readonly transforms: (readonly [string, ...number[]])[];
  clear(): void;
}

/** Gives every canvas a `box` and a recording `getContext("2d")`; returns the drawing of the last repaint. */
export function installRecordingCanvas(
  box: { width: number; height: number },
  measureWidth: (text: string, font: string) => number = (text) => text.length * 10,
): Drawing {
  const drawing: Drawing = {
    calls: [],
    texts: [],
    transforms: [],
    // Empties the arrays in place, so a reference a test took earlier stays live but loses its
    // entries.
    clear() {
      drawing.calls.length = 0;
      drawing.texts.length = 0;
      drawing.transforms.length = 0;
    },
  };
  let path: (readonly [string, ...number[]])[] = [];
  const state = {
    fillStyle: "#000",
    strokeStyle: "#000",
    globalCompositeOperation: "source-over",
    lineWidth: 1,
    lineCap: "butt",
    font: "10px sans-serif",
  };
  const saved: (typeof state)[] = [];
  const ctx = {
    ...state,
    save() {
      // Drawing code assigns styles on `ctx`, while `state` keeps the initial values, so the
      // snapshot must take `pick(ctx)` last.
      saved.push({ ...state, ...pick(ctx) });
    },
    restore() {
      // With nothing saved, this leaves the styles alone. Recorded transforms are not rolled back
      // either.
      const last = saved.pop();
      if (last) Object.assign(ctx, last);
    },
    setTransform() {},
    clearRect() {
      // Any rectangle counts as the start of a repaint, whatever its size.
      drawing.clear();
    },
    translate: (x: number, y: number) => drawing.transforms.push(["translate", x, y]),
    rotate: (a: number) => drawing.transforms.push(["rotate", a]),
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => path.push(["moveTo", x, y]),
    lineTo: (x: number, y: number) => path.push(["lineTo", x, y]),
    arc: (x: number, y: number, r: number, a0: number, a1: number) => path.push(["arc", x, y, r, a0, a1]),
    rect: (x: number, y: number, w: number, h: number) => path.push(["rect", x, y, w, h]),
    fill() {
      // The path is copied because later `moveTo` or `lineTo` calls push into the same array; a
      // `fill` followed by a `stroke` records the same pieces twice.
      drawing.calls.push({
        op: "fill",
        style: ctx.fillStyle,
        composite: ctx.globalCompositeOperation,
        lineWidth: ctx.lineWidth,
        path: [...path],
      });
    },
    stroke() {
      drawing.calls.push({
        op: "stroke",
        style: ctx.strokeStyle,
        composite: ctx.globalCompositeOperation,
        lineWidth: ctx.lineWidth,
        path: [...path],
      });
    },
    // Records its own rectangle and leaves the current path as it was.
    fillRect(x: number, y: number, w: number, h: number) {
      drawing.calls.push({
        op: "fill",
        style: ctx.fillStyle,
        composite: ctx.globalCompositeOperation,
        lineWidth: ctx.lineWidth,
        path: [["rect", x, y, w, h]],
      });
    },
    fillText(text: string, x: number, y: number) {
      drawing.texts.push({ text, x, y, font: ctx.font, style: ctx.fillStyle });
    },
    measureText(text: string) {
      // "bold 20px serif" gives size 20, so ascent 16 and descent 4; a font without a px size
      // counts as 10.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 10);
      return { width: measureWidth(text, ctx.font), fontBoundingBoxAscent: size * 0.8, fontBoundingBoxDescent: size * 0.2 };
    },
  };
  // A style added to `state` must be listed here too, or `restore` would put back its initial
  // value.
  function pick(c: typeof ctx) {
    return {
      fillStyle: c.fillStyle,
      strokeStyle: c.strokeStyle,
      globalCompositeOperation: c.globalCompositeOperation,
      lineWidth: c.lineWidth,
      lineCap: c.lineCap,
      font: c.font,
    };
  }
  HTMLCanvasElement.prototype.getBoundingClientRect = () =>
    ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height }) as DOMRect;
  // Set on the prototype, so all canvases share one context and one drawing: a `clearRect` on one
  // also drops what another drew.
  HTMLCanvasElement.prototype.getContext = (() => ctx) as unknown as HTMLCanvasElement["getContext"];
  return drawing;
}
