// The PIN-deposit screens and the conversation list in the production build:
// their chunks stay out of the start-up and of what the launch and the sign-in
// load; the PIN-deposit screens out of the launch-to-home set too.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { launchLoadFiles, launchToHomeSize } from "../scripts/build_facts.mjs";
import type { BenchRow } from "./bench_kit";

interface ManifestChunk {
  readonly file: string;
}

const dist = resolve(import.meta.dirname, "../dist");
const pinDepositScreens = [
  "src/app/presentation/pin_deposit/pin_deposit_list_screen.tsx",
  "src/app/presentation/pin_deposit/pin_deposit_detail_screen.tsx",
];
const chatList = "src/app/presentation/chat/chat_list_screen.tsx";

export async function run(): Promise<BenchRow[]> {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const fileOf = (source: string) => `/${manifest[source]?.file ?? "?"}`;
  const launch = new Set([...launchLoadFiles(dist, "zh"), ...launchLoadFiles(dist, "en")]);
  const toHome = new Set(launchToHomeSize(dist).files);
  const pinEarly = pinDepositScreens.map(fileOf).filter((file) => launch.has(file) || toHome.has(file));
  const chatEarly = launch.has(fileOf(chatList)) ? 1 : 0;
  return [
    {
      name: "the PIN-deposit screens' chunks in the start-up, launch-and-sign-in or launch-to-home sets",
      value: pinEarly.length,
      unit: "chunks",
      budget: 0,
      ok: pinEarly.length === 0 && pinDepositScreens.every((source) => manifest[source] !== undefined),
      detail: pinDepositScreens.map(fileOf).join(", "),
    },
    {
      name: "the conversation list's chunk in the start-up or launch-and-sign-in sets",
      value: chatEarly,
      unit: "chunks",
      budget: 0,
      ok: chatEarly === 0 && manifest[chatList] !== undefined,
      detail: fileOf(chatList),
    },
  ];
}
