import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { AppLifecycleState } from "../../../platform/lifecycle/lifecycle";
import { platform } from "../../../platform/platform";
import type { LaunchBloc, LaunchBlocParam } from "../../bloc/launch/launch_bloc";
import type { LoginBloc } from "../../bloc/login/login_bloc";
import { InvalidVersionException } from "../../data/remote/exception/app_exception";

/** The container's units the launch follows, and the launch query's parameter. */
export interface LaunchUnits {
  readonly launch: LaunchBloc;
  readonly login: LoginBloc;
  newParam(): LaunchBlocParam;
}

/** What the launch screen does for its view model. */
export interface LaunchReactions {
  /** A failed launch query or a unit that could not load. */
  onError(error: unknown): void;
  /** Switches the interface language to the stored one. */
  onLanguage(locale: string): Promise<void>;
  /** A remembered or completed sign-in. */
  onLoggedIn(): void;
  /** The register button, once the code reader has proved to run; settles when the form is gone again. */
  onRegister(): Promise<unknown>;
  onQrLibUnusable(): void;
}

export interface LaunchDependencies {
  readonly units: () => Promise<LaunchUnits>;
  /** The code reader's self-test; false on any failure. */
  readonly checkQrLib: () => Promise<boolean>;
}

/**
 * The launch: the configuration and the stored language first, then the
 * sign-in machine (a remembered sign-in opens the main screen).
 */
export class LaunchViewModel extends ViewModel {
  /** The launch query has succeeded (or nobody is signed in): the buttons show. */
  actionsVisible = false;
  /** The last launch failed as an outdated client: the next return to the foreground launches again. */
  retryOnResume = false;
  private units: LaunchUnits | undefined;
  private loginFollowed = false;

  constructor(
    private readonly dependencies: LaunchDependencies,
    private readonly reactions: LaunchReactions,
  ) {
    super();
  }

  override onBind(): void {
    void this.start();
  }

  /** Runs the launch query again; the first launch's subscription sees the outcome. */
  retryLaunch(): void {
    const units = this.units;
    if (units === undefined) {
      void this.start();
      return;
    }
    this.query(units);
  }

  /** The retry dialog's answer: retry launches again; any other answer ends the application. */
  answerRetry(retry: boolean): void {
    if (retry) this.retryLaunch();
    else platform().appExit.exit(0);
  }

  /** Back in the foreground after an outdated-client refusal: one new launch. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed" || !this.retryOnResume) return;
    this.retryOnResume = false;
    this.retryLaunch();
  }

  /** The register button: registration needs the code reader; settles when the form it opened is gone again. */
  async register(): Promise<void> {
    if (await this.dependencies.checkQrLib()) await this.reactions.onRegister();
    else this.reactions.onQrLibUnusable();
  }

  private async start(): Promise<void> {
    let units: LaunchUnits;
    try {
      units = await this.dependencies.units();
    } catch (error) {
      if (!this.disposed) this.reactions.onError(error);
      return;
    }
    if (this.disposed) return;
    this.units = units;
    this.query(units);
    this.follow(
      units.launch.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.showActions();
            void state.data.dataStream.first().then(async (data) => {
              await this.reactions.onLanguage(data.locale);
              this.setupLogin();
            });
            return;
          case "queryFailed":
            if (state.data.error instanceof InvalidVersionException) this.retryOnResume = true;
            this.reactions.onError(state.data.error);
            return;
          default:
            return;
        }
      }),
    );
  }

  /** Follows the sign-in machine, current state first; once per screen. */
  setupLogin(): void {
    const units = this.units;
    if (units === undefined || this.loginFollowed || this.disposed) return;
    this.loginFollowed = true;
    this.follow(
      units.login.onStateChanged((state) =>
        state.when({
          userLoggedIn: () => this.reactions.onLoggedIn(),
          userNotLoggedIn: () => this.showActions(),
        }),
      ),
    );
  }

  private query(units: LaunchUnits): void {
    units.launch.blocInit();
    units.launch.currentState?.when({ initial: (state) => state.query({ param: units.newParam() }) });
  }

  private showActions(): void {
    if (!this.actionsVisible) this.notifyDataSetChanged(() => (this.actionsVisible = true));
  }

  private follow(subscription: StreamSubscription<unknown>): void {
    bindViewModel(subscription, this);
  }
}
