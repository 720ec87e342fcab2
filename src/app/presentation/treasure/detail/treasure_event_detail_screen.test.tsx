// @vitest-environment happy-dom
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { screenTestBed } from "../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../test_support/test_router";
import { mountTreasureScreens } from "../../../../test_support/treasure_screens";
import { kvz } from "../../../../../fake_service/world_kit";
import { Treasure } from "../../../navigation/features/treasure";

let world: World;
let app: Awaited<ReturnType<typeof mountTreasureScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Treasure.TreasureEventDetailScreen, Treasure.TreasureEventMemberScreen],
  // Runs for each test with its own fresh world. Mounting signs on as 周明, whose squad the tests
  // expect to find in the leader's view.
  each: async (fresh) => {
    world = fresh;
    app = await mountTreasureScreens(world, seedMembers.zhouming.id);
  },
  // A getter, because `app` is assigned only once the setup above has run and is replaced for the
  // next test; passing the value here would hand over undefined.
  app: () => app,
});

describe("TreasureEventDetailScreen", () => {
  it("opens on the leader's squad under the sub-title; the ranking tab lists 20 squads, a row opens its members", async () => {
    await app.open(Treasure.TreasureEventDetailScreen({ eventId: "EV-2026-12" }));
    await waitFor(() => expect(document.querySelector("[data-my-squad=leader]")).toBeTruthy());
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(tr("squad_detail_tab_my_squad"));
    expect(document.body.textContent).toContain("组队交易，瓜分奖池");
    await click(screen.getByRole("tab", { name: tr("squad_detail_tab_squad_rank") }));
    // Twenty is the screen's own cap on listed squads, so this also fails if the cap is dropped
    // while the world holds more.
    await waitFor(() => expect(document.querySelectorAll("[data-rank-tile]")).toHaveLength(20));
    await click(document.querySelector('[data-rank-tile="0"]') as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TreasureEventMemberScreen"));
  });

  it("a drawn ranking row keeps its squad when a re-read re-sorts the ranking", async () => {
    await app.open(Treasure.TreasureEventDetailScreen({ eventId: "EV-2026-12" }));
    await waitFor(() => expect(document.querySelector("[data-my-squad=leader]")).toBeTruthy());
    const rankTab = screen.getByRole("tab", { name: tr("squad_detail_tab_squad_rank") });
    await click(rankTab);
    const rankPage = await waitFor(() => document.querySelector("[data-rank-page='']") as HTMLElement);
    const team = (name: string) => tr("squad_detail_rank_team", [name]);
    // Keeps the DOM element itself, not a query for it. The checks after the re-sort ask whether
    // this very element still shows and opens the same squad, which fails if rows are keyed by
    // position.
    const row = (await within(rankPage).findByText(team("明日之星"))).closest("[data-rank-tile]") as HTMLElement;
    const names = () => [...rankPage.querySelectorAll("[data-rank-tile]")].map((tile) => tile.textContent ?? "");
    const placeOf = (name: string) => names().findIndex((text) => text.includes(team(name)));
    // The squad ranked right below 明日之星 passes it at the next read.
    const below = names()[placeOf("明日之星") + 1] ?? "";
    const rival = world.events.rivals.find((r) => below.includes(team(r.name)));
    if (rival === undefined) throw new Error("no rival below 明日之星");
    // Changes the fake service's data directly, so the drawn ranking stays as it is until the next
    // read.
    rival.accumulated += kvz(3000);
    // Leaving and coming back causes the re-read: selecting either of these tabs refreshes, while
    // tapping the tab already selected does nothing.
    await click(screen.getByRole("tab", { name: tr("squad_detail_tab_my_squad") }));
    await click(rankTab);
    await waitFor(() => expect(placeOf(rival.name)).toBeLessThan(placeOf("明日之星")));
    expect(row.textContent).toContain(team("明日之星"));
    // Pressing the old element proves that its tap handler moved with the squad too, not just its
    // text; the member page's head then names the squad that was opened.
    await click(row);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TreasureEventMemberScreen"));
    expect(document.querySelector("[data-member-head]")?.textContent).toBe(tr("squad_detail_rank_team_name", ["明日之星"]));
  });
});
