/*
 * Runs the launch view model against a fake service and a fake platform, and checks what it asks
 * of its screen, in what order, and which requests reach the service. A new world and new fakes
 * are made before each test; `boundModel` then starts the app container and binds a model over
 * recording reactions. Stored preferences, tokens and prepared answers have to be in place before
 * that call, because binding starts the launch. The tests then compare the reaction log, the
 * model's flags and the request paths.
 */
import { HttpResponse } from "msw";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, type World } from "../../../../fake_service/world";
import { startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { InvalidVersionException } from "../../data/remote/exception/app_exception";
import { launchUnits } from "./launch_units";
import { type LaunchReactions, LaunchViewModel } from "./launch_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * Replaced before each test; `paths` and `launches` read the variable when they are called, so
 * they count the current test's requests.
 */
let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  // Some tests write preferences before the container starts, so the fake is loaded here already.
  await fakes.preferences.load();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** What the view model asked of its screen, in order. */
function reactionsLog() {
  // One text per reaction lets a whole launch be compared as an ordered list; `errors` keeps the
  // values themselves for `toBeInstanceOf`.
  const seen: string[] = [];
  const errors: unknown[] = [];
  const reactions: LaunchReactions = {
    onError: (error) => {
      errors.push(error);
      seen.push(`error ${error instanceof Error ? error.name : String(error)}`);
    },
    onLanguage: async (locale) => void seen.push(`language ${locale}`),
    onLoggedIn: () => void seen.push("logged in"),
    onRegister: async () => void seen.push("register"),
    onQrLibUnusable: () => void seen.push("qr_lib_unusable"),
  };
  return { seen, errors, reactions };
}

/**
 * `onBind` does not wait for the launch it starts, so tests poll the returned log and model with
 * `vi.waitFor`. The self-test answers true unless a test passes its own.
 */
async function boundModel({ checkQrLib = async () => true } = {}) {
  await startAppContainer();
  const log = reactionsLog();
  const model = new LaunchViewModel({ units: launchUnits, checkQrLib }, log.reactions);
  model.onBind();
  return { model, ...log };
}

const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/orlin/v1/", ""));
/**
 * One configuration request stands for one launch: a failed launch and one retry give 2.
 */
const launches = () => paths().filter((path) => path === "config/getMobileConfig").length;
const configPath = "/orlin/v1/config/getMobileConfig";

describe("the launch", () => {
  it.each([
    ["no stored language", {}, "zh"],
    ["a stored English", { LANGUAGE: "en" }, "en"],
  ])(
    "without a remembered sign-in, %s: the configuration, then language %s, then the buttons; no sign-in request",
    async (_case, stored, language) => {
      for (const [key, value] of Object.entries(stored)) await fakes.preferences.setString(key, value);
      const { model, seen } = await boundModel();
      await vi.waitFor(() => expect(seen).toEqual([`language ${language}`]));
      // The buttons are shown as soon as the query has succeeded, before the language is taken
      // from its data, so no further wait is needed.
      expect(model.actionsVisible).toBe(true);
      expect(paths()).toContain("config/getMobileConfig");
      expect(paths()).not.toContain("account/login");
      expect(fakes.preferences.getBool("ISNEEDSHOWANNOUNCE")).toBe(true);
    },
  );

  it("a remembered sign-in opens the main screen once, after the configuration and the language, with no sign-in request", async () => {
    // The remembered-sign-in marker, as a sign-in with "remember me" leaves it.
    await fakes.preferences.setString("AUTHTOKEN", "remembered");
    await fakes.secureStore.write("token", "remembered-session-token");
    const { seen } = await boundModel();
    await vi.waitFor(() => expect(seen).toEqual(["language zh", "logged in"]));
    // The wait above ends once both entries are there; the pause gives a second "logged in" or a
    // late request time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(seen).toEqual(["language zh", "logged in"]);
    expect(paths()).toEqual(["config/getMobileConfig"]);
  });

  it("a token without the remembered marker is not used: the buttons show", async () => {
    await fakes.secureStore.write("token", "left-over-token");
    const { model, seen } = await boundModel();
    await vi.waitFor(() => expect(model.actionsVisible).toBe(true));
    // A reaction that must not come cannot be waited for. The pause leaves time for it, and for
    // the language, which follows the buttons.
    await new Promise((done) => setTimeout(done, 20));
    expect(seen).toEqual(["language zh"]);
  });

  it("a failed launch goes to the error reaction with the buttons hidden; retry sends the configuration request again", async () => {
    // A prepared answer serves one request, so the retry below gets the normal configuration.
    world.nextAnswers.set(configPath, () => HttpResponse.error());
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, seen } = await boundModel();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatch(/^error /);
    expect(model.actionsVisible).toBe(false);
    // Only an `InvalidVersionException` arms this flag; after other failures the retry dialog's
    // answer decides.
    expect(model.retryOnResume).toBe(false);
    model.answerRetry(true);
    await vi.waitFor(() => expect(model.actionsVisible).toBe(true));
    expect(launches()).toBe(2);
    expect(seen.at(-1)).toBe("language zh");
    expect(fakes.appExit.code).toBeUndefined();
    warn.mockRestore();
  });

  it("cancelling the retry ends the application with exit code 0 and sends nothing more", async () => {
    world.nextAnswers.set(configPath, () => HttpResponse.error());
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { model, seen } = await boundModel();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    model.answerRetry(false);
    // `answerRetry` calls `exit` directly, so the code can be read without waiting.
    expect(fakes.appExit.code).toBe(0);
    expect(launches()).toBe(1);
    warn.mockRestore();
  });

  it("an outdated client: the next return to the foreground launches once more, other lifecycle changes do nothing", async () => {
    world.nextAnswers.set(configPath, errorAnswers.outdated);
    const { model, errors } = await boundModel();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(InvalidVersionException);
    expect(model.retryOnResume).toBe(true);
    // Neither state is "resumed", so the handler returns before it clears the flag or launches.
    model.didChangeAppLifecycleState("hidden");
    model.didChangeAppLifecycleState("inactive");
    expect(launches()).toBe(1);
    // The first refusal has been used up; a second one makes the next launch fail in the same way.
    world.nextAnswers.set(configPath, errorAnswers.outdated);
    model.didChangeAppLifecycleState("resumed");
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(launches()).toBe(2);
    // Failed again the same way: armed again for the next return.
    expect(model.retryOnResume).toBe(true);
    // With no answer prepared this launch succeeds and the flag stays false, so the "resumed"
    // after it sends nothing: the first launch and two returns make 3.
    model.didChangeAppLifecycleState("resumed");
    await vi.waitFor(() => expect(model.actionsVisible).toBe(true));
    model.didChangeAppLifecycleState("resumed");
    await new Promise((done) => setTimeout(done, 20));
    expect(launches()).toBe(3);
  });
});

describe("the register button", () => {
  it.each([
    [true, ["register"]],
    [false, ["qr_lib_unusable"]],
  ])("with the code reader's self-test answering %s: %j", async (runs, expected) => {
    const { model, seen } = await boundModel({ checkQrLib: async () => runs });
    await vi.waitFor(() => expect(model.actionsVisible).toBe(true));
    // Emptied in place, because the reactions push to this same array.
    seen.length = 0;
    await model.register();
    expect(seen).toEqual(expected);
  });
});
