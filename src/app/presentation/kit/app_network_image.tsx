import { Component, createRef, type ReactNode } from "react";
import { type BoxFit, CachedNetworkImage, type ImageRepeat } from "../../../architecture/common_ui_components/venture/cached_network_image";
import { UnboundedHeightContext } from "../../../architecture/common_ui_components/venture/image_slot";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import type { AppFile } from "../../../platform/app_file";
import defaultImage from "../../../../res/images/default_image.png";
import { imageAddress } from "../../data/image_address";
import { AppImageCacheManager } from "./app_image_cache_manager";
import type { FileResponse } from "../../../architecture/common_ui_components/venture/cache_manager";

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface AppNetworkImageProps {
  /** The image's address; "" shows the placeholder (or the default picture) and loads nothing. */
  url: string;
  placeHolder?: ReactNode;
  errorWidget?: ReactNode;
  fit?: BoxFit;
  repeat?: ImageRepeat;
  /** Load through the browser's own cache instead of the app's image cache. */
  useDefaultCache?: boolean;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /** The cached file, once the download or the cache hit completes. */
  fileCompleted?: (file: AppFile) => void;
  /** The final address (with the width parameter), on every build. */
  onUrlResolved?: (url: string) => void;
  /** The picture's natural size in pixels. */
  onImageSize?: (size: ImageSize) => void;
  /** The picture could not be loaded or decoded. */
  onImageError?: () => void;
}

export interface AppNetworkImageIdProps
  extends Pick<AppNetworkImageProps, "placeHolder" | "errorWidget" | "fit" | "fadeInDuration" | "fadeOutDuration" | "fileCompleted"> {
  id: string;
}

/** What the width rule needs of the slot and the screen. */
export interface SlotLayout {
  /** The slot's width in CSS pixels. */
  readonly maxWidth: number;
  /** The slot grows with its content vertically (a scrolling list's cell). */
  readonly unboundedHeight: boolean;
  /** The screen width W and the device pixel ratio r. */
  readonly screenWidth: number;
  readonly pixelRatio: number;
}

/** The screen's width in CSS pixels, read again only after a resize: reading it at each cell's build would lay the page out once per cell. */
let knownScreenWidth: number | undefined;
function screenWidth(): number {
  if (knownScreenWidth === undefined) {
    knownScreenWidth = document.documentElement.clientWidth || window.innerWidth;
    window.addEventListener(
      "resize",
      () => {
        knownScreenWidth = undefined;
      },
      { once: true },
    );
  }
  return knownScreenWidth;
}

function DefaultImage() {
  return <img src={defaultImage} alt="" style={{ display: "block", maxWidth: "100%", maxHeight: "100%", margin: "auto" }} />;
}

/** Whether the address's query names a width or a height already. */
export function hasSizeParameter(url: string): boolean {
  const bare = url.split("#")[0] ?? "";
  const query = bare.indexOf("?");
  if (query < 0) return false;
  const params = new URLSearchParams(bare.slice(query + 1));
  return params.has("w") || params.has("h");
}

/** The requested width for a slot: a third, a half or the whole screen. */
export function slotWidth(layout: SlotLayout): number {
  const { maxWidth, unboundedHeight, screenWidth: W } = layout;
  if (unboundedHeight || Number.isNaN(maxWidth)) return W / 2;
  if (maxWidth < W / 3) return W / 3;
  if (maxWidth < W / 2) return W / 2;
  return W;
}

interface State {
  /** The slot's measured width, once known. */
  slot: number | undefined;
}

/**
 * The one component for service pictures: asks the image service for a width
 * that fits the slot, keeps the files in the app's image cache, and reports
 * the final address, the file and the natural size.
 */
export class AppNetworkImage extends Component<AppNetworkImageProps, State> {
  static override contextType = UnboundedHeightContext;
  declare context: boolean;
  override state: State = { slot: undefined };

  /** The address for which the file listener runs, and its subscription. */
  private listening = "";
  private subscription: StreamSubscription<FileResponse> | undefined;
  private readonly box = createRef<HTMLDivElement>();
  private observer: ResizeObserver | undefined;
  private disposed = false;

  /** `url` with "w=" ⌊pixelRatio × width⌋ appended after "&" (when it has a "?") or "?". */
  static convert(url: string, pixelRatio: number, width: number): string {
    return `${url}${url.includes("?") ? "&" : "?"}w=${Math.trunc(pixelRatio * width)}`;
  }

  /** An image by its id on the image service; an empty id shows the placeholder and loads nothing. */
  static id = (props: AppNetworkImageIdProps) => {
    const { id, ...rest } = props;
    return <AppNetworkImage url={imageAddress(id) ?? ""} {...rest} />;
  };

  override componentDidMount(): void {
    // In a list's cell the width rule needs no slot: nothing is measured (no layout read per mounted cell).
    if (!this.context) this.measure();
    const box = this.box.current;
    if (box && !this.context && typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(() => this.measure());
      this.observer.observe(box);
    }
    this.getImageSize();
    this.afterBuild();
  }

  override componentDidUpdate(): void {
    this.afterBuild();
  }

  override componentWillUnmount(): void {
    this.disposed = true;
    this.observer?.disconnect();
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The address to request, or undefined while the slot is not measured yet. */
  finalUrl(): string | undefined {
    const { url } = this.props;
    if (url === "" || hasSizeParameter(url)) return url;
    const unboundedHeight = this.context;
    if (!unboundedHeight && this.state.slot === undefined) return undefined;
    const layout: SlotLayout = {
      maxWidth: this.state.slot ?? Number.NaN,
      unboundedHeight,
      screenWidth: screenWidth(),
      pixelRatio: window.devicePixelRatio || 1,
    };
    return AppNetworkImage.convert(url, layout.pixelRatio, slotWidth(layout));
  }

  private measure(): void {
    const box = this.box.current;
    if (!box) return;
    const width = box.getBoundingClientRect().width;
    if (width !== this.state.slot) this.setState({ slot: width });
  }

  private afterBuild(): void {
    const final = this.finalUrl();
    if (final === undefined || final === "") return;
    this.props.onUrlResolved?.(final);
    // The file is read for `fileCompleted` only: the picture itself loads it through `CachedNetworkImage`.
    if (final === this.listening || this.props.fileCompleted === undefined) return;
    this.subscription?.cancel();
    this.listening = final;
    const cache = AppImageCacheManager.instance;
    this.subscription = cache.getFileStream(final, { withProgress: true }).listen(
      (event) => {
        if (event.kind !== "file") return;
        cache.getSingleFile(final).then(
          (file) => {
            if (!this.disposed && this.listening === final) this.props.fileCompleted?.({ path: final, blob: file.blob });
          },
          () => {},
        );
      },
      { onError: () => {} },
    );
  }

  /** Once, at creation: the natural size of `url` itself, through the browser's cache, or its failure. */
  private getImageSize(): void {
    const { url, onImageSize, onImageError } = this.props;
    if (url === "" || (!onImageSize && !onImageError)) return;
    const probe = new Image();
    probe.onload = () => {
      if (!this.disposed) this.props.onImageSize?.({ width: probe.naturalWidth, height: probe.naturalHeight });
    };
    probe.onerror = () => {
      if (!this.disposed) this.props.onImageError?.();
    };
    probe.src = url;
  }

  override render(): ReactNode {
    const { url, placeHolder, errorWidget, fit, repeat, useDefaultCache, fadeInDuration = 200, fadeOutDuration = 200 } = this.props;
    const final = this.finalUrl();
    let content: ReactNode;
    if (url === "") content = placeHolder ?? <DefaultImage />;
    else if (final === undefined) content = placeHolder;
    else {
      content = (
        <CachedNetworkImage
          imageUrl={final}
          fit={fit}
          repeat={repeat}
          cacheManager={useDefaultCache ? undefined : AppImageCacheManager.instance}
          placeholderFadeInDuration={0}
          fadeInDuration={fadeInDuration}
          fadeOutDuration={fadeOutDuration}
          placeholder={placeHolder ?? <div />}
          errorWidget={errorWidget ?? <DefaultImage />}
        />
      );
    }
    return (
      <div ref={this.box} style={{ width: "100%", height: "100%" }}>
        {content}
      </div>
    );
  }
}
