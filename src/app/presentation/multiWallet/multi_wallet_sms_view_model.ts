import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { MultiWalletSendCoinBloc } from "../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import { SecretText } from "../../domain/secret_text";
import { TextEditingController } from "../util/text_editing_controller";

export interface MultiWalletSMSReactions {
  /** A resend failed while this screen stands: its error, then the screen closes without a code. */
  resendFailed(error: unknown): void;
}

/** Digits a code needs before it can be confirmed. */
export const smsCodeLength = 6;

/**
 * The SMS code of a public-chain send, on the send form's own machine: the code field, the
 * machine's countdown, the resend after it and the back that cancels the send step.
 */
export class MultiWalletSMSViewModel extends ViewModel {
  readonly codeText = this.track(new TextEditingController(""));
  /** The remaining milliseconds; undefined until the machine's code-sent state was seen. */
  readonly remaining = this.track(new ValueNotifier<number | undefined>(undefined));
  readonly canConfirm = this.track(new ValueNotifier(false));
  private countdown: { stream: Stream<number>; subscription: StreamSubscription<number> } | undefined;

  constructor(
    readonly machine: MultiWalletSendCoinBloc,
    private readonly reactions: MultiWalletSMSReactions,
  ) {
    super();
  }

  override onBind(): void {
    bindViewModel(
      this.machine.onStateChanged((state) => {
        if (state.kind === "sMSCodeSent") this.followCountdown(state.data.countdown);
        else if (state.kind === "sendPublicCoinFailed") this.reactions.resendFailed(state.data.error);
      }),
      this,
    );
  }

  onCodeChanged(): void {
    this.canConfirm.value = this.codeText.text.length >= smsCodeLength;
  }

  /** The typed code, leaving the field as a secret. */
  code(): SecretText {
    return new SecretText(this.codeText.text);
  }

  resendSMSCode(): void {
    const state = this.machine.currentState;
    if (state?.kind === "sMSCodeSent") state.resendSMSCode();
  }

  backToPreview(): void {
    const state = this.machine.currentState;
    if (state?.kind === "sMSCodeSent") state.cancelSendPublicCoin();
  }

  private followCountdown(stream: Stream<number>): void {
    if (this.countdown?.stream === stream) return;
    this.countdown?.subscription.cancel();
    const subscription = bindViewModel(
      stream.listen((left) => {
        this.remaining.value = left;
      }),
      this,
    );
    this.countdown = { stream, subscription };
  }
}
