import { ValueKey } from "../architecture/navigation/key";
import type { RouteBuilder } from "../architecture/navigation/nav_page";
import { NavRoute } from "../architecture/navigation/nav_route";
import { getRouter } from "../architecture/navigation/routers_manager";
import type { AppFile } from "../platform/app_file";
import { AppDialog } from "./app_dialog";
import { RootRouter } from "./navigation/router/root_router";
import { AppImagePicker } from "./presentation/kit/app_image_picker";
import { AppQrDecoder } from "./presentation/kit/app_qr_decoder";

// The picture input and the code reader open their dialogs through the app's
// dialog host and their photo grid on the root router. Their texts come
// translated, which the host's key lookup leaves as they are.

/** Pushes the photo grid on the root router as a translucent page fading in; its page result. */
async function pushGallery(single: boolean, max: number | undefined): Promise<AppFile[] | undefined> {
  const { AppImageGalleryScreen } = await import("./presentation/kit/app_image_gallery_screen");
  const router = getRouter(RootRouter);
  const route: RouteBuilder = (page, child) =>
    new NavRoute({
      settings: page,
      child,
      opaque: false,
      enter: [{ opacity: 0 }, { opacity: 1 }],
      exit: [{ opacity: 1 }, { opacity: 0 }],
      transitionDuration: 300,
    });
  return router.push<AppFile[]>(
    new ValueKey("AppImageGalleryScreen"),
    route,
    <AppImageGalleryScreen single={single} max={max} onClose={(result) => router.pop(result)} />,
  );
}

/** The media components' dialogs and pages through the shell: run when a component first needs its host (`MediaHosts`). */
export function installMediaHosts(): void {
  AppImagePicker.install({
    showSelections: (title, actions) => AppDialog.showSelections(actions, title),
    showConfirmation: async (title) => void (await AppDialog.showConfirmation({ title })),
    showError: async (title) => void (await AppDialog.showError({ title })),
    showCancellable: async (title, message) => (await AppDialog.showCancellable({ title, message })) === "ok",
    pushGallery,
  });
  AppQrDecoder.showConfirmation = async (title) => void (await AppDialog.showConfirmation({ title }));
}
