import { useEffect, useState } from "react";
import { tr } from "../platform/localization/localization";
import { settings } from "../settings";

/** First page until the launch screen takes its place. */
export function SkeletonHome({ version }: { version: string }) {
  const [official, setOfficial] = useState<string>("");
  useEffect(() => {
    let live = true;
    fetch(`${settings.mainHost}/orlin/v1/public/getLatestUrls`)
      .then((reply) => reply.json() as Promise<{ OfficialUrls?: string[] }>)
      .then((body) => {
        if (live) setOfficial(body.OfficialUrls?.[0] ?? "");
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <main style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 160, gap: 16 }}>
      <h1 style={{ color: "#5f8802", margin: 0 }}>Orlin</h1>
      <p data-testid="version" style={{ color: "#55585b", margin: 0 }}>{`Orlin ${tr("home_version")} ${version}`}</p>
      <p data-testid="official" style={{ color: "#2e5b06", margin: 0 }}>
        {official}
      </p>
    </main>
  );
}
