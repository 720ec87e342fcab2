import { type ReactNode, useEffect, useState } from "react";
import { loadTexts } from "../../../platform/localization/localization";

/** The namespace of the kit's page and control texts (help, report, tutorial, follow and friend controls). */
export const kitTexts = "kit";

/** Loads the kit's texts; a failed load leaves the keys to show as they are. */
export function loadKitTexts(): Promise<void> {
  return loadTexts(import.meta.glob("/res/l10n/*/kit.json")).catch(() => {});
}

/** Renders again once the kit's texts have loaded. */
export function useKitTexts(): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void loadKitTexts().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
}

/** Renders `render()` again once the kit's texts have loaded (for class components' builds). */
export function WithKitTexts({ render }: { render: () => ReactNode }): ReactNode {
  useKitTexts();
  return render();
}
