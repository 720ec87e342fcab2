// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CacheManager } from "./cache_manager";
import { CachedNetworkImage } from "./cached_network_image";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A cache answering every address with a small file. */
const cache = {
  // The promise settles at once and the file never goes stale. The component keeps its shown files
  // per cache object, so both cases, sharing this one, need different addresses, or the second
  // would take the held file.
  getSingleFile: async (url: string) => ({ url, blob: new Blob([url], { type: "image/png" }), validTill: Number.POSITIVE_INFINITY }),
} as unknown as CacheManager;

describe("CachedNetworkImage", () => {
  it.each(["load", "error"] as const)(
    "loads its file once, in the element that shows it, and fades on that element's %s",
    async (event) => {
      const made = vi.fn();
      const Native = window.Image;
      // Counts pictures made outside the page, which the tiled form needs and this one must not. A
      // plain function is used because `new` cannot call an arrow, and the native picture it
      // returns takes the place of `this`.
      vi.spyOn(window, "Image").mockImplementation(function (this: unknown, ...size: [number?, number?]) {
        made();
        return new Native(...size);
      } as unknown as () => HTMLImageElement);
      const view = render(
        <CachedNetworkImage
          imageUrl={`https://img.test/${event}.png`}
          cacheManager={cache}
          placeholder={<i data-ph />}
          errorWidget={<b data-err />}
        />,
      );
      // Lets the file's promise settle and React render the picture, which is not there after the
      // first render.
      await act(async () => {});
      const picture = view.container.querySelector("img");
      expect(picture).not.toBeNull();
      const layer = picture?.parentElement as HTMLElement;
      expect(layer.style.opacity).toBe("0");
      await act(async () => {
        fireEvent(picture as HTMLImageElement, new Event(event));
      });
      expect(made).not.toHaveBeenCalled();
      if (event === "load") {
        expect(layer.style.opacity).toBe("1");
        expect(view.container.querySelector("[data-ph]")?.parentElement?.style.opacity).toBe("0");
      } else {
        expect(view.container.querySelector("img")).toBeNull();
        expect(view.container.querySelector("[data-err]")).not.toBeNull();
      }
    },
  );
});
