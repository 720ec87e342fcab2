import { settings } from "../src/settings";
import latestUrlsText from "./fixtures/public_get_latest_urls.json?raw";

/**
 * The stand-in service's state: seeded and deterministic, made fresh for each
 * test (or each page load of the demo build). Handler files read and change it.
 */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  readonly refused: boolean;
}

/** How the remote-configuration document is served. */
export type RemoteConfigMode = "ok" | "missing" | "garbage" | "noUrl" | "numericUrl" | "httpUrl";

export interface World {
  readonly seed: number;
  /** Reply text of "public/getLatestUrls". */
  latestUrlsText: string;
  /** Signed-in sessions: token -> member id. */
  readonly sessions: Map<string, string>;
  /** Scripted next answers by request path (one each), see gate.ts. */
  readonly nextAnswers: Map<string, () => Response>;
  /** Every gated request, in arrival order. */
  readonly requests: RecordedRequest[];
  /** The remote configuration: how it is served and the API host it names ("url", with a closing slash). */
  remoteConfig: { mode: RemoteConfigMode; url: string };
  /** The mall address list of the doubled-slash configuration GET: an object (false) or a list (true). */
  mallListAsList: boolean;
  /** The host the mall list names (with a closing slash). */
  mallUrl: string;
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
    sessions: new Map(),
    nextAnswers: new Map(),
    requests: [],
    remoteConfig: { mode: "ok", url: `${settings.mainHost}/` },
    mallListAsList: false,
    mallUrl: `${settings.mallHost}/`,
    random: seededRandom(seed),
  };
}
