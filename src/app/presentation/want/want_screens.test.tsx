// @vitest-environment happy-dom
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { profileMembers } from "../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { mountWantScreens } from "../../../test_support/want_screens";
import { AppDateTime } from "../../app_date_time";
import { AccountId } from "../../domain/account_id";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { Want } from "../../navigation/features/want";
import { WantDisplay } from "./list/want_display";

/**
 * The requester's id, used both to find the tile in the list and to build the request the detail
 * tests open.
 */
const lina = profileMembers.lina.id;
let world: World;
let app: Awaited<ReturnType<typeof mountWantScreens>> | undefined;
/**
 * The test bed calls reset and hands the fresh world to the each hook, which mounts the app. The
 * app is passed as a function because the variable is assigned only there, after this call has
 * run.
 */
const { click } = screenTestBed({
  service: (() => {
    const node = startFakeServiceNode();
    return { reset: () => node.reset(createWorld()), stop: () => node.stop() };
  })(),
  screens: [Want.WantListScreen, Want.WantDetailScreen, Want.WantPostPreviewScreen],
  each: async (fresh) => {
    world = fresh;
    // The list draws the items its viewport holds: give every box a phone's size.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    // Both size spies are in place before the screens mount, so the list measures a real viewport
    // on its first layout; without a size it would have no room to draw tiles in.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    app = await mountWantScreens(world, seedMembers.huangli.id);
  },
  app: () => app,
});

/**
 * Route names from bottom to top, so at(-1) is the screen in front; empty before the app is
 * mounted.
 */
const stack = () => (app === undefined ? [] : stackOf(app.root));
/**
 * Counts the requests to one operation by exact path, whether they read or submit; the query
 * string is ignored.
 */
const reads = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === `/orlin/v1/${operation}`).length;
const element = (selector: string) => document.querySelector(selector) as HTMLElement | null;

/** 李娜's request, made 5 min 59 s before the service-corrected now. */
const linaRequest = (payWay: PayWayType, immediate = true) =>
  new WantDisplay(
    new AccountId(lina),
    AppDateTime.shared.now().plus(-(5 * 60 + 59) * 1_000_000),
    CryptoCurrency.byEsat(500),
    payWay,
    immediate,
    undefined,
    false,
    AppTradeType.normal,
    false,
    undefined,
  );

describe("WantListScreen", () => {
  it("shows the groups with no rating yet; a request opens its detail, and coming back reads the requests again", async () => {
    await app?.open(Want.WantListScreen());
    await waitFor(() => expect(element(`[data-want-tile="${lina}"]`)).toBeTruthy());
    expect(screen.getByText(tr("buy_request_immediate"))).toBeTruthy();
    expect(screen.getByText(tr("buy_request_other"))).toBeTruthy();
    const tiles = document.querySelectorAll("[data-want-tile]");
    // One "(0)" for every tile drawn means that no tile shows a rating yet.
    expect(screen.getAllByText("(0)")).toHaveLength(tiles.length);
    await click(element(`[data-want-tile="${lina}"]`)!.closest("button")!);
    await waitFor(() => expect(stack().at(-1)).toBe("WantDetailScreen"));
    // Taken once the detail is in front, so the loads of the first visit are already counted and
    // the difference is what coming back causes.
    const before = reads("c2c/GetTradeWantBuyList");
    await act(async () => app?.root.pop());
    await app?.settle();
    // An exact count: two reads on return would fail as well as none.
    await waitFor(() => expect(reads("c2c/GetTradeWantBuyList")).toBe(before + 1));
  });
});

describe("WantDetailScreen", () => {
  // The third column is the expected value of the price line's data attribute, and it also decides
  // whether its text is checked.
  it.each([
    ["bank", PayWayType.bank, "none"],
    ["e-CNY", PayWayType.eCny, "shown"],
  ])("a %s request: its price line %s, and the minutes since it was made", async (_way, payWay, line) => {
    await app?.open(Want.WantDetailScreen({ display: linaRequest(payWay) }));
    // linaRequest passes an account id but no name, so this text shows that the member's data has
    // arrived.
    await waitFor(() => expect(screen.getByText("娜娜")).toBeTruthy());
    expect(element("[data-want-price-line]")?.dataset.wantPriceLine).toBe(line);
    // For 500 units the line gives a unit price of 1 and a total of 500, joined by one space.
    if (line === "shown")
      expect(element("[data-want-price-line]")?.textContent).toBe(`${tr("ecny_unit_price", ["1"])} ${tr("ecny_total_price", ["500"])}`);
    // The request is 5 × 60 + 59 = 359 seconds old, which must read as 5 minutes: whole minutes
    // are counted, not rounded to 6. The missing second leaves the test only a short time before
    // the text would turn to 6.
    expect(element("[data-want-time-past]")?.textContent).toBe(
      tr("buy_request_detail_time_past", [tr("global_date_time_minutes_ago", ["5 "])]),
    );
  });

  // Walks both ways out of the preview in one test, so the submission counts show that only the
  // confirmed one posts.
  it("the post button opens the confirmation; back posts nothing and keeps the form; confirmed, the listing shows", async () => {
    await app?.open(Want.WantDetailScreen({ display: linaRequest(PayWayType.bank) }));
    const post = await screen.findByRole("button", { name: tr("buy_request_detail_post_btn") });
    await click(post);
    await waitFor(() => expect(stack().at(-1)).toBe("WantPostPreviewScreen"));
    // Popping the route gives the detail no answer, unlike the confirm button, which returns true.
    await act(async () => app?.root.pop());
    await app?.settle();
    await waitFor(() => expect(stack().at(-1)).toBe("WantDetailScreen"));
    // Checked after the detail is back in front and settled, so a submission started by the return
    // would be counted.
    expect(reads("c2c/SubmitMarketPublishByTradeWantBuy")).toBe(0);
    // Finding the button again shows that the form survived the return and can open the preview a
    // second time.
    await click(screen.getByRole("button", { name: tr("buy_request_detail_post_btn") }));
    await waitFor(() => expect(stack().at(-1)).toBe("WantPostPreviewScreen"));
    await click(await screen.findByRole("button", { name: tr("global_confirm") }));
    await waitFor(() => expect(element("[data-want-listings='1']")).toBeTruthy());
    expect(screen.getByText(tr("buy_request_detail_post_success"))).toBeTruthy();
    // The post button goes once the listing shows, so the same request cannot be posted twice from
    // here.
    expect(screen.queryByRole("button", { name: tr("buy_request_detail_post_btn") })).toBeNull();
    // Still one in total, though the preview was opened twice.
    expect(reads("c2c/SubmitMarketPublishByTradeWantBuy")).toBe(1);
  });

  it("another request without listings says so", async () => {
    // The second argument makes the request not immediate; the detail then shows a message in
    // place of the post button.
    await app?.open(Want.WantDetailScreen({ display: linaRequest(PayWayType.bank, false) }));
    await waitFor(() => expect(screen.getByText(tr("buy_request_detail_post_error"))).toBeTruthy());
    expect(screen.queryByRole("button", { name: tr("buy_request_detail_post_btn") })).toBeNull();
  });

  it("blocking the requester through the friend badge closes it", async () => {
    await app?.open(Want.WantDetailScreen({ display: linaRequest(PayWayType.bank) }));
    await waitFor(() => expect(element("[data-app-friend=notFriend]")).toBeTruthy());
    // The badge opens a sheet, the sheet's block entry opens a dialog, and only the dialog's
    // confirm button blocks.
    await click(element("[data-app-friend=notFriend]")!);
    await waitFor(() => expect(element("[data-app-friend-sheet]")).toBeTruthy());
    // A pattern rather than a string, so the button is found even if its accessible name holds
    // more than the title.
    await click(screen.getByRole("button", { name: new RegExp(tr("friend_black_title")) }));
    // The last dialog in the document is taken, and the confirm button is sought inside it so that
    // one elsewhere on the page cannot match.
    const dialog = (await screen.findAllByRole("alertdialog")).at(-1)!;
    await click(await within(dialog).findByRole("button", { name: tr("global_confirm") }));
    // Tests only that the detail is no longer in front, not which screen follows.
    await waitFor(() => expect(stack().at(-1)).not.toBe("WantDetailScreen"));
  });
});
