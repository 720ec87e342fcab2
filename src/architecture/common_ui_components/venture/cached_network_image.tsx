import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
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
 * A network picture with a placeholder that fades out as the picture fades in.
 * While the address changes the old picture stays until the new one is there.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { imageUrl, cacheManager, fadeInDuration = 200, fadeOutDuration = 200, placeholderFadeInDuration = 0 } = props;
  const [source, setSource] = useState<{ url: string; src: string } | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>("loading");
  const objectUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const show = (src: string, owned: boolean) => {
      if (!live) {
        if (owned) URL.revokeObjectURL(src);
        return;
      }
      if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
      objectUrl.current = owned ? src : undefined;
      setSource({ url: imageUrl, src });
    };
    if (cacheManager) {
      cacheManager.getSingleFile(imageUrl).then(
        (file) => show(URL.createObjectURL(file.blob), true),
        () => live && setPhase("failed"),
      );
    } else {
      show(imageUrl, false);
    }
    return () => {
      live = false;
    };
  }, [imageUrl, cacheManager]);

  useEffect(
    () => () => {
      if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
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
  useEffect(() => {
    // The picture is decoded apart from the element that shows it; the fade starts once it is there.
    const probe = new Image();
    probe.onload = () => handlers.current.onLoad();
    probe.onerror = () => handlers.current.onError();
    probe.src = src;
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [src]);
  if (repeat && repeat !== "noRepeat") {
    return <div className={styles.tiled} style={{ backgroundImage: `url("${src}")`, backgroundRepeat: backgroundRepeat[repeat] }} />;
  }
  const style: CSSProperties = fit ? { objectFit: objectFit[fit] } : {};
  return <img className={fit ? styles.filled : styles.picture} src={src} alt="" style={style} draggable={false} />;
}
