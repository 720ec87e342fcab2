// Test support: the mall's screens on the app's root router, over the dialog
// host, with the app's container, the cache in memory and the mall client
// signed in to the stand-in's world as one member.
import { hostAppScreens } from "./app_screens_host";
import { installFakePlatform } from "./fake_platform";
import { startMallContainer } from "./mall_container";
import { installFakeAnimations } from "./test_router";

export async function mountMallScreens(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const animations = installFakeAnimations();
  const fakes = installFakePlatform();
  await startMallContainer(fakes, world, memberId);
  const host = await hostAppScreens(animations);
  return { ...host, fakes };
}
