// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { contactMembers } from "../../../../../fake_service/contacts_seed";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { tr } from "../../../../platform/localization/localization";
import { signedInScreens } from "../../../../test_support/main_screens";
import { Following } from "../../../navigation/features/following";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const screens = signedInScreens(startFakeServiceNode(), contactMembers.zhangwei.id, () => Following.FollowingListScreen.load());

it("a search that matches none of the followed members shows the empty panel; clearing it shows the list again", async () => {
  await screens.app.signedIn(Following.FollowingListScreen());
  // Looked up anew at each call, because the panel enters and leaves the document as the search
  // text changes.
  const empty = () => document.querySelector('[data-screen="FollowingListScreen"] [data-app-empty]');
  // The search field shows once the list has come with members in it.
  await screens.app.until(() => expect(screen.getByLabelText(tr("follow_search_hint"))).toBeTruthy());
  const field = screen.getByLabelText(tr("follow_search_hint"));
  // The panel must be absent before the search; otherwise finding it later would prove nothing
  // about the typed text.
  expect(empty()).toBeNull();
  // The field stays on screen while nothing matches, which lets the same element be used again
  // below to clear the text.
  await act(async () => fireEvent.change(field, { target: { value: "no such member zz" } }));
  await screens.app.until(() => expect(empty()?.textContent).toContain(tr("follow_search_empty_title")));
  // An empty text makes the filter return the full list, so the rows come back without another
  // request.
  await act(async () => fireEvent.change(field, { target: { value: "" } }));
  await screens.app.until(() => expect(empty()).toBeNull());
});
