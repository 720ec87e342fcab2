/*
 * Shows the app's name and version, and the first official address once the latest ones have been
 * fetched; a failed fetch only writes a console warning.
 */
import { useEffect, useState } from "react";
import { tr } from "../platform/localization/localization";
import { createHttpClientProvider } from "./app_http_clients";
import { PublicApiRemoteDataSource } from "./data/remote/client/public_api_remote_data_source";

/** First page until the launch screen takes its place. */
export function SkeletonHome({ version }: { version: string }) {
  const [official, setOfficial] = useState<string>("");
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting no longer sets
    // state.
    let live = true;
    createHttpClientProvider()
      .then((clients) => PublicApiRemoteDataSource.create(clients.mainClient).getLatestUrls())
      .then((body) => {
        // The list may be absent or empty; then nothing is set and the address line stays blank.
        const first = body.OfficialUrls?.[0];
        if (live && first !== undefined) setOfficial(first);
      })
      .catch((error: unknown) => console.warn("latest addresses:", String(error)));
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
