import type { ReactElement } from "react";
import { AppNetworkImage } from "../kit/app_network_image";
import styles from "./main_announce_screen.module.css";

/** A picture announcement filling its page; `onLoaded` hears when the picture file has arrived. */
export function AnnounceImageWidget(props: { imageUrl: string; onLoaded: () => void }): ReactElement {
  return (
    <div className={styles.image} data-announce-image="">
      <AppNetworkImage
        url={props.imageUrl}
        fit="contain"
        fadeInDuration={200}
        fadeOutDuration={200}
        fileCompleted={() => props.onLoaded()}
      />
    </div>
  );
}
