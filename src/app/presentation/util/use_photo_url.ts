import { useEffect, useState } from "react";
import type { AppFile } from "../../../platform/app_file";

/** An object address for the photo's bytes while it is shown. */
export function usePhotoUrl(photo: AppFile): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (typeof URL.createObjectURL !== "function") return;
    const made = URL.createObjectURL(photo.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url;
}
