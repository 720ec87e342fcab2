// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountAccountTab } from "../../../test_support/account_screens";
import { stackOf } from "../../../test_support/test_router";
import { Account } from "../../navigation/features/account";
import { OqCode } from "../../navigation/features/oq_code";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// Applies to `waitFor` and the `findBy` queries alike; kept below the test limit so that a stuck
// wait can report what it was waiting for.
configure({ asyncUtilTimeout: 20_000 });
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let app: Awaited<ReturnType<typeof mountAccountTab>>;
// The tab's and the OQ page's chunks load once, before the first test.
beforeAll(async () => {
  await Promise.all([Account.AccountScreen.load(), OqCode.OqCodeScreen.load()]);
}, 60_000);
const meihua = seedMembers.meihua;

beforeEach(async () => {
  // A new world per test keeps the nickname change, the cleared sessions and the recorded requests
  // of one test out of the next.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await mountAccountTab(world, meihua.id);
  // The member's sign-in token, as the sign-in left it in the key store.
  const token = [...world.sessions].find(([, id]) => id === meihua.id)?.[0] ?? "";
  // The sessions map leads from token to member id, so the line above searches by value and takes
  // the key.
  await app.fakes.secureStore.write("token", token);
  await waitFor(() => expect(document.querySelector("[data-account-header]")).not.toBeNull());
});
afterEach(() => {
  cleanup();
  app.restore();
  vi.restoreAllMocks();
});

const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * The `query` form gives null when no dialog is open, so it can be polled and compared instead of
 * throwing.
 */
const dialog = () => screen.queryByRole("alertdialog");
const sent = (path: string) => world.requests.filter((request) => request.url.endsWith(path));

describe("AccountScreen", () => {
  it("the nickname dialog refuses an over-long, empty or blocked name, sends nothing for the same name and shows a new one", async () => {
    // Hands back the field of the dialog just opened. A field is good only for that dialog, which
    // is why it is fetched again once the unchanged name has closed the first one.
    const open = async () => {
      await click(document.querySelector("[data-account-nickname]") as Element);
      return screen.getByRole("textbox") as HTMLInputElement;
    };
    const type = async (field: HTMLInputElement, text: string) => {
      await act(async () => fireEvent.change(field, { target: { value: text } }));
    };
    let field = await open();
    expect(field.value).toBe("美华的小店");
    // Eleven characters, no characters, and a blocked word. A refusal leaves the dialog open, so
    // the same field takes all three in turn.
    for (const refused of ["一二三四五六七八九十一", "", "客服"]) {
      await type(field, refused);
      await click(screen.getByRole("button", { name: tr("global_confirm") }));
      // The error is accepted in either place: in an alert dialog if one is open, else inside the
      // nickname dialog itself.
      expect(dialog()?.textContent ?? screen.getByRole("dialog").textContent).toContain(tr("register_nickname_error"));
    }
    await type(field, "美华的小店");
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    // Zero here covers the three refused names as well as the unchanged one.
    expect(sent("UpdateUserNickName")).toHaveLength(0);
    field = await open();
    await type(field, "美华新店");
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    await waitFor(() => expect(document.querySelector("[data-account-nickname]")?.textContent).toBe("美华新店"));
    expect(sent("UpdateUserNickName")).toHaveLength(1);
  });

  it("a failed cover upload shows the retry-error dialog", async () => {
    // Done after the page has loaded, so the header and its edit button are already there and only
    // the upload meets a service without sessions.
    world.sessions.clear();
    const { AppImagePicker } = await import("../kit/app_image_picker");
    // The dynamic import yields the same module instance the screen uses, so the spy takes effect
    // there. It skips the picking and hands over a 32-byte image at once.
    vi.spyOn(AppImagePicker, "show").mockImplementation(async (_title, options) => {
      options?.onSingleFile?.({ path: "DCIM/cover.png", blob: new Blob([new Uint8Array(32)], { type: "image/png" }) });
    });
    await click(screen.getByRole("button", { name: tr("my_account_edit") }));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()?.textContent).toContain(tr("global_error"));
    // The retry button shows that the failure came through the `showMessage` reaction, which opens
    // the retry dialog.
    expect(screen.getByRole("button", { name: tr("global_retry") })).toBeTruthy();
  });

  it("a cancelled sign-out stays; a confirmed one opens the sign-out page", async () => {
    // Looked up at each use, so the second tap does not rely on an element from before the first
    // dialog.
    const logout = () => document.querySelector('[data-account-row="logout"]') as Element;
    await click(logout());
    await click(screen.getByRole("button", { name: tr("global_cancel") }));
    expect(stackOf(app.root).at(-1)).toBe("AccountScreen");
    await click(logout());
    // The row beneath and the dialog's confirm button carry the same text; without `within` the
    // query could match both and throw.
    await click(within(dialog() as HTMLElement).getByRole("button", { name: tr("my_account_logout") }));
    // Checks only that the account tab is no longer on top. It has to wait, as the sign-out starts
    // after the dialog's answer resolves.
    await waitFor(() => expect(stackOf(app.root).join()).not.toMatch(/AccountScreen$/));
  });

  it("opens the OQ code page with the profile's code and nickname", async () => {
    await click(document.querySelector('[data-account-row="oqCode"]') as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("OqCodeScreen"));
    // The code squads invite her by.
    await waitFor(() => expect(document.querySelector("[data-oq-code]")?.textContent).toBe(`OQ${meihua.phone.slice(-5)}`));
    // The nickname travels inside the tap, from the facts through `accountEntries` to
    // `onOqCodeAction`.
    expect(screen.getByText(tr("squad_oq_code_nickname", ["美华的小店"]))).toBeTruthy();
  });
});
