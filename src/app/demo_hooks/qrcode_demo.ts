// Demo build only: the scan as the home scan button will run it (the scanner,
// then the link parser, a text of no kind in the error dialog), and the KVZ
// receive screen with the profile's address, as the home grid will open it.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDialog } from "../app_dialog";
import { CryptoSymbol } from "../domain/crypt_symbol";
import { AppDirections, rootRouter } from "../navigation/app_directions";
import { Receiving } from "../navigation/features/receiving";
import { unitOf } from "../navigation/unit_of";

/** The directions of the screen on top of the root router (the main screen, once signed in). */
function topDirections(): AppDirections {
  return new AppDirections({ page: rootRouter().pages.at(-1), mounted: true } as unknown as ArchitectureState);
}

/** Scans, then opens what the text names; settles once it is open, failed or the scan was left. */
export async function scanAndOpen(): Promise<void> {
  const text = await topDirections().onScannerAction();
  if (text === undefined) return;
  await topDirections().parserResultAction(text, {
    failed: () => {
      void AppDialog.showError({ title: "payment_method_qrcode_selection_error" });
      return undefined;
    },
  });
}

/** The KVZ receive screen with the address the profile holds (none before it is read). */
export async function openKvzReceive(): Promise<void> {
  const profile = await unitOf("ProfileBloc");
  void topDirections().pushRoot(Receiving.ReceivingCoinScreen({ symbol: CryptoSymbol.kvz, address: profile.data?.walletAddr }));
}
