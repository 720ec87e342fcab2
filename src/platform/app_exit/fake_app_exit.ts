import { AppExitBase } from "./app_exit";

/** Records the exit code instead of ending anything. */
export class FakeAppExit extends AppExitBase {
  code: number | undefined;

  protected end(code: number): void {
    this.code = code;
  }
}
