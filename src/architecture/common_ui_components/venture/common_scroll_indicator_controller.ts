import { FooterStatus, HeaderStatus } from "./indicator_notify";

/** Owned by a list screen's view model: shows and clears the header and footer spinners. */
export class CommonScrollIndicatorController {
  readonly headerStatus = new HeaderStatus();
  readonly footerStatus = new FooterStatus();

  /** On the next microtask: true shows the header loading (its callback does not run), false clears it. */
  setHeaderLoad(load: boolean): void {
    queueMicrotask(() => this.headerStatus.set(load ? 1 : 0, { isLockWhenLoading: load }));
  }

  /** On the next microtask: true shows the footer loading (its callback does not run), false clears it. */
  setFooterLoad(load: boolean): void {
    queueMicrotask(() => this.footerStatus.set(load ? 1 : 0, { isLockWhenLoading: load }));
  }
}
