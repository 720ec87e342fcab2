import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";

/**
 * The back guard of a multi-step flow: asks `messageKey`, runs `onOk` on OK, and answers
 * true (handled) so the default pop never happens; a second back while it is open asks nothing more.
 */
export function abortDialog(messageKey: string, onOk: () => void): () => Promise<boolean> {
  let asking = false;
  return async () => {
    if (asking) return true;
    asking = true;
    try {
      if ((await AppDialog.showCancellable({ message: tr(messageKey) })) === "ok") onOk();
    } finally {
      asking = false;
    }
    return true;
  };
}

/** Shows a failure's message text in a confirmation dialog. */
export const confirmMessage = async (message: string): Promise<void> => {
  await AppDialog.showConfirmation({ message });
};
