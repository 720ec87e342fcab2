/*
 * Opens a full-screen crop frame in its own React root and turns the chosen area into a JPEG file.
 * openCropper decodes the picture, shows CropperView and waits on a promise that the view settles
 * with an area, or with undefined on cancel. The area is then cut from the decoded picture. The
 * root, host element, object URL and bitmap are released whether the crop succeeds, fails or is
 * cancelled.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import Cropper, { type Area } from "react-easy-crop";
import type { AppFile } from "../../../platform/app_file";
import { decodePicture } from "../../../platform/image_picker/image_picker";
import { tr } from "../../../platform/localization/localization";
import { type CropCanvas, cropToJpeg, croppedName } from "./app_image_cropper";
import styles from "./app_image_cropper_view.module.css";

/** Aspect presets offered when the aspect is free: square, 3:2, the picture's own, 4:3, 16:9. */
const presets = [
  { label: "1:1", ratio: 1 },
  { label: "3:2", ratio: 3 / 2 },
  { label: "original", ratio: undefined },
  { label: "4:3", ratio: 4 / 3 },
  { label: "16:9", ratio: 16 / 9 },
] as const;

function CropperView({
  src,
  image,
  fixed,
  onDone,
}: {
  src: string;
  image: ImageBitmap;
  fixed: number | undefined;
  onDone: (area: Area | undefined) => void;
}) {
  // Width over height, so 4000 by 3000 gives about 1.33; it is the starting frame when no aspect
  // is fixed.
  const own = image.width / image.height;
  const [aspect, setAspect] = useState<number>(fixed ?? own);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports an area, which keeps the confirm button
  // disabled; it is measured in the picture's pixels, not the screen's.
  const [area, setArea] = useState<Area | undefined>(undefined);
  return (
    <div className={styles.overlay} data-image-cropper="">
      <div className={styles.bar}>
        <button type="button" onClick={() => onDone(undefined)}>
          {tr("global_cancel")}
        </button>
        <span>{tr("image_picker_crop")}</span>
        <button type="button" disabled={!area} onClick={() => onDone(area)}>
          {tr("global_confirm")}
        </button>
      </div>
      <div className={styles.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      {fixed === undefined && (
        <div className={styles.presets}>
          {presets.map((preset) => {
            const ratio = preset.ratio ?? own;
            return (
              <button key={preset.label} type="button" aria-pressed={aspect === ratio} onClick={() => setAspect(ratio)}>
                {preset.ratio === undefined ? tr("image_picker_crop_original") : preset.label}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Shows the cropper over the app; the cropped JPEG file, or undefined when cancelled. */
export async function openCropper(file: AppFile, aspectRatio: number | undefined): Promise<AppFile | undefined> {
  // Decoded before anything else is created, so a picture that fails to decode leaves no element
  // or URL behind.
  const image = await decodePicture(file.blob, file.path);
  const src = URL.createObjectURL(file.blob);
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  try {
    const area = await new Promise<Area | undefined>((resolve) => {
      root.render(<CropperView src={src} image={image} fixed={aspectRatio} onDone={resolve} />);
    });
    if (!area) return undefined;
    // Awaited inside the try, because the bitmap is drawn here and the finally block closes it.
    const blob = await cropToJpeg(image, area, document.createElement("canvas") as unknown as CropCanvas);
    return { path: croppedName(file.path), blob };
  } finally {
    // The view goes first, as it still shows the object URL that is revoked below.
    root.unmount();
    host.remove();
    URL.revokeObjectURL(src);
    image.close();
  }
}
