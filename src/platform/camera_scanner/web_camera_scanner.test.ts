/*
 * Runs the web camera controller against a stubbed `navigator` whose `getUserMedia` gives prepared
 * answers in turn, with streams whose tracks count their stops. The controllers get no video
 * element, so no frame timer starts and the reader passed in is never called; what is checked is
 * the permission reports, the number of requests and the release of tracks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webCameraScanner } from "./web_camera_scanner";

/** A camera stream whose tracks count their stops. */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return {
    stream: { getTracks: () => tracks } as unknown as MediaStream,
    // Exactly one stop per track: a track left running and one stopped twice both give false.
    stopped: () => tracks.every((t) => t.stop.mock.calls.length === 1),
  };
}

/** The browser's answers to getUserMedia, in turn. */
function camera(...answers: (MediaStream | DOMException)[]) {
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    const answer = answers.shift();
    // An answer list that has run out rejects like a device without a camera.
    if (answer === undefined || answer instanceof DOMException) throw answer ?? new DOMException("none", "NotFoundError");
    return answer;
  });
  vi.stubGlobal("navigator", { mediaDevices: { getUserMedia } });
  return getUserMedia;
}

const listener = () => ({ onText: vi.fn(), onPermission: vi.fn() });
/**
 * A timer turn lets the request's promise reactions run before the checks.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the web camera", () => {
  it("asks for the back camera once, reports the grant, and stops every track on dispose", async () => {
    const { stream, stopped } = fakeStream();
    const ask = camera(stream);
    const reports = listener();
    const controller = webCameraScanner(async () => undefined).create(undefined, reports);
    controller.resume();
    // The first request is still pending here, so this second call must not ask again.
    controller.resume();
    await turn();
    expect(ask.mock.calls).toEqual([[{ video: { facingMode: "environment" }, audio: false }]]);
    expect(reports.onPermission.mock.calls).toEqual([[true]]);
    controller.dispose();
    expect(stopped()).toBe(true);
  });

  it("a stream that arrives after dispose is stopped at once and reported to no one", async () => {
    const { stream, stopped } = fakeStream();
    camera(stream);
    const reports = listener();
    const controller = webCameraScanner(async () => undefined).create(undefined, reports);
    controller.resume();
    // Disposing before the request settles leaves no stream to stop yet; the late stream has to be
    // stopped when it arrives.
    controller.dispose();
    await turn();
    expect([stopped(), reports.onPermission.mock.calls.length]).toEqual([true, 0]);
  });

  it("a refusal reports false; the settings step asks the browser again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { stream } = fakeStream();
    const ask = camera(new DOMException("denied", "NotAllowedError"), stream);
    const reports = listener();
    const controller = webCameraScanner(async () => undefined).create(undefined, reports);
    controller.resume();
    await turn();
    // The refusal left no stream and no pending request, so this asks again and takes the second
    // prepared answer.
    controller.openAppSettings();
    await turn();
    expect([ask.mock.calls.length, reports.onPermission.mock.calls]).toEqual([2, [[false], [true]]]);
    controller.dispose();
  });
});
