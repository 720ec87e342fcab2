import { ChangeNotifier } from "../../../../architecture/foundation/change_notifier";

/** Asks a wheel to turn to a segment: the pending target (0-based), taken once by the wheel. */
export class RouletteWheelController extends ChangeNotifier {
  private target: number | undefined;

  /** Turns the wheel so that segment `index` comes to rest under the pointer. */
  spinTo(index: number): void {
    this.target = index;
    this.notifyListeners();
  }

  /** The pending target, cleared; undefined when none. */
  consumeTargetIndex(): number | undefined {
    const target = this.target;
    this.target = undefined;
    return target;
  }
}
