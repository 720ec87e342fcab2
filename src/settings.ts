// Deployment settings: the one place that reads the build's VITE_* variables.
// Each has a development default of the right shape that the fake service shares;
// a real deployment puts its own values in an untracked .env.production.local.
// Everything here ships inside the web bundle and is visible to its users.

type Env = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  constructor(variable: string, expected: string) {
    // Names the variable and the expected shape, never the value.
    super(`Setting ${variable} is not ${expected}`);
    this.name = "SettingsError";
  }
}

// Outside a Vite build (the build's own configuration) there are no build variables to check against.
const inBuild = typeof import.meta.env === "object";

/**
 * The build's variables, each read by its full name (bundlers and runners
 * replace only static reads). A new setting adds its variable here.
 */
function rawEnv(): Env {
  if (!inBuild) return {};
  return {
    VITE_ALLOW_HTTP_HOSTS: import.meta.env.VITE_ALLOW_HTTP_HOSTS,
    VITE_CLOUD_API_KEY: import.meta.env.VITE_CLOUD_API_KEY,
    VITE_CLOUD_APP_ID: import.meta.env.VITE_CLOUD_APP_ID,
    VITE_CLOUD_CLIENT_ID: import.meta.env.VITE_CLOUD_CLIENT_ID,
    VITE_CLOUD_PROJECT_ID: import.meta.env.VITE_CLOUD_PROJECT_ID,
    VITE_CLOUD_SENDER_ID: import.meta.env.VITE_CLOUD_SENDER_ID,
    VITE_CLOUD_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_STORAGE_BUCKET,
    VITE_DIGEST_TABLE: import.meta.env.VITE_DIGEST_TABLE,
    VITE_FAKE_SERVICE: import.meta.env.VITE_FAKE_SERVICE,
    VITE_FIRST_PIN_MARKER: import.meta.env.VITE_FIRST_PIN_MARKER,
    VITE_HELP_CENTRE_URL: import.meta.env.VITE_HELP_CENTRE_URL,
    VITE_IMAGE_HOST: import.meta.env.VITE_IMAGE_HOST,
    VITE_MAIN_HOST: import.meta.env.VITE_MAIN_HOST,
    VITE_MALL_HOST: import.meta.env.VITE_MALL_HOST,
    VITE_MERCHANT_LINK_HOST: import.meta.env.VITE_MERCHANT_LINK_HOST,
    VITE_MOBILE_WEB_HOST: import.meta.env.VITE_MOBILE_WEB_HOST,
    VITE_PLATFORM_TAG: import.meta.env.VITE_PLATFORM_TAG,
    VITE_REMOTE_CONFIG_HOST: import.meta.env.VITE_REMOTE_CONFIG_HOST,
    VITE_REMOTE_CONFIG_KEY: import.meta.env.VITE_REMOTE_CONFIG_KEY,
    VITE_SDK_LEVEL: import.meta.env.VITE_SDK_LEVEL,
    VITE_SQUAD_INVITATION_URL: import.meta.env.VITE_SQUAD_INVITATION_URL,
    VITE_SYMBOL_TABLE: import.meta.env.VITE_SYMBOL_TABLE,
    VITE_TERMS_URL: import.meta.env.VITE_TERMS_URL,
    VITE_UPLOAD_TOKEN: import.meta.env.VITE_UPLOAD_TOKEN,
  };
}

function known(env: Env, name: string): string | boolean | undefined {
  if (!inBuild || env !== envOfBuild || Object.hasOwn(env, name)) return env[name];
  throw new Error(`${name} is not read in rawEnv() of src/settings.ts`);
}

function text(env: Env, name: string, fallback: string): string {
  const value = known(env, name);
  return typeof value === "string" && value !== "" ? value : fallback;
}

function bool(env: Env, name: string, fallback: boolean): boolean {
  const value = known(env, name);
  if (value === undefined || value === "") return fallback;
  if (value === true || value === "true" || value === "1") return true;
  if (value === false || value === "false" || value === "0") return false;
  throw new SettingsError(name, "true or false");
}

function wholeNumber(env: Env, name: string, fallback: number): number {
  const value = known(env, name);
  if (value === undefined || value === "") return fallback;
  if (typeof value !== "string" || !/^\d{1,4}$/.test(value)) throw new SettingsError(name, "a whole number");
  return Number(value);
}

function list(env: Env, name: string, fallback: readonly string[]): readonly string[] {
  const value = known(env, name);
  if (typeof value !== "string" || value === "") return fallback;
  return value.split(",").map((entry) => entry.trim());
}

function checkHost(name: string, value: string, allowHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, "an absolute URL");
  }
  const schemeOk = url.protocol === "https:" || (allowHttp && url.protocol === "http:");
  if (!schemeOk || url.hostname === "" || url.username !== "" || url.password !== "") {
    throw new SettingsError(name, allowHttp ? "an http(s) URL with a host" : "an https URL with a host");
  }
  return value.replace(/\/+$/, "");
}

function checkCount(name: string, values: readonly string[], count: number, test: (entry: string) => boolean, what: string) {
  if (values.length !== count || !values.every(test)) throw new SettingsError(name, `${count} entries of ${what}`);
  return values;
}

const isHex32 = (entry: string) => /^[0-9a-f]{32}$/.test(entry);
const isOneAstralCodePoint = (entry: string) => {
  const points = [...entry];
  return points.length === 1 && (points[0]?.codePointAt(0) ?? 0) > 0xffff;
};

export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly androidClientId: string;
}

export interface Settings {
  /** Allows http:// hosts (development only). */
  readonly allowHttpHosts: boolean;
  readonly mainHost: string;
  readonly mallHost: string;
  readonly imageHost: string;
  readonly mobileWebHost: string;
  readonly remoteConfigHost: string;
  readonly platformTag: string;
  readonly digestTable: readonly string[];
  readonly symbolTable: readonly string[];
  /** AES-256 key of the remote configuration: 32 lower-case hex digits whose 32 bytes are the key. */
  readonly remoteConfigKey: string;
  /** Token of the image upload service: 32 lower-case hex digits. */
  readonly uploadToken: string;
  readonly firstPinMarker: string;
  readonly cloudOptions: CloudOptions;
  readonly merchantLinkHost: string;
  readonly helpCentreUrl: string;
  readonly termsUrl: string;
  readonly squadInvitationUrl: string;
  readonly fakeService: boolean;
  /** The SDK level the browser reports as its system's (the photo library asks photos from 33 on, storage below). */
  readonly sdkLevel: number;
}

// Development tables: 16 digests and 16 pictographs outside the basic plane.
const devDigests = [
  "3f1c9a0b7d2e4c6a8b0d1e2f3a4b5c6d",
  "a1b2c3d4e5f60718293a4b5c6d7e8f90",
  "0f1e2d3c4b5a69788796a5b4c3d2e1f0",
  "11223344556677889900aabbccddeeff",
  "ffeeddccbbaa00998877665544332211",
  "5a5a5a5aa5a5a5a55a5a5a5aa5a5a5a5",
  "0123456789abcdef0123456789abcdef",
  "fedcba9876543210fedcba9876543210",
  "9e107d9d372bb6826bd81d3542a419d6",
  "e4d909c290d0fb1ca068ffaddf22cbd0",
  "d41d8cd98f00b204e9800998ecf8427e",
  "c4ca4238a0b923820dcc509a6f75849b",
  "c81e728d9d4c2f636f067f89cc14862c",
  "eccbc87e4b5ce2fe28308fd9f2a7baf3",
  "a87ff679a2f3e71d9181a67b7542122c",
  "e4da3b7fbbce2345d7772b0674a318d5",
];
const devSymbols = ["🍎", "🍊", "🍋", "🍉", "🍇", "🍓", "🍒", "🍑", "🥝", "🍍", "🥥", "🥑", "🌽", "🥕", "🍄", "🌰"];

const envOfBuild: Env = rawEnv();

/**
 * The settings read from `env`. Each variable left unset or empty whose value
 * falls back to a development default is added to `fallbacks`.
 */
export function readSettings(env: Env = envOfBuild, fallbacks: string[] = []): Settings {
  const allowHttpHosts = bool(env, "VITE_ALLOW_HTTP_HOSTS", false);
  const dev = (name: string, fallback: string) => {
    const value = text(env, name, "");
    if (value !== "") return value;
    fallbacks.push(name);
    return fallback;
  };
  const devList = (name: string, fallback: readonly string[]) => (dev(name, "") === "" ? fallback : list(env, name, fallback));
  const host = (name: string, fallback: string) => checkHost(name, dev(name, fallback), allowHttpHosts);
  const remoteConfigKey = dev("VITE_REMOTE_CONFIG_KEY", "5f3a9c1e7b2d4f6a8c0e1b3d5f7a9c2e");
  if (!/^[0-9a-f]{32}$/.test(remoteConfigKey)) throw new SettingsError("VITE_REMOTE_CONFIG_KEY", "32 lower-case hex digits");
  const uploadToken = dev("VITE_UPLOAD_TOKEN", "8d2e6f0a4c1b9e7d3a5f2c8b6e0d4a17");
  if (!/^[0-9a-f]{32}$/.test(uploadToken)) throw new SettingsError("VITE_UPLOAD_TOKEN", "32 lower-case hex digits");
  const platformTag = dev("VITE_PLATFORM_TAG", "android");
  return {
    allowHttpHosts,
    mainHost: host("VITE_MAIN_HOST", "https://api.orlin.test"),
    mallHost: host("VITE_MALL_HOST", "https://mall.orlin.test"),
    imageHost: host("VITE_IMAGE_HOST", "https://img.orlin.test"),
    mobileWebHost: host("VITE_MOBILE_WEB_HOST", "https://m.orlin.test"),
    remoteConfigHost: host("VITE_REMOTE_CONFIG_HOST", "https://config.orlin.test"),
    platformTag,
    digestTable: checkCount("VITE_DIGEST_TABLE", devList("VITE_DIGEST_TABLE", devDigests), 16, isHex32, "32 hex digits"),
    symbolTable: checkCount("VITE_SYMBOL_TABLE", devList("VITE_SYMBOL_TABLE", devSymbols), 16, isOneAstralCodePoint, "one pictograph"),
    remoteConfigKey,
    uploadToken,
    firstPinMarker: text(env, "VITE_FIRST_PIN_MARKER", "QZVTRAX"),
    cloudOptions: {
      apiKey: dev("VITE_CLOUD_API_KEY", "dev-cloud-api-key"),
      appId: dev("VITE_CLOUD_APP_ID", "1:000000000000:android:0000000000000000"),
      messagingSenderId: dev("VITE_CLOUD_SENDER_ID", "000000000000"),
      projectId: dev("VITE_CLOUD_PROJECT_ID", "orlin-dev"),
      storageBucket: dev("VITE_CLOUD_STORAGE_BUCKET", "orlin-dev.example.test"),
      androidClientId: dev("VITE_CLOUD_CLIENT_ID", "000000000000-dev.apps.test"),
    },
    merchantLinkHost: dev("VITE_MERCHANT_LINK_HOST", "pay.orlin.test"),
    helpCentreUrl: host("VITE_HELP_CENTRE_URL", "https://help.orlin.test"),
    termsUrl: host("VITE_TERMS_URL", "https://m.orlin.test/terms.html"),
    squadInvitationUrl: host("VITE_SQUAD_INVITATION_URL", "https://m.orlin.test/treasure-team"),
    fakeService: bool(env, "VITE_FAKE_SERVICE", false),
    sdkLevel: wholeNumber(env, "VITE_SDK_LEVEL", 33),
  };
}

/** The variables whose development default a build with `env` would use, by name. */
export function developmentFallbacks(env: Env): string[] {
  const fallbacks: string[] = [];
  readSettings(env, fallbacks);
  return fallbacks;
}

/** The settings of this build, checked once at start. */
export const settings: Settings = readSettings();
