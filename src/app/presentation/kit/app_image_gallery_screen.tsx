/*
 * Shows the photo library as a virtualized grid of square tiles and hands the cropped choices back
 * through `onClose`. On mount the screen asks for photo access, then loads the pictures and wraps
 * each in an `AssetEntityData`. A tap crops the picture and stores the file in that object's
 * `chosen` notifier. The tile listens to the notifier and redraws itself, while the screen reads
 * the same notifiers to count the choices and to build its result. Dialogs go through `theHost()`,
 * which throws until a host is installed.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { AppFile } from "../../../platform/app_file";
import type { PhotoAccess } from "../../../platform/image_picker/image_picker";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { AppGradients } from "../values/app_gradients";
import styles from "./app_image_gallery_screen.module.css";
import { cropPicture, theHost } from "./app_image_picker";
import { AppSvgIcons } from "./app_svg_icons";

/** One library picture and the cropped file it was chosen with (or nothing). */
export class AssetEntityData {
  /**
   * The only record of a choice: a defined value means chosen, and clearing it unchooses. Tiles
   * listen here, so a change redraws one tile without new state in the screen.
   */
  readonly chosen = new ValueNotifier<AppFile | undefined>(undefined);
  constructor(readonly asset: AppFile) {}

  /** The tile's picture: the chosen file, else a 150 × 150 library thumbnail. */
  thumb(): Promise<Blob | undefined> {
    const chosen = this.chosen.value;
    return chosen ? Promise.resolve(chosen.blob) : platform().imagePicker.thumbnail(this.asset, 150);
  }
}

/** The most pictures the grid loads. */
export const galleryLimit = 1000;
const columns = 4;
const gap = 5;

export interface AppImageGalleryScreenProps {
  /** One picture, chosen with the first tap. */
  single: boolean;
  /** The most pictures that may be chosen. */
  max?: number;
  /** Closes the page with its result: the chosen files (possibly none), or nothing for the back action. */
  onClose: (result: AppFile[] | undefined) => void;
}

function Tile({
  data,
  single,
  onTap,
  size,
}: {
  data: AssetEntityData;
  single: boolean;
  onTap: (data: AssetEntityData) => void;
  size: number;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [chosen, setChosen] = useState(data.chosen.value !== undefined);
  useEffect(() => {
    // Turns false on cleanup, so a thumbnail that arrives after unmount makes no object URL that
    // nobody would revoke.
    let live = true;
    let made: string | undefined;
    const load = () => {
      setChosen(data.chosen.value !== undefined);
      void data.thumb().then((blob) => {
        if (!live || !blob) return;
        // An object URL keeps its blob alive until it is revoked, so the replaced one is released
        // before the next is made.
        if (made) URL.revokeObjectURL(made);
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    };
    load();
    // Choosing and unchoosing both change what `thumb()` answers, so the whole load runs again on
    // each change.
    data.chosen.addListener(load);
    return () => {
      live = false;
      data.chosen.removeListener(load);
      if (made) URL.revokeObjectURL(made);
    };
  }, [data]);
  // Until a picture arrives the tile is a plain box, not a button, and cannot be tapped. It stays
  // so when the thumbnail answers undefined.
  if (!url) {
    return (
      <div className={styles.waiting} style={{ width: size, height: size }}>
        {AppSvgIcons.picture("ic_image", { color: 0xffbcbcbc, width: 32 })}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width: size, height: size, position: "relative" }}
      onClick={() => onTap(data)}
      aria-pressed={single ? undefined : chosen}
    >
      <img src={url} alt={data.asset.path} />
      {!single && <span className={styles.marker}>{chosen && AppSvgIcons.picture("ic_selectImg", { width: 16 })}</span>}
    </button>
  );
}

/** The app's own photo grid: 4 square pictures a row; a tap crops a picture and chooses it. */
export function AppImageGalleryScreen({ single, max, onClose }: AppImageGalleryScreenProps) {
  const [assets, setAssets] = useState<AssetEntityData[]>([]);
  const [access, setAccess] = useState<PhotoAccess>("authorized");
  // A ref, not state: it is set by `openSettings` and read by the lifecycle listener, and a change
  // needs no render.
  const reload = useRef(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Holds the list of the latest render, so a tap handler that resumes after a long crop does not
  // read the list it was created with.
  const assetsRef = useRef(assets);
  assetsRef.current = assets;

  const openSettings = useCallback(async () => {
    // Set before the await, so a resume that comes while the call is still pending already finds
    // it.
    reload.current = true;
    await platform().imagePicker.openSettings();
  }, []);

  useEffect(() => {
    let live = true;
    const loadImages = async () => {
      const pictures = await platform().imagePicker.libraryPictures(galleryLimit);
      // Each load makes new wrappers, and these start with nothing chosen.
      if (live) setAssets(pictures.map((asset) => new AssetEntityData(asset)));
    };
    const configure = async () => {
      const answer = await platform().imagePicker.requestPhotoAccess();
      // "limited" gets the dialog too. Its answer is not awaited, so the pictures load behind it.
      if (answer !== "authorized") {
        void theHost()
          .showCancellable(tr("photos_limited_alert_title"), tr("photos_limited_alert_message"))
          .then((ok) => {
            if (ok) void openSettings();
          });
      }
      if (live) setAccess(answer);
      await loadImages();
    };
    void configure();
    const subscription = platform().lifecycle.changes.listen((state) => {
      // Only a return that follows `openSettings` reloads; any other resume leaves the list and
      // its choices alone.
      if (state !== "resumed" || !reload.current) return;
      reload.current = false;
      void loadImages();
    });
    return () => {
      live = false;
      subscription.cancel();
    };
  }, [openSettings]);

  // Without a dependency list this measures after every render. It settles because setting an
  // unchanged width changes no state.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  });

  // Walks the list in grid order, so the result does not follow the order of the taps.
  const complete = () => onClose(assetsRef.current.flatMap((data) => (data.chosen.value ? [data.chosen.value] : [])));

  const onThumbTapped = async (data: AssetEntityData) => {
    // Unchoosing comes before the limit check, so it still works when `max` is reached.
    if (data.chosen.value) {
      data.chosen.value = undefined;
      return;
    }
    const chosenCount = assetsRef.current.filter((d) => d.chosen.value).length;
    if (max !== undefined && chosenCount === max) {
      await theHost().showConfirmation(tr("transaction_cancel_image_upload_max_alert_title"));
      return;
    }
    const cropped = await cropPicture(data.asset);
    if (cropped) data.chosen.value = cropped;
    // Single mode closes even when the crop was cancelled; the result is then an empty list, while
    // the back button gives undefined.
    if (single) complete();
  };

  const unauthorized =
    access === "notDetermined" || access === "restricted" || access === "denied" || (access === "limited" && assets.length === 0);
  // Two outer gaps and three inner ones come off the width: 390 gives (390 - 10 - 15) / 4 = 91.25.
  // Before the first measure the width is 0 and the result would be negative, hence the floor at
  // 0.
  const cell = Math.max(0, (width - gap * 2 - gap * (columns - 1)) / columns);
  const rows = Math.ceil(assets.length / columns);
  const virtualizer = useVirtualizer({
    count: unauthorized ? 0 : rows,
    getScrollElement: () => scroller.current,
    // Must equal the row step used for `top` below, or the virtualizer would pick rows that do not
    // match the scroll position. With cells of 91.25 a row takes 96.25.
    estimateSize: () => cell + gap,
    overscan: 3,
    initialRect: { width: 390, height: 844 },
  });

  // Before the grid's first measure, its first rows.
  const virtual = virtualizer.getVirtualItems().map((item) => item.index);
  // Eight rows hold at most 32 pictures; a shorter library gives fewer, and an empty one gives
  // none.
  const shownRows = virtual.length > 0 ? virtual : Array.from({ length: Math.min(rows, 8) }, (_, i) => i);

  return (
    <div className={styles.page} data-image-gallery="">
      <div className={styles.bar} style={{ background: AppGradients.primary }}>
        <button type="button" aria-label={tr("global_cancel")} onClick={() => onClose(undefined)}>
          {AppSvgIcons.picture("ic_back", { color: 0xffffffff })}
        </button>
        <span>{tr("image_picker_gallery_title")}</span>
        {single ? (
          <span />
        ) : (
          <button type="button" aria-label={tr("global_confirm")} data-gallery-confirm="" onClick={complete}>
            {AppSvgIcons.picture("ic_confirm", { color: 0xffffffff })}
          </button>
        )}
      </div>
      <div ref={scroller} className={styles.grid}>
        {unauthorized ? (
          <div className={styles.empty}>
            <h2>{tr("photos_empty_title")}</h2>
            <span>{tr("photos_empty_message")}</span>
            <button type="button" onClick={() => void openSettings()}>
              {tr("photos_goto_settings")}
            </button>
          </div>
        ) : (
          <div style={{ position: "relative", height: virtualizer.getTotalSize() + gap * 2 }}>
            {shownRows.flatMap((row) =>
              assets.slice(row * columns, row * columns + columns).map((data, column) => (
                <div
                  key={data.asset.path + String(row * columns + column)}
                  style={{
                    position: "absolute",
                    top: gap + row * (cell + gap),
                    left: gap + column * (cell + gap),
                    width: cell,
                    height: cell,
                  }}
                >
                  <Tile data={data} single={single} onTap={(d) => void onThumbTapped(d)} size={cell} />
                </div>
              )),
            )}
          </div>
        )}
      </div>
    </div>
  );
}
