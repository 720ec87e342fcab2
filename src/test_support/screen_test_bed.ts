// Test support: the bed a screen-test file mounts its routers on: the file's stand-in service stopped after it, the
// screens' chunks loaded once, a fresh world before each test, and the mounted screens undone after it.
import { act, cleanup, configure, fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";

/** What a `mount…Screens` helper hands back, as far as the bed needs it. */
interface MountedScreens {
  restore(): void;
  settle(): Promise<void>;
}

export interface ScreenTestBed<World, App extends MountedScreens> {
  /** The file's stand-in service; `reset()` gives it a fresh world. */
  readonly service: { reset(): World; stop(): void };
  /** The screens whose chunks load once, before the first test is timed. */
  readonly screens: readonly { load(): Promise<unknown> }[];
  /** Each test's start with its fresh world: the file keeps the world, and may mount its screens here. */
  readonly each: (world: World) => void | Promise<void>;
  /** The screens the running test mounted, if any: restored after it. */
  readonly app: () => App | undefined;
}

/** Registers the file's hooks; the click that lets the mounted screens settle. */
export function screenTestBed<World, App extends MountedScreens>(bed: ScreenTestBed<World, App>) {
  // Each screen loads its chunk and talks to the stand-in: on a busy machine that takes a while.
  vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
  configure({ asyncUtilTimeout: 20_000 });

  const { service } = bed;
  afterAll(() => service.stop());
  beforeAll(async () => {
    for (const target of bed.screens) await target.load();
  }, 60_000);
  beforeEach(async () => {
    const world = service.reset();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await bed.each(world);
  });
  afterEach(() => {
    cleanup();
    bed.app()?.restore();
    vi.restoreAllMocks();
  });

  const mounted = () => {
    const app = bed.app();
    if (!app) throw new Error("no screens mounted");
    return app;
  };
  return {
    /** Clicks `element`, then lets the screens settle. */
    click: async (element: Element) => {
      await act(async () => fireEvent.click(element));
      await mounted().settle();
    },
  };
}
