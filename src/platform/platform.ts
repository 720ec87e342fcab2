import { settings } from "../settings";
import type { AppExit } from "./app_exit/app_exit";
import type { AudioOutput, AudioPlayer } from "./audio/audio";
import { WebAppExit } from "./app_exit/web_app_exit";
import type { BackButton } from "./back_button/back_button";
import { checkBrowserSupport } from "./browser_support";
import { WebBackButton } from "./back_button/web_back_button";
import type { Clipboard } from "./clipboard/clipboard";
import { WebClipboard } from "./clipboard/web_clipboard";
import type { CloudCore } from "./cloud_core/cloud_core";
import { WebCloudCore } from "./cloud_core/web_cloud_core";
import { type DeepLink, deepLinkOnFirstUse } from "./deep_link/deep_link";
import type { DeviceInfo } from "./device_info/device_info";
import { WebDeviceInfo } from "./device_info/web_device_info";
import { type FaceChannel, faceChannelName } from "./face_channel/face_channel";
import type { ImageCompressor } from "./image_compressor/image_compressor";
import type { ImagePicker } from "./image_picker/image_picker";
import type { Lifecycle } from "./lifecycle/lifecycle";
import { madeOnFirstUse } from "./made_on_first_use";
import type { MediaSaver } from "./media_saver/media_saver";
import { WebLifecycle } from "./lifecycle/web_lifecycle";
import type { Permissions } from "./permissions/permissions";
import { WebPermissions } from "./permissions/web_permissions";
import type { Preferences } from "./preferences/preferences";
import { WebPreferences } from "./preferences/web_preferences";
import type { PushChannel } from "./push_channel/push_channel";
import { WebPushChannel } from "./push_channel/web_push_channel";
import type { SecureStore } from "./secure_store/secure_store";
import type { SessionStore } from "./session_store/session_store";
import { WebSessionStore } from "./session_store/web_session_store";
import { WebSecureStore } from "./secure_store/web_secure_store";
import type { UrlLauncher } from "./url_launcher/url_launcher";
import { WebUrlLauncher } from "./url_launcher/web_url_launcher";

// The stand-ins for what a phone gives the app. One line per stand-in: the
// interface it answers for and how the browser makes it. Tests install the
// fakes of src/test_support/fake_platform.ts, which production code cannot import.

const webSet = {
  secureStore: (): SecureStore => new WebSecureStore(),
  preferences: (): Preferences => new WebPreferences(),
  sessionStore: (): SessionStore => new WebSessionStore(),
  deviceInfo: (): DeviceInfo => new WebDeviceInfo(),
  permissions: (): Permissions => new WebPermissions(),
  lifecycle: (): Lifecycle => new WebLifecycle(),
  appExit: (): AppExit => new WebAppExit(),
  urlLauncher: (): UrlLauncher => new WebUrlLauncher(),
  clipboard: (): Clipboard => new WebClipboard(),
  cloudCore: (): CloudCore => new WebCloudCore(),
  backButton: (): BackButton => new WebBackButton(),
  imagePicker: (): ImagePicker => madeOnFirstUse(() => import("./image_picker/web_image_picker").then((m) => new m.WebImagePicker())),
  faceChannel: (): FaceChannel =>
    madeOnFirstUse<FaceChannel>(() => import("./face_channel/web_face_channel").then((m) => m.webFaceChannel()), { name: faceChannelName }),
  pushChannel: (): PushChannel => new WebPushChannel(),
  imageCompressor: (): ImageCompressor =>
    madeOnFirstUse(() => import("./image_compressor/web_image_compressor").then((m) => new m.WebImageCompressor())),
  mediaSaver: (): MediaSaver => madeOnFirstUse(() => import("./media_saver/web_media_saver").then((m) => new m.WebMediaSaver())),
  audio: (): AudioOutput => ({
    createPlayer: (): AudioPlayer => madeOnFirstUse(() => import("./audio/web_audio").then((m) => new m.WebAudioPlayer())),
  }),
  deepLink: (): DeepLink => deepLinkOnFirstUse(() => import("./deep_link/web_deep_link").then((m) => m.webDeepLink())),
};

export type SlotName = keyof typeof webSet;

/** The installed stand-ins, by the interface each answers for. */
export type PlatformSet = { readonly [K in SlotName]: ReturnType<(typeof webSet)[K]> };

/** One maker per stand-in; `buildSet` calls each once. */
export type SetMakers<S extends PlatformSet> = { readonly [K in SlotName]: () => S[K] };

let installed: PlatformSet | undefined;

/** A set made by `makers`, one stand-in per slot. */
export function buildSet<S extends PlatformSet>(makers: SetMakers<S>): S {
  return Object.fromEntries((Object.keys(makers) as SlotName[]).map((name) => [name, makers[name]()])) as S;
}

/** The current set; fails when none is installed. */
export function platform(): PlatformSet {
  if (installed === undefined) throw new Error("no platform installed: start-up installs the web set, tests install fakes");
  return installed;
}

export function installPlatform(set: PlatformSet): void {
  installed = set;
}

/** Start-up: the browser's stand-ins. */
export function installWebPlatform(): PlatformSet {
  const set = buildSet<PlatformSet>(webSet);
  installPlatform(set);
  return set;
}

/**
 * Start-up's first two steps: bind the browser's stand-ins, then start the cloud core with the deployment's options.
 * Fails with `BrowserUnsupportedError` when the browser lacks what they need (the preferences can still be read).
 */
export async function startWebPlatform(): Promise<PlatformSet> {
  const set = installWebPlatform();
  checkBrowserSupport();
  await set.cloudCore.initialize(settings.cloudOptions);
  return set;
}
