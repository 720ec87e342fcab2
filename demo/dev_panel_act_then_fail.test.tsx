// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createWorld } from "../fake_service/world";
import { loadNamespaces, tr } from "../src/platform/localization/localization";
import { DevPanelActThenFail } from "./dev_panel_act_then_fail";
import "./demo_texts";

// Drives the act-then-fail section as a tester would, against a world from `createWorld`, and
// checks both the world's maps and the lists drawn from them. The demo texts are loaded first,
// because elements are found by their translated names.
beforeAll(() => loadNamespaces("demo"));
// Unmounts what a test rendered, so that a later test's queries do not find its elements too.
afterEach(cleanup);

const sendPath = "/orlin/v1/trade/sendCoin";

describe("the dev panel's act-then-fail section", () => {
  it("arms the world's switch for a path and a way, lists it until disarmed, and lists the acted counts", () => {
    const world = createWorld();
    const { rerender } = render(<DevPanelActThenFail world={world} paths={[sendPath]} />);
    expect(screen.getByText(tr("dev_panel_acted_empty"))).toBeTruthy();
    const arm = screen.getByRole("button", { name: tr("dev_panel_arm") }) as HTMLButtonElement;
    expect(arm.disabled).toBe(true);

    // The spaces around the path check that the form trims it: the map below must hold the bare
    // path.
    fireEvent.change(screen.getByLabelText(tr("dev_panel_path")), { target: { value: ` ${sendPath} ` } });
    fireEvent.change(screen.getByLabelText(tr("dev_panel_act_then_fail_how")), { target: { value: "drop" } });
    fireEvent.click(arm);
    expect([...world.actThenFailPending]).toEqual([[sendPath, "drop"]]);
    const pending = screen.getByRole("list", { name: tr("dev_panel_act_then_fail_pending") });
    // `textContent` joins path, label and button text with nothing between them.
    expect(pending.textContent).toBe(`${sendPath}${tr("dev_act_then_fail_drop")}${tr("dev_panel_disarm")}`);

    fireEvent.click(within(pending).getByRole("button", { name: tr("dev_panel_disarm") }));
    expect(world.actThenFailPending.size).toBe(0);
    expect(screen.getByText(tr("dev_panel_act_then_fail_empty"))).toBeTruthy();

    // The map is changed outside React, so the section shows the count only after the `rerender`
    // below.
    world.actedCounts.set(sendPath, 2);
    rerender(<DevPanelActThenFail world={world} paths={[sendPath]} />);
    const acted = screen.getByRole("list", { name: tr("dev_panel_acted") });
    expect(acted.textContent).toBe(`${sendPath}${tr("dev_panel_acted_count", [2])}`);
  });
});
