// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { seed } from "../../../test_support/app_navigation";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import type { Announce } from "../../domain/announce";
import { BannerType } from "../../domain/banner_type";
import { Announce as AnnounceFeature } from "../../navigation/features/announce";
import { screenPreferences } from "../../screen_preferences";
import { announceTickMs } from "./main_announce_view_model";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const screens = signedInScreens(startFakeServiceNode(), seedMembers.meihua.id, () => AnnounceFeature.MainAnnounceScreen.load());
// The announcements stand on the root router by themselves, or over a page named MainScreen.
beforeEach(() => screens.app.root.transaction().clear().commit());

/**
 * The picture stands first and the text last, so one run covers a page with a next button and a
 * page with a close button. The text page also needs no picture to arrive before its check box
 * shows.
 */
const announces: Announce[] = [
  {
    type: 1,
    imageUrl: "https://api.orlin.test/ImageService/N2ISC/image.aspx?id=announce-picture",
    iconUrl: "",
    actionLink: "https://m.orlin.test/event/roulette?member=M1",
    actionType: BannerType.url,
    title: "幸运转盘上线",
    content: "",
  },
  {
    type: 0,
    imageUrl: "",
    iconUrl: "https://api.orlin.test/ImageService/N2ISC/image.aspx?id=announce-icon",
    actionLink: "",
    actionType: BannerType.url,
    title: "系统维护公告",
    content: "12月22日系统维护",
  },
];

/**
 * A missing button gives null instead of throwing, so the tests can assert either state. The
 * number is part of the button's name while it counts, so asking for 3 does not find 2.
 */
const button = (key: string, args: (string | number)[] = []) => screen.queryByRole("button", { name: tr(key, args) });
const press = async (element: HTMLElement | null) => {
  // Fails at the press itself when the name does not match, for instance because the countdown is
  // still running.
  if (element === null) throw new Error("no such button");
  await act(async () => fireEvent.click(element));
  await screens.app.settle();
};

describe("MainAnnounceScreen", () => {
  it("counts down, goes on to the last page, opens a picture's link, and a ticked check stores today's 23:59", async () => {
    await screens.app.signedIn(AnnounceFeature.MainAnnounceScreen({ announces }));
    expect(button("announce_countdown", [3])).not.toBeNull();
    // The step is 0 here and a tap acts only from step 4, so this press must leave the
    // announcements open on the same page.
    await press(button("announce_countdown", [3]));
    expect(stackOf(screens.app.root)).toEqual(["MainAnnounceScreen"]);
    // Two ticks take the step from 0 to 2, which reads 2; two more take it to 4, where next
    // becomes active.
    await screens.app.settle(2 * announceTickMs);
    expect(button("announce_countdown", [2])).not.toBeNull();
    await screens.app.settle(2 * announceTickMs);
    expect(screen.queryByRole("checkbox")).toBeNull();

    // The picture carries no text of its own, so its button is found by the announcement's title.
    await press(screen.getByRole("button", { name: "幸运转盘上线" }));
    await screens.app.until(() =>
      expect(screens.app.fakes.urlLauncher.launched).toEqual([{ url: announces[0]?.actionLink, mode: "externalApplication" }]),
    );

    await press(button("announce_next"));
    await screens.app.until(() => expect(screen.getByRole("checkbox", { name: tr("announce_never_show_again_today") })).toBeDefined());
    // Reaching the last page sets the step to -1, and the changed last-page flag raises it to 0 at
    // once. Four ticks then make it 4; before that the button is still named by its number and the
    // press on close would throw.
    await screens.app.settle(4 * announceTickMs);
    await act(async () => fireEvent.click(screen.getByRole("checkbox")));
    await press(button("announce_close"));
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual([]));
    expect(screenPreferences().getNeverShowAgainDateTime()).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:00\.000$/);
  });

  it("the back key closes it and stores nothing", async () => {
    seed(screens.app.root, "MainScreen");
    // A single text announcement is the last page from the start, so the check box is there
    // without pressing next.
    await screens.app.open(AnnounceFeature.MainAnnounceScreen({ announces: [announces[1]!] }));
    await screens.app.settle(4 * announceTickMs);
    await act(async () => fireEvent.click(screen.getByRole("checkbox")));
    // Popping the route goes past the countdown button's handler, the one place that stores the
    // choice, so the ticked box has no effect.
    await act(async () => void (await screens.app.root.popRoute()));
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen"]));
    expect(screenPreferences().getNeverShowAgainDateTime()).toBeUndefined();
  });
});
