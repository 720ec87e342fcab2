import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CacheManager } from "./cache_manager";
import styles from "./cached_network_image.module.css";

/** How a picture fills its box; absent keeps its own size, scaled down when larger than the box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export type ImageRepeat = "repeat" | "repeatX" | "repeatY" | "noRepeat";

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** The file cache; absent loads through the browser's own cache. */
  cacheManager?: CacheManager;
  fit?: BoxFit;
  repeat?: ImageRepeat;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  placeholderFadeInDuration?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
}

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const backgroundRepeat: Record<ImageRepeat, string> = { repeat: "repeat", repeatX: "repeat-x", repeatY: "repeat-y", noRepeat: "no-repeat" };

type Phase = "loading" | "shown" | "failed";

/**
 * The object addresses of the files pictures show, by address, each with the
 * count of pictures showing it: a file shown twice at once, or again soon
 * after (a list scrolled back), is read from the cache once. The last `keep`
 * files no picture shows are kept; older ones are let go.
 */
export class ShownFiles {
  private readonly entries = new Map<string, { readonly src: string; users: number }>();

  constructor(private readonly keep: number) {}

  /** The object address of `url` when held, now counted as shown once more. */
  take(url: string): string | undefined {
    const entry = this.entries.get(url);
    if (entry === undefined) return undefined;
    entry.users++;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry.src;
  }

  /** Holds `blob` as `url`'s file, shown once; answers its object address (the held one when `url` has one already). */
  put(url: string, blob: Blob): string {
    const held = this.take(url);
    if (held !== undefined) return held;
    const src = URL.createObjectURL(blob);
    this.entries.set(url, { src, users: 1 });
    return src;
  }

  /** One picture less shows `url`. */
  release(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    entry.users = Math.max(0, entry.users - 1);
    let unused = 0;
    for (const held of this.entries.values()) if (held.users === 0) unused++;
    for (const [address, held] of this.entries) {
      if (unused <= this.keep) break;
      if (held.users > 0) continue;
      URL.revokeObjectURL(held.src);
      this.entries.delete(address);
      unused--;
    }
  }
}

const shownFiles = new WeakMap<CacheManager, ShownFiles>();
function shownFilesOf(cacheManager: CacheManager): ShownFiles {
  let files = shownFiles.get(cacheManager);
  if (files === undefined) {
    files = new ShownFiles(60);
    shownFiles.set(cacheManager, files);
  }
  return files;
}

/**
 * A network picture with a placeholder that fades out as the picture fades in.
 * While the address changes the old picture stays until the new one is there.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { imageUrl, cacheManager, fadeInDuration = 200, fadeOutDuration = 200, placeholderFadeInDuration = 0 } = props;
  const [source, setSource] = useState<{ url: string; src: string } | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>("loading");
  /** The file this picture holds in the shown files, released when another replaces it or the picture goes. */
  const holding = useRef<{ files: ShownFiles; url: string } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    if (cacheManager) {
      const files = shownFilesOf(cacheManager);
      const show = (src: string) => {
        if (holding.current) holding.current.files.release(holding.current.url);
        holding.current = { files, url: imageUrl };
        setSource({ url: imageUrl, src });
      };
      const held = files.take(imageUrl);
      if (held !== undefined) show(held);
      else {
        cacheManager.getSingleFile(imageUrl).then(
          (file) => {
            const src = files.put(imageUrl, file.blob);
            if (live) show(src);
            else files.release(imageUrl);
          },
          () => live && setPhase("failed"),
        );
      }
    } else {
      setSource({ url: imageUrl, src: imageUrl });
    }
    return () => {
      live = false;
    };
  }, [imageUrl, cacheManager]);

  useEffect(
    () => () => {
      if (holding.current) holding.current.files.release(holding.current.url);
      holding.current = undefined;
    },
    [],
  );

  // A new address starts loading again; the old picture stays meanwhile.
  const [loadingFor, setLoadingFor] = useState(imageUrl);
  if (loadingFor !== imageUrl) {
    setLoadingFor(imageUrl);
    setPhase("loading");
  }

  const onLoad = () => source?.url === imageUrl && setPhase("shown");
  const onError = () => source?.url === imageUrl && setPhase("failed");
  const shown = phase === "shown";
  const everShown = useRef(false);
  if (shown) everShown.current = true;
  const picture = source && phase !== "failed" && (
    <Picture src={source.src} fit={props.fit} repeat={props.repeat} onLoad={onLoad} onError={onError} />
  );

  return (
    <div className={styles.stack} data-network-image={imageUrl}>
      {phase === "failed" ? (
        <div>{props.errorWidget}</div>
      ) : (
        <>
          <div
            className={`${styles.layer} ${styles.centred}`}
            style={{ opacity: shown || everShown.current ? 1 : 0, transitionDuration: `${shown ? fadeInDuration : 0}ms` }}
          >
            {picture}
          </div>
          <div
            className={styles.layer}
            aria-hidden={everShown.current}
            style={{
              opacity: everShown.current ? 0 : 1,
              transitionDuration: `${everShown.current ? fadeOutDuration : placeholderFadeInDuration}ms`,
              pointerEvents: "none",
            }}
          >
            {props.placeholder}
          </div>
        </>
      )}
    </div>
  );
}

function Picture(props: { src: string; fit?: BoxFit; repeat?: ImageRepeat; onLoad: () => void; onError: () => void }) {
  const { src, fit, repeat } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const shown = useRef<HTMLImageElement>(null);
  const tiled = repeat !== undefined && repeat !== "noRepeat";
  // The element that shows the picture reports its load (it is drawn at no opacity until then), so the file is loaded once;
  // a tiled picture is a background, its file loaded apart to learn when it is there. Listening in the commit misses no event: both are queued as tasks.
  useLayoutEffect(() => {
    const target = tiled ? new Image() : shown.current;
    if (target === null) return;
    const loaded = () => handlers.current.onLoad();
    const failed = () => handlers.current.onError();
    target.addEventListener("load", loaded);
    target.addEventListener("error", failed);
    if (tiled) target.src = src;
    return () => {
      target.removeEventListener("load", loaded);
      target.removeEventListener("error", failed);
    };
  }, [src, tiled]);
  if (tiled) {
    return <div className={styles.tiled} style={{ backgroundImage: `url("${src}")`, backgroundRepeat: backgroundRepeat[repeat] }} />;
  }
  const style: CSSProperties = fit ? { objectFit: objectFit[fit] } : {};
  return <img ref={shown} className={fit ? styles.filled : styles.picture} src={src} alt="" style={style} draggable={false} />;
}
