import { Component, type ContextType, type ReactNode } from "react";
import type { NavPage } from "./nav_page";
import type { NavRoute } from "./nav_route";
import { PageContext } from "./page_context";
import type { PageEvent } from "./page_event";
import type { RouteController } from "./route_controller";
import type { ViewModel, ViewModelBinder } from "./view_model";

/**
 * Base of every screen: a class component that makes its view model, binds it
 * on mount, ties the screen to its route, page and router, and releases all of
 * it on unmount. Subclasses supply `createViewModel` and `build`.
 */
export abstract class ArchitectureState<P = {}, VM extends ViewModel = ViewModel, E extends PageEvent = PageEvent, S = {}>
  extends Component<P, S>
  implements ViewModelBinder
{
  /** The page context of the navigator showing the screen; subclasses keep it. */
  static override contextType = PageContext;
  declare context: ContextType<typeof PageContext>;

  private model: VM | undefined;
  /** A view model replaced while rendering, disposed at the next commit. */
  private retired: VM | undefined;
  private modelProps: P | undefined;
  private isMounted = false;
  private resolveDisposed!: () => void;
  private readonly disposed = new Promise<void>((resolve) => {
    this.resolveDisposed = resolve;
  });
  private route: NavRoute | undefined;
  private heldPage: NavPage | undefined;
  private heldRouter: RouteController | undefined;
  private seenContext: ContextType<typeof PageContext> | null = null;
  /** Whether the page was the top page at the last look. */
  private wasTop = false;

  private readonly willPop = async (): Promise<boolean> => !(await this.onPop());
  private readonly backListener = (): Promise<boolean> => this.onBackButtonPressed();
  private readonly topPageChanged = (): void => {
    const page = this.page;
    if (page && page.router.topPage.value === page) this.onBecameTop();
    this.lookAtTop();
  };
  private readonly activityChanged = (): void => this.lookAtTop();

  protected abstract createViewModel(): VM;

  /** What the screen shows. */
  abstract build(): ReactNode;

  /** Whether new props need a new view model. */
  protected shouldUpdateViewModel(_oldProps: P): boolean {
    return false;
  }

  /** The route is about to pop; true keeps it. */
  onPop(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The back button on this screen's page; true means handled. */
  onBackButtonPressed(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The page became the top page of its router again. */
  onBecameTop(): void {}

  /**
   * `isTopPage` turned true after the screen was mounted while it was false:
   * a page over it was popped, or its router took the presses back.
   * Overrides call `super`.
   */
  onTopPageRegained(): void {}

  /** The page's event, after mount and after each change of the route's status. */
  onEvent(_event: E): void {}

  /** Made on first use (at the latest by the first render), so subclass fields are set by then. */
  get viewModel(): VM {
    if (!this.model) {
      this.model = this.makeViewModel();
      this.modelProps = this.props;
    }
    return this.model;
  }

  private makeViewModel(): VM {
    const model = this.createViewModel();
    model.attachState(this);
    return model;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** The page showing this screen, if a router shows it. */
  get page(): NavPage<E> | undefined {
    return this.context?.route.settings as NavPage<E> | undefined;
  }

  get isTopPage(): boolean {
    return this.page?.isTop ?? false;
  }

  /** Runs `action` with this screen on a later turn of the event loop, if the screen still stands. */
  runWithContext(action: (context: this) => void): void {
    setTimeout(() => {
      if (this.isMounted) action(this);
    }, 0);
  }

  waitingForContext(): Promise<this> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.isMounted) resolve(this);
        else reject(new TypeError("waitingForContext: the screen is no longer mounted"));
      }, 0);
    });
  }

  /** Completes when the screen is gone. */
  waitingForDispose(): Promise<void> {
    return this.disposed;
  }

  setViewModelState(change: () => void): void {
    change();
    if (this.isMounted) this.forceUpdate();
  }

  override render(): ReactNode {
    const model = this.viewModel;
    const before = this.modelProps;
    if (before !== undefined && before !== this.props && this.shouldUpdateViewModel(before)) {
      // A second swap before the commit drops the unbound one.
      if (this.retired === undefined) this.retired = model;
      this.model = this.makeViewModel();
    }
    this.modelProps = this.props;
    return this.build();
  }

  override componentDidMount(): void {
    this.isMounted = true;
    this.wasTop = this.isTopPage;
    this.viewModel.onBind();
    this.dependenciesChanged();
  }

  override componentDidUpdate(): void {
    const retired = this.retired;
    if (retired) {
      this.retired = undefined;
      retired.onDispose();
      this.viewModel.onBind();
    }
    if (this.context !== this.seenContext) this.dependenciesChanged();
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
    this.route?.removeScopedWillPopCallback(this.willPop);
    this.heldPage?.removeOnBackButtonPressedListener(this.backListener);
    this.heldRouter?.topPage.removeListener(this.topPageChanged);
    this.heldRouter?.activity.removeListener(this.activityChanged);
    this.route = undefined;
    this.heldPage = undefined;
    this.heldRouter = undefined;
    this.model?.onDispose();
    this.resolveDisposed();
  }

  private lookAtTop(): void {
    const top = this.isMounted && this.isTopPage;
    const regained = top && !this.wasTop;
    this.wasTop = top;
    if (regained) this.onTopPageRegained();
  }

  private dependenciesChanged(): void {
    this.seenContext = this.context;
    const route = this.context?.route;
    if (this.route !== route) this.route?.removeScopedWillPopCallback(this.willPop);
    this.route = route;
    route?.removeScopedWillPopCallback(this.willPop);
    route?.addScopedWillPopCallback(this.willPop);

    const page = this.page;
    if (this.heldPage !== page) {
      this.heldPage?.removeOnBackButtonPressedListener(this.backListener);
      page?.addOnBackButtonPressedListener(this.backListener);
      this.heldPage = page;
    }
    const router = page?.router;
    if (this.heldRouter !== router) {
      this.heldRouter?.topPage.removeListener(this.topPageChanged);
      this.heldRouter?.activity.removeListener(this.activityChanged);
    }
    router?.topPage.removeListener(this.topPageChanged);
    router?.topPage.addListener(this.topPageChanged);
    router?.activity.removeListener(this.activityChanged);
    router?.activity.addListener(this.activityChanged);
    this.heldRouter = router;
    this.lookAtTop();

    if (page && page.event !== undefined) this.onEvent(page.event);
  }
}
