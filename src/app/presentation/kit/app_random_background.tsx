import type { CSSProperties, ReactElement } from "react";

const pictures = import.meta.glob<string>("../../../../res/images/background/img_profile_bg_*.webp", {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

/** The picture chosen per kind, once per process. */
const chosen = new Map<string, string>();

/** The file name for a kind: "img_profile_bg_" + 1 to 4 + ".webp", drawn at random on first use and kept. */
export function randomBackgroundName(kind: string, random: () => number = Math.random): string {
  let name = chosen.get(kind);
  if (name === undefined) {
    name = `img_profile_bg_${1 + Math.min(3, Math.floor(random() * 4))}.webp`;
    chosen.set(kind, name);
  }
  return name;
}

/** A background picture that covers its box; the same one on every screen until the app restarts. */
export function AppRandomBackground({ kind = "profile", style }: { kind?: string; style?: CSSProperties }): ReactElement {
  const name = randomBackgroundName(kind);
  const url = pictures[`../../../../res/images/background/${name}`];
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      data-app-random-background={name}
      style={{ width: "100%", height: "100%", objectFit: "cover", ...style }}
    />
  );
}
