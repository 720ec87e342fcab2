// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { signedInScreens } from "../../../test_support/main_screens";
import { Main } from "../../navigation/features/main";
import { Notify } from "../../navigation/features/notify";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

// 黄丽 has payments but no trade: her notices tab has nothing to list.
const screens = signedInScreens(startFakeServiceNode(), seedMembers.huangli.id, () =>
  Promise.all([Main.MainScreen.load(), Notify.NotifyListScreen.load()]),
);

it("a member without notices sees the empty panel, not a blank page", async () => {
  // Signing in comes first: the tab clicked next is part of the main screen that this call shows.
  await screens.app.signedIn(Main.MainScreen());
  await act(async () => fireEvent.click(screen.getByRole("tab", { name: tr("main_tabs_notification") })));
  // A function, not a stored element, so each poll queries the document again; it gives null until
  // the notices page is mounted.
  const page = () => document.querySelector('[data-main-tab="notice"] [data-screen="NotifyListScreen"]');
  // While the page or its panel is absent the text is undefined, which fails the check and makes
  // `until` try again.
  await screens.app.until(() => expect(page()?.querySelector("[data-app-empty]")?.textContent).toContain(tr("notification_empty_title")));
  expect(page()?.textContent).toContain(tr("notification_empty_message"));
});
