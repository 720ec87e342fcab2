import { getDi } from "../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { SecretText } from "../../../domain/secret_text";
import { onFirstValue } from "../../util/follow_unit";
import { PinEntry } from "./trade_security_pad";

export interface TradeSecurityReactions {
  /** The member has never set a trade PIN: the PIN settings open above the pad. */
  missingPin(): void;
}

/**
 * The trade PIN pad's model: the digits typed so far, and a fresh profile
 * load at every opening that tells whether the member has a PIN at all. It
 * checks no PIN: the caller's request does.
 */
export class TradeSecurityViewModel extends ViewModel {
  readonly entry = this.track(new PinEntry());

  constructor(
    private readonly reactions: TradeSecurityReactions,
    private readonly profile: ProfileBloc = getDi(ProfileBloc, { key: ProfileBloc.tradeSecurityKey }),
  ) {
    super();
  }

  override onBind(): void {
    this.profile.blocInit();
    const initial = this.profile.currentState;
    if (initial?.kind === "initial") initial.query({ param: new ProfileParam() });
    bindViewModel(
      this.profile.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (profile) => {
              if (profile.salePass.isEmpty) this.reactions.missingPin();
            });
            return;
          // A profile that does not load leaves the pad as it is, without a word.
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  press(digit: number): void {
    this.entry.press(digit);
  }

  deleteLast(): void {
    this.entry.deleteLast();
  }

  /** The six digits, once; nothing before all six are entered. */
  confirm(): SecretText | undefined {
    return this.entry.take();
  }
}
