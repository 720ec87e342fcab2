// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonDecoratedBox } from "./common_decorated_box";
import { CommonOutlinedBorder } from "./common_outlined_border";

/**
 * The box size every mocked measurement reports. It is read at call time, so a test can replace it
 * after rendering.
 */
let size = { width: 64, height: 24 };
/**
 * The measure callback of the latest observer; calling it stands for a browser resize.
 */
let resized: (() => void) | undefined;

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe() {}
  disconnect() {}
}

/**
 * Both fakes must be in place before render, because the component measures itself and looks for
 * ResizeObserver while mounting.
 */
function boxOf(color: number) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => ({
    ...size,
    left: 0,
    top: 0,
    right: size.width,
    bottom: size.height,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  }));
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  const { container } = render(
    <CommonDecoratedBox border={new CommonOutlinedBorder(color)}>
      <span>tag</span>
    </CommonDecoratedBox>,
  );
  return {
    clip: container.querySelector<HTMLElement>("[data-clip]")!,
    // A function, so each call queries the current DOM and gives null when no outline is drawn.
    outline: () => container.querySelector<HTMLElement>("[data-outline]"),
    box: container.firstElementChild as HTMLElement,
  };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A test may have replaced the shared size, so the next one starts from 64 by 24 again.
  size = { width: 64, height: 24 };
});

describe("CommonDecoratedBox", () => {
  it("draws no outline for a zero-opacity colour and still clips the content to the pill", () => {
    const { clip, outline } = boxOf(0x005f8802);
    expect(outline()).toBeNull();
    // The radius is half the height, 12, so the straight edge runs from 12 to 64 - 12 = 52.
    expect(clip.style.clipPath).toBe('path("M 12 0 H 52 A 12 12 0 0 1 52 24 H 12 A 12 12 0 0 1 12 0 Z")');
    expect(clip.contains(screen.getByText("tag"))).toBe(true);
  });

  it("draws a 1 px outline above the content, outside the clip", () => {
    const { clip, outline, box } = boxOf(0xffedbf00);
    const line = outline()!;
    expect(line.style.borderWidth).toBe("1px");
    // ed, bf and 00 are 237, 191 and 0; alpha ff gives 1.
    expect(line.style.borderColor).toBe("rgba(237, 191, 0, 1)");
    expect([...box.children]).toEqual([clip, line]);
    expect(clip.contains(line)).toBe(false);
  });

  it("follows the box's size: twice as wide, a pill twice as wide", () => {
    const { clip } = boxOf(0xff5f8802);
    size = { width: 128, height: 24 };
    // The new size must be set before the callback measures; act flushes the re-render, so the
    // edge now ends at 128 - 12 = 116.
    act(() => resized?.());
    expect(clip.style.clipPath).toBe('path("M 12 0 H 116 A 12 12 0 0 1 116 24 H 12 A 12 12 0 0 1 12 0 Z")');
  });
});
