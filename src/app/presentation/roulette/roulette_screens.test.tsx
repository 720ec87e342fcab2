// @vitest-environment happy-dom
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { tr } from "../../../platform/localization/localization";
import { browserNodeNames } from "../../../test_support/happy_dom_node_name";
import { mountRouletteScreens } from "../../../test_support/roulette_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { RouletteRewardHistory } from "../../domain/roulette_reward_history";
import { RouletteSpinResult } from "../../domain/roulette_spin_result";
import { Roulette } from "../../navigation/features/roulette";

let world: World;
let app: Awaited<ReturnType<typeof mountRouletteScreens>>;
/**
 * The app is handed over as a function because it is mounted anew for each test; reading the
 * variable here would give undefined.
 */
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Roulette.RouletteListScreen, Roulette.RouletteDetailScreen, Roulette.RouletteResultScreen, Roulette.RouletteRecordScreen],
  // The world is stored first so that tests can edit it before they open a screen.
  each: async (fresh) => {
    world = fresh;
    browserNodeNames();
    app = await mountRouletteScreens(world, seedMembers.meihua.id);
  },
  app: () => app,
});

/**
 * `whole` may have a fraction: 1.5 goes through kvz into the smallest unit and is shown as "1.5
 * KVZ".
 */
const win = (year: number, month: number, day: number, hour: number, minute: number, whole: number) =>
  new RouletteRewardHistory({ rewardTime: LocalDateTime.local(year, month, day, hour, minute), bonus: CryptoCurrency.bySat(kvz(whole)) });

describe("RouletteListScreen", () => {
  it("shows the shown events in order, veils the ended ones, draws a placeholder without a picture; a card opens its event", async () => {
    await app.open(Roulette.RouletteListScreen());
    await waitFor(() => expect(document.querySelectorAll("[data-roulette-event]").length).toBe(3));
    const cards = [...document.querySelectorAll("[data-roulette-event]")];
    // Pairs each id with whether a veil is present, so order and status are checked together.
    expect(
      cards.map((card) => [card.getAttribute("data-roulette-event"), card.querySelector("[data-roulette-unavailable]") !== null]),
    ).toEqual([
      ["GR-2026-12", false],
      ["GR-2026-11", true],
      ["GR-2026-10", true],
    ]);
    // The last event stands for one without a picture: its tile must show the placeholder icon.
    expect(cards[2]?.querySelector("[data-icon=ic_KVZ]")).not.toBeNull();
    await click(cards[0] as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("RouletteDetailScreen"));
    await screen.findByText(tr("roulette_start_spin"));
    // The line is one text made of three pieces, with the 3 chances between two translations; the
    // second takes 0 as its argument.
    expect(document.querySelector("[data-chances-line]")?.textContent).toBe(
      `${tr("roulette_you_have")}3${tr("roulette_you_have_detail", [0])}`,
    );
  });
});

describe("RouletteDetailScreen", () => {
  it("no chance and nothing to the next: a grey, pressable button whose tap says so, then off; the record icon opens the empty records", async () => {
    // Both values are set before the screen opens, so that its first read already sees them.
    world.events.chances[seedMembers.meihua.id] = 0;
    world.events.wheel!.amountUntilNextTicket = 0n;
    await app.open(Roulette.RouletteDetailScreen({ eventId: "GR-2026-12" }));
    const spin = await screen.findByRole("button", { name: tr("roulette_start_spin") });
    // The button has to look inactive yet stay enabled, because a disabled one would not receive
    // the tap that opens the dialog. The colour is compared as the hex string this environment
    // returns; a browser would report it in rgb form.
    expect([spin.hasAttribute("disabled"), spin.style.background]).toEqual([false, "#55585b"]);
    expect(document.querySelector("[data-one-more-chance]")).toBeNull();
    await click(spin);
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("roulette_no_chance_confirm_message"));
    await click(within(dialog).getByRole("button", { name: tr("global_confirm") }));
    // Confirming the dialog is what disables the button, so the check waits for the re-render.
    await waitFor(() => expect(screen.getByRole("button", { name: tr("roulette_start_spin") }).hasAttribute("disabled")).toBe(true));
    // Neither the tap nor the confirmation may send a spin request when no chance is left.
    expect(world.acted("/orlin/v1/GoldRoulette/Spin")).toBe(0);

    await click(screen.getByRole("button", { name: tr("roulette_record") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("RouletteRecordScreen"));
    await screen.findByText(tr("roulette_no_record_title"));
  });

  it("every chance used: the thanks and the count, no button; an ended event says it has ended", async () => {
    const meihua = seedMembers.meihua.id;
    // Three recorded spins use up the three chances this member starts with, so the page must
    // report a count of 3.
    for (let i = 0; i < 3; i++) {
      world.events.spins.unshift({
        eventId: "GR-2026-12",
        memberId: meihua,
        nickName: "林美华",
        sortId: 2,
        reward: "谢谢参与",
        bonus: 0n,
        time: "2026-12-20T10:00:00.0000000",
      });
    }
    await app.open(Roulette.RouletteDetailScreen({ eventId: "GR-2026-12" }));
    await screen.findByText(tr("roulette_already_use", [3]));
    // getByText throws when the text is missing, so the first entry only has to exist; queryByRole
    // returns null instead, which lets the button's absence be compared.
    expect([screen.getByText(tr("roulette_appreciation")), screen.queryByRole("button", { name: tr("roulette_start_spin") })]).toEqual([
      expect.anything(),
      null,
    ]);
    // Opened in the same app, after the first event's page, to cover the ended state.
    await app.open(Roulette.RouletteDetailScreen({ eventId: "GR-2026-11" }));
    await screen.findByText(tr("roulette_unavailable"));
  });
});

describe("RouletteResultScreen", () => {
  // The columns are the case name, reward text, bonus, heading key and expected amount text;
  // undefined means that no amount may appear.
  it.each<[string, string, number, string, string | undefined]>([
    ["a prize without an amount: the consolation, no amount", "谢谢参与", 0, "roulette_result_appreciation_title", undefined],
    ["a prize of 1234.5: the amount above KVZ", "1234.5 KVZ", 1234.5, "roulette_result_congratulation_title", "1,234.5"],
  ])("%s", async (_case, reward, bonus, title, shown) => {
    const result = new RouletteSpinResult({ sortId: 1, reward, bonus: CryptoCurrency.bySat(kvz(bonus)) });
    await app.open(Roulette.RouletteResultScreen({ result }));
    await screen.findByText(tr(title));
    const page = document.querySelector("[data-screen=RouletteResultScreen]") as HTMLElement;
    // This covers both cases: with no amount element the optional chain gives undefined, which
    // equals `shown` for the consolation.
    expect(page.querySelector("[data-result-bonus]")?.textContent).toBe(shown);
    // The class is matched by pattern because a CSS module may add to the written name.
    expect(screen.getByText(reward).className).toMatch(bonus === 0 ? /rewardText40/ : /rewardText30/);
    // A string passed to getByText must match the whole text, so "KVZ" finds the unit row and not
    // the reward "1234.5 KVZ". The element before it must hold the amount.
    if (shown !== undefined) expect(screen.getByText("KVZ").previousElementSibling?.textContent).toBe(shown);
    else expect(screen.queryByText("KVZ")).toBeNull();
    await click(screen.getByRole("button", { name: tr("roulette_result_close") }));
    await waitFor(() => expect(stackOf(app.root).includes("RouletteResultScreen")).toBe(false));
  });
});

describe("RouletteRecordScreen", () => {
  // The columns are the case name, the histories, the expected rows as "time|amount", and the
  // number of rows that carry a divider.
  it.each<[string, RouletteRewardHistory[], string[], number]>([
    ["no records: the two texts, no card", [], [], 0],
    ["one record, its time and amount", [win(2024, 3, 5, 7, 9, 2)], ["2024/03/05 07:09|2 KVZ"], 0],
    [
      "three records, two dividers",
      [win(2026, 12, 21, 9, 30, 100), win(2026, 12, 18, 21, 3, 1.5), win(2026, 12, 9, 13, 47, 10)],
      ["2026/12/21 09:30|100 KVZ", "2026/12/18 21:03|1.5 KVZ", "2026/12/09 13:47|10 KVZ"],
      2,
    ],
  ])("%s", async (_case, histories, rows, dividers) => {
    // The test environment does no layout and would report sizes of 0, so a viewport of 390 by 700
    // is faked to give the list room to build its rows.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    await app.open(Roulette.RouletteRecordScreen({ histories }));
    await screen.findByText(tr("roulette_record"));
    const page = document.querySelector("[data-screen=RouletteRecordScreen]") as HTMLElement;
    // An empty history has no rows to compare, so the case ends after checking both texts and the
    // missing card.
    if (histories.length === 0) {
      await screen.findByText(tr("roulette_no_record_title"));
      expect([page.querySelector("[data-record-card]"), screen.getByText(tr("roulette_no_record_message"))]).toEqual([
        null,
        expect.anything(),
      ]);
      return;
    }
    await waitFor(() => expect(page.querySelectorAll("[data-record-row]").length).toBe(rows.length));
    const shown = [...page.querySelectorAll("[data-record-row]")];
    expect(shown.map((row) => [...row.children].map((cell) => cell.textContent).join("|"))).toEqual(rows);
    // The name recordRowLast also begins with recordRow, so the lookahead is needed to leave it
    // out. Three rows give 2 matches, and a single row, being the last, gives 0.
    expect(shown.filter((row) => /recordRow(?!Last)/.test(row.className)).length).toBe(dividers);
  });
});
