// The chat board in the production build: its screens' chunk stays out of the
// start-up, of what the launch and the sign-in load, and of the launch-to-home set.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { launchLoadFiles, launchToHomeSize } from "../scripts/build_facts.mjs";
import type { BenchRow } from "./bench_kit";

interface ManifestChunk {
  readonly file: string;
}

const dist = resolve(import.meta.dirname, "../dist");
const chatScreens = [
  "src/app/presentation/chat/detail/chat_detail_screen.tsx",
  "src/app/presentation/chat/preview/image_pre_view_screen.tsx",
  "src/app/presentation/chat/preview/chat_image_list_pre_view_screen.tsx",
];

export async function run(): Promise<BenchRow[]> {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const files = chatScreens.map((source) => `/${manifest[source]?.file ?? "?"}`);
  const early = new Set([...launchLoadFiles(dist, "zh"), ...launchLoadFiles(dist, "en"), ...launchToHomeSize(dist).files]);
  const inEarly = files.filter((file) => early.has(file));
  return [
    {
      name: 'the "chat" screens\' chunks in the start-up, launch-and-sign-in or launch-to-home sets',
      value: inEarly.length,
      unit: "chunks",
      budget: 0,
      ok: inEarly.length === 0 && chatScreens.every((source) => manifest[source] !== undefined),
      detail: files.join(", "),
    },
  ];
}
