import { ChangeNotifier } from "../../foundation/change_notifier";

/** Base of the notifiers that drive stacked loading views over a content type `T`. */
export class CommonUIStackBaseController<_T = void> extends ChangeNotifier {}

/** A stacked loading view's notifier, with an optional error. */
export class CommonUIStackLoadingController<T = void> extends CommonUIStackBaseController<T> {
  error: unknown;
}
