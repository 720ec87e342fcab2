/*
 * Checks that the picker gets its hosts on demand: registering an installer runs nothing, a failed
 * install rejects the call that needed it, and the next call tries again. The modules are reset
 * and then imported dynamically, so picker and hosts start without state from other tests.
 */
import { describe, expect, it, vi } from "vitest";

describe("the media components' hosts", () => {
  it("are installed by the shell's installer at the picker's first need, once, and again after a failed install", async () => {
    // A fresh picker: no host installed by another test.
    vi.resetModules();
    const { installFakePlatform } = await import("../../../test_support/fake_platform");
    const { MediaHosts } = await import("./media_hosts");
    const { AppImagePicker } = await import("./app_image_picker");
    const fakes = installFakePlatform();
    const confirmed: string[] = [];
    let installs = 0;
    MediaHosts.setInstaller(async () => {
      installs++;
      if (installs === 1) throw new Error("the shell's chunk did not load");
      AppImagePicker.install({
        showSelections: async () => undefined,
        showConfirmation: async (title) => void confirmed.push(title),
        showError: async () => undefined,
        showCancellable: async () => false,
        pushGallery: async () => undefined,
      });
    });
    expect(installs).toBe(0);
    await expect(AppImagePicker.openSettings("global_camera_permission")).rejects.toThrow("did not load");
    await AppImagePicker.openSettings("global_camera_permission");
    await AppImagePicker.openSettings("global_camera_permission");
    // Three calls, two installs: the first fails before any confirmation, the second installs and
    // opens the settings, the third reuses those hosts.
    expect([installs, confirmed.length, fakes.imagePicker.settingsOpened]).toEqual([2, 2, 2]);
  });
});
