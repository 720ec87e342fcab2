import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import { logRefusal, pageAddress, refusalOf } from "../../../platform/url_launcher/url_launcher";
import { AppNavBar } from "./app_nav_bar";
import styles from "./app_web_screen.module.css";

export interface AppWebScreenProps {
  readonly url: string;
  /** With a title: a full page under the standard app bar; without one: the bare content. */
  readonly title?: string;
}

/** The address a frame may load: an absolute http(s) one (the demo world's copy of it, if any); anything else counts as none (logged). */
export function loadableUrl(url: string): string {
  if (url === "") return "";
  const refusal = refusalOf(url);
  if (refusal === undefined) return pageAddress(url);
  logRefusal(`${refusal} for a web page`);
  return "";
}

/**
 * The sandbox of a page: its scripts and forms run, it cannot navigate the app
 * away, and it gets its own origin's rights only when that origin is not the
 * app's (a page of the app's origin with them could reach into the app).
 */
export function sandboxOf(url: string, appOrigin: string = globalThis.location?.origin ?? ""): string {
  const own = new URL(url).origin === appOrigin;
  return own ? "allow-scripts allow-forms" : "allow-scripts allow-forms allow-same-origin";
}

/**
 * One web page in the app, in a sandboxed frame that sends no referrer. The
 * page fades in when it has loaded; a bar runs along the top until then (for
 * good when there is no page to load).
 */
export function AppWebScreen({ url, title }: AppWebScreenProps): ReactNode {
  const address = useMemo(() => loadableUrl(url), [url]);
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const loading = address === "" || loadedAddress !== address;
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    // Only finished loads are seen: links followed inside keep the page shown.
    const loaded = () => setLoadedAddress(address);
    element.addEventListener("load", loaded);
    return () => element.removeEventListener("load", loaded);
  }, [address]);
  const content = (
    <div className={styles.content} data-app-web-content="">
      {address === "" ? null : (
        <iframe
          key={address}
          ref={frame}
          className={styles.frame}
          src={address}
          title={title ?? address}
          sandbox={sandboxOf(address)}
          referrerPolicy="no-referrer"
          style={{ opacity: loading ? 0 : 1 }}
        />
      )}
      {loading ? <div className={styles.bar} role="progressbar" aria-label={tr("global_loading")} /> : null}
    </div>
  );
  if (title === undefined) return content;
  return (
    <div className={styles.page}>
      {AppNavBar.normal({ titleText: title })}
      {content}
    </div>
  );
}

/** The page's type name, as its key and the navigation actions name it. */
AppWebScreen.typeName = "AppWebScreen";
