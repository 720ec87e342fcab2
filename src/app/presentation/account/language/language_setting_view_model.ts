import type { SimpleActionBloc } from "../../../../architecture/bloc/simple_action_bloc";
import { getDi } from "../../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { LanguageActionBloc, LanguageActionParam } from "../../../bloc/language_action/language_action_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { ScreenReactions } from "../../util/follow_unit";

export interface LanguageSettingReactions extends Pick<ScreenReactions, "showLoading"> {
  /** The change is done: the account, the profile and the configuration all answered. */
  finished(): void;
  /** A step failed: the app-wide reaction, its message offering `retry` (the failed step again). */
  failed(error: unknown, retry: () => void): void;
}

/**
 * The interface language: tells the service, then reloads the profile (whose
 * language the main screen applies) and the configuration, each step starting
 * at the answer of its own request, and finishes once. A failed step stops the
 * change there and is reported; its retry takes the change on from that step.
 */
export class LanguageSettingViewModel extends ViewModel {
  readonly language = getDi(LanguageActionBloc);
  readonly profile = getDi(ProfileBloc);
  readonly config = getDi(ConfigBloc);

  /** A change is on its way: another choice waits until it stopped. */
  private changing = false;
  private done = false;

  constructor(private readonly reactions: LanguageSettingReactions) {
    super();
  }

  /** Starts the change to `code`; false while another change is on its way. */
  updateLanguage(code: "zh" | "en"): boolean {
    if (this.changing || this.done) return false;
    this.changing = true;
    this.language.blocInit();
    this.step(
      this.language,
      () => this.start(this.language, new LanguageActionParam(code)),
      () => this.refreshProfile(),
      () => this.updateLanguage(code),
    );
    return true;
  }

  refreshProfile(): void {
    this.step(
      this.profile,
      () => this.start(this.profile, new ProfileParam()),
      () => this.refreshConfig(),
      () => this.again(() => this.refreshProfile()),
    );
  }

  refreshConfig(): void {
    this.step(
      this.config,
      () => this.start(this.config, new ConfigParam()),
      () => {
        if (this.done) return;
        this.done = true;
        this.reactions.finished();
      },
      () => this.again(() => this.refreshConfig()),
    );
  }

  /** A later step once more, unless another change started or the change is done. */
  private again(step: () => void): void {
    if (this.changing || this.done) return;
    this.changing = true;
    step();
  }

  /** Queries a unit that never was, refreshes any other. */
  private start<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, param: P): void {
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param });
    else unit.refresh();
  }

  /**
   * Starts a unit's request and follows it: loading while it works, `next` at
   * the answer of this request (a state the unit held before it does not count),
   * a failure ends the change and is reported with `retry`.
   */
  private step<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, begin: () => void, next: () => void, retry: () => void): void {
    let working = false;
    let ended = false;
    let subscription: StreamSubscription<unknown> | undefined;
    const end = () => {
      ended = true;
      queueMicrotask(() => subscription?.cancel());
    };
    begin();
    subscription = bindViewModel(
      unit.onStateChanged((state) => {
        if (ended) return;
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
            working = true;
            this.reactions.showLoading(true);
            return;
          case "queried":
            if (!working) return;
            end();
            next();
            return;
          case "queryFailed":
            if (!working) return;
            end();
            this.changing = false;
            this.reactions.failed(state.data.error, retry);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }
}
