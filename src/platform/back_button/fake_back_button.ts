import { BackButtonSource } from "./back_button";

/** `press` is one back press; it answers whether the app took it. */
export class FakeBackButton extends BackButtonSource {
  press(): Promise<boolean> {
    return this.deliver();
  }
}
