// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import QRCode from "qrcode";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import type { ArchitectureState } from "../../../architecture/navigation/architecture_state";
import { tr } from "../../../platform/localization/localization";
import { mountQrCodeScreens } from "../../../test_support/qrcode_screens";
import { stackOf } from "../../../test_support/test_router";
import { AppDirections } from "../../navigation/app_directions";
import { QrCode } from "../../navigation/features/qrcode";
import { AppImagePicker } from "../kit/app_image_picker";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// findBy and waitFor give up after one second by default, which may be too short for reading a
// picture; 20 seconds still leaves room within a test's minute.
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
// Loading both targets beforehand keeps their import time out of the first test that opens them.
beforeAll(async () => {
  for (const target of [QrCode.QRCodeScannerScreen, QrCode.QrCodeBindScreen]) await target.load();
}, 60_000);

let world: World;
let app: Awaited<ReturnType<typeof mountQrCodeScreens>>;
beforeEach(async () => {
  // The world is reset before the screens are mounted, because mounting signs the member in to it.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // happy-dom's createImageBitmap takes no Blob: without it the reader decodes the picture file itself.
  vi.stubGlobal("createImageBitmap", undefined);
  app = await mountQrCodeScreens(world, seedMembers.meihua.id);
});
// The tree is unmounted while the fakes are still in place, and only then are they taken away. The
// optional call covers a beforeEach that failed before app was set for the first time.
afterEach(() => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Settles after the click, so page changes and dialogs it causes are in place when the caller
 * looks.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/** The directions of the page on top of the root router. */
const topDirections = () => new AppDirections({ page: app.root.pages.at(-1), mounted: true } as unknown as ArchitectureState);
const bindPath = "/orlin/v1/member/relationMerchantUser";
/**
 * The parsed bodies of the bind requests in the order sent, so one list answers both how many
 * there were and what they held.
 */
const bindRequests = () => world.requests.filter((r) => new URL(r.url).pathname === bindPath).map((r) => JSON.parse(r.text));
const bindLink = (query: string) => `kvz://JovalBind?${query}`;
/**
 * The values are percent-encoded, since callBackUrl is itself an address and the name holds a
 * space. The double tap test expects them decoded in the request.
 */
const coffeeBind =
  "merchantId=mch-coffee-lane&merchantUserId=CL-U-881&merchantName=Coffee%20Lane&callBackUrl=https%3A%2F%2Fcoffee.test%2Fbound";

/** A PNG file holding a QR code of `text`. */
async function codePicture(text: string) {
  return {
    path: "code.png",
    blob: new Blob([(await QRCode.toBuffer(text, { width: 160, margin: 2 })) as BlobPart], { type: "image/png" }),
  };
}
/**
 * A real image without a code in it, so the reader runs in full and finds nothing, rather than
 * failing on a broken file.
 */
const noCodePicture = () => ({
  path: "no_code_test.png",
  blob: new Blob([readFileSync(resolve(import.meta.dirname, "../../../../res/images/no_code_test.png")) as BlobPart], {
    type: "image/png",
  }),
});
/** The gallery path answers `file` as the member's choice. */
const galleryGives = (file: () => Promise<{ path: string; blob: Blob }> | { path: string; blob: Blob }) =>
  vi.spyOn(AppImagePicker, "gallery").mockImplementation(async (onSingleFile) => onSingleFile(await file()));

/** Opens the scanner as its callers do; its answer and the camera view it made. */
async function openScanner() {
  // Not awaited: the promise settles only when the scanner closes. It is handed back inside an
  // object because an async function would wait for a promise returned on its own, and openScanner
  // would then hang.
  const answer = topDirections().onScannerAction();
  await app.settle();
  // The camera view exists only once the scanner has mounted it, so the non-null mark below relies
  // on this wait.
  await waitFor(() => expect(app.camera.view).toBeDefined());
  return { answer, view: app.camera.view! };
}

describe("QRCodeScannerScreen", () => {
  it("a code the camera reports five times is returned once; the page goes and the camera stops", async () => {
    const below = stackOf(app.root);
    const { answer, view } = await openScanner();
    expect(stackOf(app.root).at(-1)).toBe("QRCodeScannerScreen");
    // A camera goes on reporting a code for as long as it sees it; five reports must give one
    // answer and one pop.
    await act(async () => view.emit("KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=0", 5));
    expect(await answer).toBe("KVZ://KVZ3d9e77b21c044f6a8e115a2b?amount=0");
    await app.settle();
    // The stack equals the one from before opening, so the repeated reports took no further page
    // with them.
    expect([stackOf(app.root), view.disposed]).toEqual([below, true]);
  });

  it.each([
    ["the camera first", true],
    ["the gallery first", false],
  ])("a camera hit and a gallery result together pop once (%s)", async (_name, cameraFirst) => {
    const below = stackOf(app.root);
    galleryGives(() => codePicture("from-gallery"));
    const { answer, view } = await openScanner();
    // The late result must find the scanner already answered. With the camera first, the picture
    // is still to be read when the hit pops the page; with the gallery first, the hit waits until
    // the pop has happened.
    await act(async () => {
      if (cameraFirst) view.emit("from-camera");
      fireEvent.click(screen.getByRole("button", { name: tr("qrcode_gallery") }));
      if (!cameraFirst) await vi.waitFor(() => expect(app.root.pages.length).toBe(below.length), { timeout: 20_000 });
      // Sent in both cases: as a repeated hit after the camera's own, or as a late one after the
      // gallery's.
      view.emit("from-camera");
    });
    await app.settle(6);
    expect(await answer).toBe(cameraFirst ? "from-camera" : "from-gallery");
    // The whole stack is compared because a second pop would remove a page that lay below the
    // scanner.
    expect(stackOf(app.root)).toEqual(below);
  });

  it("a gallery picture without a code shows the error; the scanner stays and the camera still reads", async () => {
    galleryGives(noCodePicture);
    const { answer, view } = await openScanner();
    await click(screen.getByRole("button", { name: tr("qrcode_gallery") }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("payment_method_qrcode_selection_error"));
    await click(dialog.querySelector("button") as Element);
    expect(stackOf(app.root).at(-1)).toBe("QRCodeScannerScreen");
    // The failed picture must not use up the scanner's single answer, so a later camera hit still
    // counts.
    await act(async () => view.emit("after-the-error"));
    expect(await answer).toBe("after-the-error");
  });

  it.each([
    ["still refused: no second dialog, the gallery still works", false],
    ["allowed on the second ask: the camera reads", true],
  ])("a refused camera shows the permission dialog, then is asked again (%s)", async (_name, allowLater) => {
    // Refused before the scanner opens, so that its first request for the camera meets the
    // refusal.
    app.camera.granted = false;
    galleryGives(() => codePicture("from-gallery"));
    const { answer, view } = await openScanner();
    const dialog = await screen.findByRole("alertdialog", { name: tr("global_camera_permission") });
    expect(view.settingsOpened).toBe(0);
    // Changed before the button is pressed, because the press opens the settings and the camera is
    // asked for again after that.
    app.camera.granted = allowLater;
    await click(dialog.querySelector("button") as Element);
    expect(view.settingsOpened).toBe(1);
    // Holds for both cases: a second refusal stays silent, so the member is not caught in a loop
    // of dialogs and can still use the gallery.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    if (allowLater) await act(async () => view.emit("from-camera"));
    else await click(screen.getByRole("button", { name: tr("qrcode_gallery") }));
    expect(await answer).toBe(allowLater ? "from-camera" : "from-gallery");
  });

  it("back returns nothing", async () => {
    const { answer, view } = await openScanner();
    // Popped without a value, as the back button does, so the waiting caller gets undefined rather
    // than waiting on.
    await act(async () => app.root.pop());
    expect(await answer).toBeUndefined();
    await app.settle();
    expect(view.disposed).toBe(true);
  });

  it("a routed text removes a scanner still open, which answers nothing; a bind link fades in its screen", async () => {
    const { answer } = await openScanner();
    await act(async () => topDirections().parserResultAction(bindLink(coffeeBind)));
    await app.settle(6);
    // The scanner's caller is answered even though another action removed the page; undefined
    // tells it that no code was read.
    expect(await answer).toBeUndefined();
    // Only the last two pages are compared: with the main screen directly below the new page, the
    // scanner cannot still be between them. Which page is on top is checked through the document
    // below.
    expect(stackOf(app.root).slice(-2)).toEqual(["MainScreen", expect.anything()]);
    await screen.findByText("Coffee Lane");
    expect(document.querySelector("[data-screen=QrCodeBindScreen]")).toBeTruthy();
  });
});

describe("QrCodeBindScreen", () => {
  /** The bind screen as the link parser opens it. */
  async function openBind(query = coffeeBind) {
    // Goes through the link parser rather than opening the screen directly, so the props are those
    // a real link produces.
    await act(async () => topDirections().parserResultAction(bindLink(query)));
    await app.settle(6);
    await waitFor(() => expect(document.querySelector("[data-screen=QrCodeBindScreen]")).toBeTruthy());
  }
  // The success alert's button has the same label, so the tests reach that one through the alert
  // itself and use this one only before it opens.
  const confirm = () => screen.getByRole("button", { name: tr("global_confirm") });

  it("a link without callBackUrl opens nothing", async () => {
    const failed = vi.fn(() => undefined);
    await act(async () =>
      topDirections().parserResultAction(bindLink("merchantId=mch-coffee-lane&merchantUserId=CL-U-881&merchantName=Coffee"), { failed }),
    );
    await app.settle();
    // The parser reports the incomplete link once through failed, and no page is added.
    expect([failed.mock.calls.length, stackOf(app.root).at(-1)]).toEqual([1, "MainScreen"]);
  });

  it("opening and closing send nothing", async () => {
    await openBind();
    await click(screen.getByRole("button", { name: tr("global_cancel") }));
    await waitFor(() => expect(document.querySelector("[data-screen=QrCodeBindScreen]")).toBeNull());
    expect([bindRequests(), stackOf(app.root).at(-1)]).toEqual([[], "MainScreen"]);
  });

  it("a double tap binds once and shows one alert; closing it goes back to the page below", async () => {
    await openBind();
    // Both presses fall in one act, so the screen does not change between them and the second has
    // to be dropped by the view model, which ignores a press while a bind runs.
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    const alert = await screen.findByRole("alertdialog");
    // A success has a success title, never the error title.
    expect(alert.querySelector("h2")?.textContent).toBe(tr("global_wallet_bind_success"));
    expect(alert.textContent).toContain(tr("qr_code_bind_success_message"));
    expect(alert.textContent).not.toContain(tr("global_error"));
    // Gives a second alert or request time to turn up before they are counted.
    await app.settle(6);
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(bindRequests()).toEqual([
      { MerchantId: "mch-coffee-lane", MerchantUserId: "CL-U-881", CallBackUrl: "https://coffee.test/bound" },
    ]);
    // Shows that the service recorded one binding, not merely that one request was sent.
    expect(world.members.find((m) => m.id === seedMembers.meihua.id)?.merchantBindings).toEqual(["mch-coffee-lane/CL-U-881"]);
    await click(alert.querySelector("button") as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
  });

  it.each([
    ["retry sends the same three values again", true],
    ["cancel goes back", false],
  ])("an unknown merchant's refusal offers retry and cancel: %s", async (_name, retry) => {
    // Only the merchant id changes, to one the service does not know, so the link still opens the
    // screen and the refusal comes when the member confirms.
    await openBind(coffeeBind.replace("mch-coffee-lane", "mch-nowhere"));
    await click(confirm());
    const dialog = await screen.findByRole("alertdialog", { name: tr("global_error") });
    // The service's own message reaches the dialog.
    expect(dialog.textContent).toContain("找不到该记录");
    await click(within(dialog).getByRole("button", { name: tr(retry ? "global_retry" : "global_cancel") }));
    if (retry) {
      await waitFor(() => expect(bindRequests()).toHaveLength(2));
      // The retry is a new request with the same body; the member does not have to follow the link
      // again.
      expect(bindRequests()[1]).toEqual(bindRequests()[0]);
      // The merchant is still unknown, so the dialog must come up again after the second refusal.
      await screen.findByRole("alertdialog", { name: tr("global_error") });
    } else {
      await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MainScreen"));
      expect(bindRequests()).toHaveLength(1);
    }
  });

  it("a typed error gets the handler's own dialog and leaves the screen open", async () => {
    world.nextAnswers.set(bindPath, () => errorAnswers.serverError());
    await openBind();
    await click(confirm());
    const dialog = await screen.findByRole("alertdialog");
    // A server error is handled by the app-wide handler, which does not call the screen's
    // callback, so no retry is offered.
    expect(dialog.textContent).not.toContain(tr("global_retry"));
    await click(dialog.querySelector("button:last-of-type") as Element);
    // Closing that dialog neither goes back nor binds again; the member can still confirm or
    // cancel.
    expect(document.querySelector("[data-screen=QrCodeBindScreen]")).toBeTruthy();
  });
});
