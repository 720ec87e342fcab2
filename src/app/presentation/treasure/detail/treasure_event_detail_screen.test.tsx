// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { screenTestBed } from "../../../../test_support/screen_test_bed";
import { stackOf } from "../../../../test_support/test_router";
import { mountTreasureScreens } from "../../../../test_support/treasure_screens";
import { Treasure } from "../../../navigation/features/treasure";

let world: World;
let app: Awaited<ReturnType<typeof mountTreasureScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Treasure.TreasureEventDetailScreen, Treasure.TreasureEventMemberScreen],
  each: async (fresh) => {
    world = fresh;
    app = await mountTreasureScreens(world, seedMembers.zhouming.id);
  },
  app: () => app,
});

describe("TreasureEventDetailScreen", () => {
  it("opens on the leader's squad under the sub-title; the ranking tab lists 20 squads, a row opens its members", async () => {
    await app.open(Treasure.TreasureEventDetailScreen({ eventId: "EV-2026-12" }));
    await waitFor(() => expect(document.querySelector("[data-my-squad=leader]")).toBeTruthy());
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(tr("squad_detail_tab_my_squad"));
    expect(document.body.textContent).toContain("组队交易，瓜分奖池");
    await click(screen.getByRole("tab", { name: tr("squad_detail_tab_squad_rank") }));
    await waitFor(() => expect(document.querySelectorAll("[data-rank-tile]")).toHaveLength(20));
    await click(document.querySelector('[data-rank-tile="0"]') as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TreasureEventMemberScreen"));
  });
});
