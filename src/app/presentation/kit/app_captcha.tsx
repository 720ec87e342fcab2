/*
 * Shows a controller's captcha inside a button and ties the controller's life to the component.
 * Painting reads the controller directly, so changing it causes no render by itself. A press
 * therefore updates the controller first and then raises a counter, which yields a new paint
 * callback for the paint box.
 */
import { useCallback, useEffect, useState } from "react";
import { cssColor } from "../values/app_colors";
import type { CaptchaController } from "./captcha_controller";
import { CaptchaPainter } from "./captcha_painter";
import { PaintBox } from "./paint_box";

/** The captcha picture, filling its parent's box; a tap draws a new one. */
export function AppCaptcha({ controller }: { controller: CaptchaController }) {
  const [generation, setGeneration] = useState(0);
  // The controller is disposed on unmount or when another replaces it, so the caller must not go
  // on using it.
  useEffect(() => () => controller.dispose(), [controller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation repaints
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) => new CaptchaPainter(controller).paint(ctx, w, h),
    [controller, generation],
  );
  const renew = () => {
    controller.update();
    setGeneration((n) => n + 1);
  };
  return (
    <button
      type="button"
      onClick={renew}
      data-captcha=""
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        border: 0,
        background: cssColor(controller.background),
        cursor: "pointer",
      }}
    >
      <PaintBox paint={paint} />
    </button>
  );
}
