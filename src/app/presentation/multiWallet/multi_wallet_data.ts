import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import type { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import type { Wallet } from "../../domain/wallet";

/**
 * Follows the shared wallet list for as long as `viewModel` is bound: at each
 * queried state it takes the unit's data stream (which replays the latest
 * list) in place of the one before and hands every list to `rebuild`. `states`
 * sees every state first.
 */
export function followWalletList(
  viewModel: ViewModel,
  unit: MultiWalletListActionBloc,
  rebuild: (wallets: readonly Wallet[]) => void,
  states: (kind: NonNullable<MultiWalletListActionBloc["currentState"]>) => void = () => undefined,
): void {
  let current: { stream: Stream<readonly Wallet[]>; subscription: StreamSubscription<readonly Wallet[]> } | undefined;
  bindViewModel(
    unit.onStateChanged((state) => {
      states(state);
      if (state.kind !== "queried" || current?.stream === state.data.dataStream) return;
      current?.subscription.cancel();
      current = { stream: state.data.dataStream, subscription: bindViewModel(state.data.dataStream.listen(rebuild), viewModel) };
    }),
    viewModel,
  );
}
