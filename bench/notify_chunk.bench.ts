// The notices tab and the payment sound in the production build: the "notify"
// chunk stays out of the start-up and of what the launch and the sign-in load,
// and the sound is an asset of its own that the main screen's chunk (its own, or
// the home load's that gathers it) names by address (not a copy inlined into the JS).
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { launchLoadFiles } from "../scripts/build_facts.mjs";
import { homeLoadChunkName } from "../scripts/launch_load.mjs";
import type { BenchRow } from "./bench_kit";

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly assets?: readonly string[];
}

const dist = resolve(import.meta.dirname, "../dist");
const notifyScreen = "src/app/presentation/notify/notify_list_screen.tsx";
const mainScreen = "src/app/presentation/main/main_screen.tsx";

export async function run(): Promise<BenchRow[]> {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const notifyFile = `/${manifest[notifyScreen]?.file ?? "?"}`;
  const early = new Set([...launchLoadFiles(dist, "zh"), ...launchLoadFiles(dist, "en")]);
  const notifyEarly = early.has(notifyFile) ? 1 : 0;

  const main =
    manifest[mainScreen] ?? Object.values(manifest).find((chunk) => chunk.name === homeLoadChunkName && chunk.file.endsWith(".js"));
  const sound = main?.assets?.find((asset) => /notification-type01-[\w-]+\.mp3$/.test(asset));
  const mainText = main === undefined ? "" : readFileSync(join(dist, main.file), "utf8");
  const byAddress = sound !== undefined && mainText.includes(sound.replace(/^assets\//, "")) && !mainText.includes("data:audio");
  return [
    {
      name: 'the "notify" chunk in the start-up or launch-and-sign-in sets',
      value: notifyEarly,
      unit: "chunks",
      budget: 0,
      ok: notifyEarly === 0 && manifest[notifyScreen] !== undefined,
      detail: notifyFile,
    },
    {
      name: "the payment sound inlined or missing in the main screen's chunk",
      value: byAddress ? 0 : 1,
      unit: "copies",
      budget: 0,
      ok: byAddress,
      detail: sound ?? "no mp3 asset",
    },
  ];
}
