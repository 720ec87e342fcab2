// The registration form's picture captcha, drawn by the app: five characters
// of 0-9 and A-Z, each in its own colour, size and place, crossed by five
// random lines on a random background. Nothing of it goes to the service.

/** 0xAARRGGBB. */
export type Argb = number;

export interface CaptchaSize {
  readonly width: number;
  readonly height: number;
}

export interface CaptchaCharacter {
  readonly text: string;
  readonly style: { readonly color: Argb; readonly fontSize: number; readonly fontWeight: 700 };
  /** Top-left corner of the character's text box inside the picture. */
  readonly offset: { readonly x: number; readonly y: number };
}

export interface CaptchaLine {
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  readonly color: Argb;
  readonly strokeWidth: number;
}

/** A uniform draw from [0, 1). */
export type RandomSource = () => number;

/** The box of one character laid out alone in a bold font of `fontSize`. */
export type TextMeasure = (text: string, fontSize: number) => { readonly width: number; readonly height: number };

export const captchaAlphabet: readonly string[] = [..."0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

export const captchaFontFamily = '"PingFang SC", sans-serif';

export const captchaFont = (fontSize: number): string => `700 ${fontSize}px ${captchaFontFamily}`;

let measuring: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas of its own: the glyph's advance and the font's line box. */
export const canvasMeasure: TextMeasure = (text, fontSize) => {
  measuring ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!measuring) return { width: fontSize * 0.6, height: fontSize * 1.2 };
  measuring.font = captchaFont(fontSize);
  const metrics = measuring.measureText(text);
  const height = (metrics.fontBoundingBoxAscent ?? fontSize) + (metrics.fontBoundingBoxDescent ?? fontSize * 0.2);
  return { width: metrics.width, height };
};

const opaque = (r: number, g: number, b: number): Argb => ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;

export class CaptchaController {
  /** Only its size is used: the base of every character's size. */
  readonly baseFontSize = 20;
  size: CaptchaSize | undefined;
  background: Argb = 0xff448aff;
  characters: CaptchaCharacter[] = [];
  lines: CaptchaLine[] = [];

  constructor(
    private readonly random: RandomSource = Math.random,
    private readonly measure: TextMeasure = canvasMeasure,
  ) {}

  /** Makes a picture for `size` when there is none yet. */
  initialize(size: CaptchaSize): void {
    if (this.characters.length === 0) this.generate(size);
  }

  /** A new picture at the size of the last one. */
  update(): void {
    this.generate(this.size);
  }

  /** Forgets the size and the picture; the next `initialize` makes a new one. */
  dispose(): void {
    this.size = undefined;
    this.characters = [];
    this.lines = [];
  }

  /** The characters shown, left to right. */
  get captchaText(): string {
    return this.characters.map((c) => c.text).join("");
  }

  /** A whole number from 0 to n − 1; 0 when there is no range (n below 1). */
  private r(n: number): number {
    return n < 1 ? 0 : Math.floor(this.random() * n);
  }

  private color(): Argb {
    const red = this.r(255);
    const green = this.r(255);
    const blue = this.r(255);
    return opaque(red, green, blue);
  }

  private generate(size: CaptchaSize | undefined): void {
    this.size = size;
    const W = size?.width ?? 0;
    const H = size?.height ?? 0;
    this.background = this.color();
    this.characters = [];
    for (let i = 0; i < 5; i++) {
      const text = captchaAlphabet[this.r(36)] ?? "0";
      const color = this.color();
      const fontSize = this.baseFontSize * (0.8 + (1.2 - 0.8) * this.random());
      const box = this.measure(text, fontSize);
      const x = (i * W) / 5 + this.r(Math.abs(Math.trunc(W / 5 - box.width)));
      const y = this.r(Math.abs(Math.trunc(H - box.height)));
      this.characters.push({ text, style: { color, fontSize, fontWeight: 700 }, offset: { x, y } });
    }
    this.lines = [];
    for (let j = 0; j < 5; j++) {
      const start = { x: this.r(Math.trunc(W)), y: this.r(Math.trunc(H)) };
      const end = { x: this.r(Math.trunc(W)), y: this.r(Math.trunc(H)) };
      const red = this.r(255);
      const green = this.r(255);
      const blue = this.r(255);
      const color = ((0xcc << 24) | (red << 16) | (green << 8) | blue) >>> 0;
      const strokeWidth = 0.6 + (2.8 - 0.6) * this.random();
      this.lines.push({ start, end, color, strokeWidth });
    }
  }
}
