// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AppDimensions, useMediaMetrics } from "./app_dimensions";

afterEach(cleanup);

function Probe() {
  const metrics = useMediaMetrics();
  // The padding is rendered as text so the test can read the number from the page.
  return <span data-testid="fab">{AppDimensions.fabPadding(metrics)}</span>;
}

it("follows the window's height on resizes", () => {
  window.innerHeight = 800;
  render(<Probe />);
  expect(screen.getByTestId("fab").textContent).toBe("64");
  // act applies the state update caused by the resize before the next assertion.
  act(() => {
    window.innerHeight = 500;
    window.dispatchEvent(new Event("resize"));
  });
  // 64 of 800 and 40 of 500 are both 8%.
  expect(screen.getByTestId("fab").textContent).toBe("40");
});
