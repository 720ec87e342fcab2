// Test support: what the app-wide error reaction shows for an error a view
// model hands on, its one button pressed.
import { RootBackButtonDispatcher } from "../architecture/navigation/back_button_dispatcher";
import { DebugCollection } from "../app/debug_collection";
import { ExceptionHandler } from "../app/exception_handler";
import { SystemRouter } from "../app/navigation/router/system_router";

/** The dialogs `error` opens, as "kind message | button" lines; every confirmation is answered with its button. */
export async function shownFor(error: unknown): Promise<string[]> {
  const shown: string[] = [];
  const handler = new ExceptionHandler(
    new SystemRouter(new RootBackButtonDispatcher()),
    {
      alert: async (texts) => void shown.push(`alert ${texts.message} | ${texts.okLabel}`),
      error: async (texts) => void shown.push(`error ${texts.message} | ${texts.okLabel}`),
      confirmation: async (texts) => {
        shown.push(`confirmation ${texts.message} | ${texts.okLabel}`);
        return true;
      },
      versionUrls: async () => void shown.push("versionUrls"),
      m5Device: async () => void shown.push("m5Device"),
      countdown: async (message) => void shown.push(`countdown ${message}`),
    },
    DebugCollection.instance,
  );
  await handler.handleException(error, async (message) => void shown.push(`message ${message}`));
  return shown;
}
