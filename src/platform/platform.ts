import { settings } from "../settings";
import type { AppExit } from "./app_exit/app_exit";
import type { BackButton } from "./back_button/back_button";
import { FakeBackButton } from "./back_button/fake_back_button";
import { WebBackButton } from "./back_button/web_back_button";
import { FakeAppExit } from "./app_exit/fake_app_exit";
import { WebAppExit } from "./app_exit/web_app_exit";
import type { Clipboard } from "./clipboard/clipboard";
import { FakeClipboard } from "./clipboard/fake_clipboard";
import { WebClipboard } from "./clipboard/web_clipboard";
import type { CloudCore } from "./cloud_core/cloud_core";
import { FakeCloudCore } from "./cloud_core/fake_cloud_core";
import { WebCloudCore } from "./cloud_core/web_cloud_core";
import type { DeviceInfo } from "./device_info/device_info";
import { FakeDeviceInfo } from "./device_info/fake_device_info";
import { WebDeviceInfo } from "./device_info/web_device_info";
import { FakeLifecycle } from "./lifecycle/fake_lifecycle";
import type { Lifecycle } from "./lifecycle/lifecycle";
import { WebLifecycle } from "./lifecycle/web_lifecycle";
import { FakePermissions } from "./permissions/fake_permissions";
import type { Permissions } from "./permissions/permissions";
import { WebPermissions } from "./permissions/web_permissions";
import { FakePreferences } from "./preferences/fake_preferences";
import type { Preferences } from "./preferences/preferences";
import { WebPreferences } from "./preferences/web_preferences";
import { FakeSecureStore } from "./secure_store/fake_secure_store";
import type { SecureStore } from "./secure_store/secure_store";
import { WebSecureStore } from "./secure_store/web_secure_store";
import { FakeUrlLauncher } from "./url_launcher/fake_url_launcher";
import type { UrlLauncher } from "./url_launcher/url_launcher";
import { WebUrlLauncher } from "./url_launcher/web_url_launcher";

// The stand-ins for what a phone gives the app. One line per stand-in: the
// interface it answers for, how the browser makes it, how tests make its fake.

interface Slot<T, F extends T> {
  web(): T;
  fake(): F;
}

function slot<T>() {
  return <F extends T>(web: () => T, fake: () => F): Slot<T, F> => ({ web, fake });
}

const slots = {
  secureStore: slot<SecureStore>()(
    () => new WebSecureStore(),
    () => new FakeSecureStore(),
  ),
  preferences: slot<Preferences>()(
    () => new WebPreferences(),
    () => new FakePreferences(),
  ),
  deviceInfo: slot<DeviceInfo>()(
    () => new WebDeviceInfo(),
    () => new FakeDeviceInfo(),
  ),
  permissions: slot<Permissions>()(
    () => new WebPermissions(),
    () => new FakePermissions(),
  ),
  lifecycle: slot<Lifecycle>()(
    () => new WebLifecycle(),
    () => new FakeLifecycle(),
  ),
  appExit: slot<AppExit>()(
    () => new WebAppExit(),
    () => new FakeAppExit(),
  ),
  urlLauncher: slot<UrlLauncher>()(
    () => new WebUrlLauncher(),
    () => new FakeUrlLauncher(),
  ),
  clipboard: slot<Clipboard>()(
    () => new WebClipboard(),
    () => new FakeClipboard(),
  ),
  cloudCore: slot<CloudCore>()(
    () => new WebCloudCore(),
    () => new FakeCloudCore(),
  ),
  backButton: slot<BackButton>()(
    () => new WebBackButton(),
    () => new FakeBackButton(),
  ),
};

type Slots = typeof slots;
type SlotName = keyof Slots;

/** The installed stand-ins, by the interface each answers for. */
export type PlatformSet = { readonly [K in SlotName]: ReturnType<Slots[K]["web"]> };
/** A set of fakes, typed as fakes so tests can drive them. */
export type FakePlatformSet = { readonly [K in SlotName]: ReturnType<Slots[K]["fake"]> };

let installed: PlatformSet | undefined;

function build<S>(make: (name: SlotName) => unknown): S {
  return Object.fromEntries((Object.keys(slots) as SlotName[]).map((name) => [name, make(name)])) as S;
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
  const set = build<PlatformSet>((name) => slots[name].web());
  installPlatform(set);
  return set;
}

/** Start-up's first two steps: bind the browser's stand-ins, then start the cloud core with the deployment's options. */
export async function startWebPlatform(): Promise<PlatformSet> {
  const set = installWebPlatform();
  await set.cloudCore.initialize(settings.cloudOptions);
  return set;
}

/** Tests: a fresh set of fakes, installed and handed back. */
export function installFakePlatform(): FakePlatformSet {
  const set = build<FakePlatformSet>((name) => slots[name].fake());
  installPlatform(set);
  return set;
}
