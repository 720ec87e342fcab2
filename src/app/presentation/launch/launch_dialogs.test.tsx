// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavRoute } from "../../../architecture/navigation/nav_route";
import { changeLanguage, tr } from "../../../platform/localization/localization";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { shownTestRouter } from "../../../test_support/shown_router";
import { installFakeAnimations, type TestRouter } from "../../../test_support/test_router";
import type { AppSystem } from "../../app_system";
import { VersionUrlsBloc } from "../../bloc/version_urls/version_urls_bloc";
import { chineseNumber } from "./chinese_number";
import { M5DeviceDialog } from "./m5_device_dialog";
import { VersionUrlsDialog } from "./version_urls_dialog";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted as well or
 * it would not exist yet.
 */
const toBlob = vi.hoisted(() => vi.fn());
vi.mock("html-to-image", () => ({ toBlob }));

type PublicApi = ConstructorParameters<typeof VersionUrlsBloc>[0];

let fakes: FakePlatformSet;
let animations: ReturnType<typeof installFakeAnimations>;
let router: TestRouter;

// The fake animations and platform are in place before the router is shown, so its first page
// already runs on them. `toBlob` is shared by the whole module, so its calls and its behaviour are
// reset for each test.
beforeEach(async () => {
  animations = installFakeAnimations();
  fakes = installFakePlatform();
  toBlob.mockReset();
  router = await shownTestRouter();
});

afterEach(() => {
  cleanup();
  animations.restore();
});

/** One turn of the event loop, with every entrance and exit played out. */
const settle = () =>
  act(async () => {
    // Finishes only the animations started so far. One that begins during the turn below is left
    // for the next call, which is why some tests settle twice.
    for (const animation of animations.played) animation.finish();
    await new Promise((done) => setTimeout(done, 0));
  });

/** Opens `content` as the dialog host does: a pop-up route on the router's navigator. */
async function show(content: ReactNode): Promise<void> {
  const navigator = router.navigatorKey.currentState;
  if (navigator === undefined) throw new Error("the router is not shown");
  // The result of the push is dropped and not awaited, so `show` returns with the dialog still
  // open.
  await act(async () => void navigator.push(new NavRoute({ child: content, opaque: false })));
}

describe("chineseNumber", () => {
  // The rows sit on the edges of the rule: ten to nineteen have no leading "一", and round tens
  // have nothing after "十". For 21, the tens digit 2 gives "二", then "十", and the remainder 1
  // gives "一". 0 and 100 lie outside the range and stay digits.
  it.each([
    [1, "一"],
    [2, "二"],
    [10, "十"],
    [11, "十一"],
    [19, "十九"],
    [20, "二十"],
    [21, "二十一"],
    [99, "九十九"],
    [100, "100"],
    [0, "0"],
  ])("%i is %s", (n, word) => {
    expect(chineseNumber(n)).toBe(word);
  });
});

describe("VersionUrlsDialog", () => {
  // A real bloc over a fake API with a single method. The caller passes the reply as a promise and
  // so decides when, or whether, the query is answered.
  function unitAnswering(reply: Promise<{ OfficialUrls?: string[]; AndroidDownloadUrls?: string[] }>) {
    const getLatestUrls = vi.fn(() => reply);
    const bloc = new VersionUrlsBloc({ getLatestUrls } as unknown as PublicApi);
    return { bloc, getLatestUrls, unit: async () => bloc };
  }

  it.each([
    ["zh", "一", "二"],
    ["en", "1", "2"],
  ] as const)(
    "%s: a progress indicator, then one button per official address in order (lines %s, %s); a press hands that address on and the dialog stays",
    async (language, first, second) => {
      await changeLanguage(language);
      // The promise's executor runs at once, so `answer` is assigned before the dialog is shown;
      // the query stays open until the test calls it.
      let answer!: (reply: { OfficialUrls: string[]; AndroidDownloadUrls: string[] }) => void;
      const { unit } = unitAnswering(new Promise((done) => (answer = done)));
      const opened: string[] = [];
      await show(<VersionUrlsDialog onOpenLink={(url) => opened.push(url)} unit={unit} />);
      await settle();
      expect(screen.getByRole("progressbar")).toBeTruthy();
      // The Android address is there to be left out: the exact comparison of all buttons below
      // fails if it gets one.
      answer({ OfficialUrls: ["https://a.orlin.test/", "https://b.orlin.test/"], AndroidDownloadUrls: ["https://apk.orlin.test/"] });
      await settle();
      await settle();
      const lines = screen.getAllByRole("button").map((button) => button.textContent);
      expect(lines).toEqual([tr("global_update_available_line", [first]), tr("global_update_available_line", [second])]);
      fireEvent.click(screen.getByRole("button", { name: tr("global_update_available_line", [second]) }));
      expect(opened).toEqual(["https://b.orlin.test/"]);
      expect(screen.getByRole("alertdialog", { name: tr("global_update_available_title") })).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
      // The tests that follow look for the line numbered "一", so the language goes back to Chinese
      // after the English case.
      await changeLanguage("zh");
    },
  );

  it("a failed query keeps the indicator without an error; the next dialog asks again, and once answered a later one asks nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Only the first query fails; each later one would succeed, so the count at the end shows how
    // many were really made.
    const getLatestUrls = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ OfficialUrls: ["https://a.orlin.test/"] });
    // One bloc serves all three dialogs, since what it keeps between them is the subject of the
    // test.
    const bloc = new VersionUrlsBloc({ getLatestUrls } as unknown as PublicApi);
    await show(<VersionUrlsDialog onOpenLink={() => undefined} unit={async () => bloc} />);
    await settle();
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    cleanup();
    // Round 0 has to query again after the failure; round 1 has to show the same button from what
    // the bloc already holds.
    for (let round = 0; round < 2; round++) {
      render(<VersionUrlsDialog onOpenLink={() => undefined} unit={async () => bloc} />);
      await settle();
      await settle();
      // getByRole throws when nothing matches, so the lookup is itself the check.
      screen.getByRole("button", { name: tr("global_update_available_line", ["一"]) });
      cleanup();
    }
    // One failed and one answered query make two; the third dialog adds none.
    expect(getLatestUrls).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("an empty list shows the title and message without buttons", async () => {
    // The reply has no `OfficialUrls` field at all, which has to count as an empty list and not as
    // a query still running.
    const { unit } = unitAnswering(Promise.resolve({}));
    await show(<VersionUrlsDialog onOpenLink={() => undefined} unit={unit} />);
    await settle();
    await settle();
    screen.getByText(tr("global_update_available_message"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("M5DeviceDialog", () => {
  const system = (id: string) => ({ deviceID: async () => id }) as unknown as AppSystem;
  // Reads the values from the page at each call, in the order phone, system release, device id.
  const values = () => [...document.querySelectorAll("dd")].map((value) => value.textContent);

  it.each([
    ["the device's values", "14", "device-7f3a", ["Fake Phone", "14", "device-7f3a"]],
    ["empty ones", "", "", ["Fake Phone", "--", "--"]],
  ])("shows '-' for a moment, then %s", async (_case, os, id, shown) => {
    fakes.deviceInfo.osRelease = os;
    let identify!: (id: string) => void;
    // The id is held back so that the moment before it arrives can be seen: all three values wait
    // for it, even those that do not depend on it.
    const slow = { deviceID: () => new Promise<string>((done) => (identify = done)) } as unknown as AppSystem;
    await show(<M5DeviceDialog system={slow} />);
    await settle();
    expect(values()).toEqual(["-", "-", "-"]);
    identify(id);
    await settle();
    // "--" marks a value that was read and found empty, unlike the single "-" of one not read yet.
    expect(values()).toEqual(shown);
  });

  it("the screenshot button closes the dialog at once; the picture of the details is saved on its own", async () => {
    let taken!: (image: Blob) => void;
    // The check inside runs at the moment of capture, so it proves that the captured element holds
    // the details although the dialog is closing.
    toBlob.mockImplementation((element: HTMLElement) => {
      expect(element.textContent).toContain("device-7f3a");
      return new Promise((done) => (taken = done));
    });
    await show(<M5DeviceDialog system={system("device-7f3a")} />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: tr("global_m5_exception_screenshot") }));
    await settle();
    // The picture is still pending here, so the dialog cannot have waited for it.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await vi.waitFor(() => expect(toBlob).toHaveBeenCalledTimes(1));
    const image = new Blob(["png"], { type: "image/png" });
    // Only now does the capture finish; the saver must receive this very Blob, under a name ending
    // in digits and ".png".
    taken(image);
    await vi.waitFor(() => expect(fakes.mediaSaver.saved).toHaveLength(1));
    expect(fakes.mediaSaver.saved[0]?.image).toBe(image);
    expect(fakes.mediaSaver.saved[0]?.name).toMatch(/^orlin-device-\d+\.png$/);
    // The details must leave nothing behind in the document once the picture is saved.
    expect(document.body.textContent).not.toContain("device-7f3a");
  });

  it("a save that fails is only logged", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    toBlob.mockResolvedValue(new Blob(["png"], { type: "image/png" }));
    // The capture succeeds and only the saver fails, so the logged error can come from no other
    // step.
    fakes.mediaSaver.failure = new Error("no room");
    await show(<M5DeviceDialog system={system("device-7f3a")} />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: tr("global_m5_exception_screenshot") }));
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(String(error.mock.calls[0]?.[0])).toContain("could not be saved");
    // The original error object is passed on as the second argument, not just its text.
    expect(error.mock.calls[0]?.[1]).toBe(fakes.mediaSaver.failure);
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(fakes.mediaSaver.saved).toEqual([]);
    error.mockRestore();
  });
});
