import latestUrlsText from "./fixtures/public_get_latest_urls.json?raw";

/**
 * The stand-in service's state: seeded and deterministic, made fresh for each
 * test (or each page load of the demo build). Handler files read and change it.
 */
export interface World {
  readonly seed: number;
  /** Reply text of "public/getLatestUrls". */
  latestUrlsText: string;
  /** Deterministic pseudo-random source for ids and codes. */
  random(): number;
}

/** Mulberry32: small, fast and fully determined by its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function createWorld(seed = 20261221): World {
  return {
    seed,
    latestUrlsText,
    random: seededRandom(seed),
  };
}
