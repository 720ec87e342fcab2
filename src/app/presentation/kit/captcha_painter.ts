/*
 * Draws a captcha onto a canvas from data the controller holds. The controller is given the box's
 * size before its lines and characters are read, so that call has to stay first in the paint.
 */
import { cssColor } from "../values/app_colors";
import { type CaptchaController, captchaFont } from "./captcha_controller";

/** Paints the controller's picture: the lines, then the characters over them. The background is its box's. */
export class CaptchaPainter {
  constructor(readonly controller: CaptchaController) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this.controller.initialize({ width, height });
    for (const line of this.controller.lines) {
      ctx.beginPath();
      ctx.strokeStyle = cssColor(line.color);
      ctx.lineWidth = line.strokeWidth;
      ctx.moveTo(line.start.x, line.start.y);
      ctx.lineTo(line.end.x, line.end.y);
      ctx.stroke();
    }
    // Each offset is the text's top left corner; the canvas's default baseline would draw the
    // characters higher.
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    for (const character of this.controller.characters) {
      ctx.font = captchaFont(character.style.fontSize);
      ctx.fillStyle = cssColor(character.style.color);
      // The last argument is the canvas's maximum text width: a character wider than the box is
      // squeezed to fit.
      ctx.fillText(character.text, character.offset.x, character.offset.y, width);
    }
  }

  shouldRepaint(): boolean {
    return false;
  }
}
