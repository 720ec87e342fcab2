// Demo build only: a scanned or linked text handed to the app's link parser
// (as the scanner hands it), and the send form opened as the home grid opens it.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections, rootRouter } from "../navigation/app_directions";
import { Sending } from "../navigation/features/sending";

/** The directions of the screen on top of the root router (the main screen, once signed in). */
function topDirections(): AppDirections {
  return new AppDirections({ page: rootRouter().pages.at(-1), mounted: true } as unknown as ArchitectureState);
}

/** Opens what `text` names; answers false when it names nothing the app opens. */
export async function openLinkText(text: string): Promise<boolean> {
  let opened = true;
  await topDirections().parserResultAction(text, {
    failed: () => {
      opened = false;
      return undefined;
    },
  });
  return opened;
}

/** The send form without inputs. */
export function openSendForm(): void {
  void topDirections().pushRoot(Sending.SendingCoinScreen());
}
