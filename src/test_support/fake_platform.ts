/*
 * Gives tests an in-memory table of makers, one per platform slot, and a function that turns the
 * table into an installed set of fakes. The table is checked against the app's platform type while
 * keeping each fake's concrete class, and the returned set's type is derived from it, so a new
 * slot needs only a new entry here. Importing this builds and installs nothing; that waits for the
 * call. The mounting helpers call it before they set up the container and the routers.
 */
import { FakeAppExit } from "../platform/app_exit/fake_app_exit";
import { FakeAudio } from "../platform/audio/fake_audio";
import { FakeBackButton } from "../platform/back_button/fake_back_button";
import { FakeClipboard } from "../platform/clipboard/fake_clipboard";
import { FakeCloudCore } from "../platform/cloud_core/fake_cloud_core";
import { FakeDeepLink } from "../platform/deep_link/fake_deep_link";
import { FakeDeviceInfo } from "../platform/device_info/fake_device_info";
import { FakeFaceChannel } from "../platform/face_channel/fake_face_channel";
import { FakeImageCompressor } from "../platform/image_compressor/fake_image_compressor";
import { FakeImagePicker } from "../platform/image_picker/fake_image_picker";
import { FakeLifecycle } from "../platform/lifecycle/fake_lifecycle";
import { FakeMediaSaver } from "../platform/media_saver/fake_media_saver";
import { FakePermissions } from "../platform/permissions/fake_permissions";
import { buildSet, installPlatform, type PlatformSet, type SetMakers } from "../platform/platform";
import { FakePushChannel } from "../platform/push_channel/fake_push_channel";
import { FakePreferences } from "../platform/preferences/fake_preferences";
import { FakeSecureStore } from "../platform/secure_store/fake_secure_store";
import { FakeSessionStore } from "../platform/session_store/fake_session_store";
import { FakeUrlLauncher } from "../platform/url_launcher/fake_url_launcher";

// Tests' stand-ins, one per slot of the installed set. Production code cannot
// import this folder, so the fakes stay out of the app's bundle.

const fakeSet = {
  secureStore: () => new FakeSecureStore(),
  // The anti-fraud screens' set-up hands this slot's fake to the container's base module, so the
  // units and the test share one store.
  preferences: () => new FakePreferences(),
  sessionStore: () => new FakeSessionStore(),
  deviceInfo: () => new FakeDeviceInfo(),
  permissions: () => new FakePermissions(),
  lifecycle: () => new FakeLifecycle(),
  appExit: () => new FakeAppExit(),
  urlLauncher: () => new FakeUrlLauncher(),
  clipboard: () => new FakeClipboard(),
  cloudCore: () => new FakeCloudCore(),
  // A test's back key: the anti-fraud set-up connects this fake to the routers' back button
  // dispatcher.
  backButton: () => new FakeBackButton(),
  imagePicker: () => new FakeImagePicker(),
  faceChannel: () => new FakeFaceChannel(),
  pushChannel: () => new FakePushChannel(),
  imageCompressor: () => new FakeImageCompressor(),
  mediaSaver: () => new FakeMediaSaver(),
  audio: () => new FakeAudio(),
  deepLink: () => new FakeDeepLink(),
} satisfies SetMakers<PlatformSet>;

/** A set of fakes, typed as fakes so tests can drive them. */
export type FakePlatformSet = { readonly [K in keyof typeof fakeSet]: ReturnType<(typeof fakeSet)[K]> };

/** A fresh set of fakes, installed and handed back. */
export function installFakePlatform(): FakePlatformSet {
  // The explicit type argument keeps the fakes' own classes in the result, so callers reach their
  // test-only members without casts.
  const set = buildSet<FakePlatformSet>(fakeSet);
  // The object installed is the one returned: a token that a test writes through the returned
  // secure store lands in the installed one.
  installPlatform(set);
  return set;
}
