// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage } from "../../platform/localization/localization";
import { LazyScreen, screenTarget } from "./screen_target";

function Shown({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

// The failure text and the button are looked up in English.
beforeEach(() => changeLanguage("en"));
// Both tests end with "hello Li" on the page, so one test's output must be gone before the next
// one queries.
afterEach(cleanup);

describe("screen targets", () => {
  it("carry the literal type name and arguments; the chunk loads once, at the first showing", async () => {
    const loader = vi.fn(async () => Shown);
    const make = screenTarget("ShownScreen", loader);
    const target = make({ name: "Li" });
    expect([make.typeName, target.typeName, target.args]).toEqual(["ShownScreen", "ShownScreen", { name: "Li" }]);
    // Making a target only describes the screen; the load starts when `LazyScreen` mounts.
    expect(loader).not.toHaveBeenCalled();
    render(<LazyScreen target={target} />);
    expect(await screen.findByText("hello Li")).toBeTruthy();
    // A second target of the same maker shares its loaded class, so the loader count stays at one.
    render(<LazyScreen target={make({ name: "Wu" })} />);
    expect(await screen.findByText("hello Wu")).toBeTruthy();
    expect(loader).toHaveBeenCalledOnce();
  });

  it("a failed load says so and loads again on retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The first call rejects, which clears the maker's pending promise; the retry therefore calls
    // the loader again, two calls in all.
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Shown);
    render(<LazyScreen target={screenTarget("ShownScreen", loader)({ name: "Li" })} />);
    expect((await screen.findByRole("alert")).textContent).toContain("The page could not load");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(await screen.findByText("hello Li")).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
