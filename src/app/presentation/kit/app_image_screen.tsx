import { useContext, useEffect, useReducer, useState } from "react";
import { PageContext } from "../../../architecture/navigation/page_context";
import { tr, translationKey } from "../../../platform/localization/localization";
import { Curves } from "../util/curves";
import { AppNetworkImage } from "./app_network_image";
import styles from "./app_image_screen.module.css";
import { AppSvgIcons } from "./app_svg_icons";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";

// Full-screen viewers of service pictures: one by address, or a row of image
// ids paged through with chevrons. Pages come and go by fade (no hero).

export interface AppImageScreenProps {
  url: string;
  /** The page's back action; the page's own pop unless given. */
  onBack?: () => void;
}

/** One picture on black; a tap anywhere closes it. */
/** The given back action, or the page's pop. */
function useBack(onBack: (() => void) | undefined): () => void {
  const page = useContext(PageContext);
  return onBack ?? (() => void page?.navigator.maybePop());
}

export function AppImageScreen({ url, onBack: given }: AppImageScreenProps) {
  const onBack = useBack(given);
  return (
    <div className={styles.screen} style={{ background: "#000" }} data-image-screen="">
      <div className={styles.bar}>
        <button type="button" aria-label={tr("global_back")} onClick={onBack}>
          {AppSvgIcons.picture("ic_back", { color: 0xffffffff })}
        </button>
      </div>
      <button type="button" className={styles.body} onClick={onBack} aria-label={tr("global_back")}>
        <AppNetworkImage url={url} fit="cover" fadeInDuration={0} fadeOutDuration={0} />
      </button>
    </div>
  );
}

export interface AppImagePageScreenProps {
  imageIds: readonly string[];
  /** The picture shown first. */
  index: number;
  /** The page's back action; the page's own pop unless given. */
  onBack?: () => void;
}

/** Animates the pager to the page after or before the one it stands on. */
export const ImagePageViewState = {
  nextPage(controller: PageController): Promise<void> {
    return controller.animateToPage(Math.trunc(controller.page) + 1, 400, Curves.easeIn);
  },
  previousPage(controller: PageController): Promise<void> {
    return controller.animateToPage(Math.trunc(controller.page) - 1, 400, Curves.easeIn);
  },
};

const chevrons = {
  previous: { icon: "ic_angle_left", label: translationKey("image_viewer_previous") },
  next: { icon: "ic_angle_right", label: translationKey("image_viewer_next") },
} as const;

/** A side button of the pager; it stays tappable with its icon hidden. */
function Chevron({ which, shown, onPress }: { which: keyof typeof chevrons; shown: boolean; onPress: () => void }) {
  const { icon, label } = chevrons[which];
  return (
    <button type="button" className={styles.side} aria-label={tr(label)} data-chevron={which} onClick={onPress}>
      {shown && AppSvgIcons.picture(icon, { color: 0xffffffff })}
    </button>
  );
}

/** Pictures by image id on dimmed black, paged by swipes or the chevrons beside them. */
export function AppImagePageScreen({ imageIds, index, onBack: given }: AppImagePageScreenProps) {
  const onBack = useBack(given);
  const [controller] = useState(() => new PageController({ initialPage: index, keepPage: true }));
  const [currentPage, setCurrentPage] = useState(index);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => () => controller.dispose(), [controller]);
  const count = imageIds.length;
  return (
    <div className={styles.screen} style={{ background: "rgba(0, 0, 0, 0.8)" }} data-image-page-screen="">
      <div className={styles.row}>
        <Chevron which="previous" shown={currentPage !== 0} onPress={() => void ImagePageViewState.previousPage(controller)} />
        <div className={styles.pager}>
          <PageView
            controller={controller}
            pageCount={count}
            onPageChanged={(page) => {
              setCurrentPage(page);
              rebuild();
            }}
            itemBuilder={(page) => (
              <div className={styles.page}>
                <AppNetworkImage.id id={imageIds[page] ?? ""} />
              </div>
            )}
          />
        </div>
        <Chevron which="next" shown={currentPage + 1 !== count} onPress={() => void ImagePageViewState.nextPage(controller)} />
      </div>
      <div className={styles.bar} style={{ position: "relative" }}>
        <button type="button" aria-label={tr("global_back")} onClick={onBack}>
          {AppSvgIcons.picture("ic_back", { color: 0xffffffff })}
        </button>
      </div>
    </div>
  );
}

AppImageScreen.typeName = "AppImageScreen";
AppImagePageScreen.typeName = "AppImagePageScreen";
