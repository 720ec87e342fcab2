import { type ReactElement, useEffect, useRef } from "react";
import { AppNetworkImage } from "../kit/app_network_image";
import styles from "./main_announce_screen.module.css";

/** A text announcement: its round icon, title and content on the green card. Reports its content as loaded once it is built. */
export function AnnounceMessageWidget(props: { title: string; content: string; iconUrl: string; onLoaded: () => void }): ReactElement {
  const loaded = useRef(props.onLoaded);
  useEffect(() => loaded.current(), []);
  return (
    <div className={styles.messageCard} data-announce-message="">
      <div className={styles.icon}>
        <AppNetworkImage url={props.iconUrl} fit="cover" fadeInDuration={200} fadeOutDuration={200} />
      </div>
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.content}>{props.content}</div>
    </div>
  );
}
