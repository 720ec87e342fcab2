import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import type { RouletteWheelController } from "./roulette_wheel_controller";
import { type RandomSource, RouletteWheelMotion } from "./roulette_wheel_motion";

export interface RouletteWheelProps {
  /** The number of prizes on the picture. */
  readonly segmentCount: number;
  /** The wheel's picture; only its rotation changes while it turns. */
  readonly builder: () => ReactNode;
  /** Called once per spin, when it has stopped. */
  readonly onStop: () => void;
  readonly controller: RouletteWheelController;
  /** Draws the extra turn; `Math.random` unless given. */
  readonly random?: RandomSource;
}

/** A wheel picture turned about its centre to the segment its controller asks for. */
export function RouletteWheel({ segmentCount, builder, onStop, controller, random }: RouletteWheelProps): ReactElement {
  const turning = useRef<HTMLDivElement>(null);
  const latest = useRef({ segmentCount, onStop });
  latest.current = { segmentCount, onStop };

  useEffect(() => {
    const motion = new RouletteWheelMotion(
      () => latest.current.segmentCount,
      () => latest.current.onStop(),
      (angle) => {
        const element = turning.current;
        if (element !== null) element.style.transform = `rotate(${angle}rad)`;
      },
      random,
    );
    const onTarget = () => {
      const target = controller.consumeTargetIndex();
      if (target !== undefined) motion.spinTo(target);
    };
    controller.addListener(onTarget);
    return () => {
      controller.removeListener(onTarget);
      motion.dispose();
    };
  }, [controller, random]);

  return (
    <div ref={turning} data-roulette-wheel={segmentCount} style={{ width: "100%", height: "100%", willChange: "transform" }}>
      {builder()}
    </div>
  );
}
