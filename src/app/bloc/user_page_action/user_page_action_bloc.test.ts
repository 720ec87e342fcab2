/*
 * Runs UserPageActionBloc against a fake service node and a fake platform, then checks both the
 * unit's answers and the requests that reached the service. Before each test the world and the
 * platform are replaced; `unit` then fills the key store and builds the unit over clients of that
 * world. Most changes follow a query, because a change ends by reading again the page of the last
 * queried id. The cases cover whose page an empty id means, the nickname, the cover's size limit
 * and token, and a change without a query.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { NoSignInTokenError, UserPageActionBloc } from "./user_page_action_bloc";
import { UpdateBackgroundReq, UpdateNicknameReq, UserPageDataResult, UserPageImageResult } from "./user_page_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
const meihua = seedMembers.meihua;

// The tests compare the full list of requests and of compressor calls, so both must start empty; a
// world or platform kept from the test before would add its own entries.
beforeEach(() => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
});

/** The unit over clients signed in as 林美华, her token in the key store unless told otherwise. */
async function unit({ storeToken = true, storeId = true } = {}) {
  // Takes the world that beforeEach has just set, so a unit must be built inside a test, not while
  // the file loads.
  const sources = signedInSources(world, meihua.id);
  if (storeToken) await fakes.secureStore.write("token", sources.clients.token ?? "");
  if (storeId) await fakes.secureStore.write("userId", meihua.id);
  return new UserPageActionBloc(sources.c2c, sources.service, sources.image);
}

/**
 * The bytes are all zero: the tests look at the size and the type of what was stored, not at its
 * content.
 */
const picture = (size: number, type = "image/png") => ({ path: "DCIM/cover.png", blob: new Blob([new Uint8Array(size)], { type }) });
/**
 * The operations asked, in the order they were sent: /orlin/v1/c2c/GetUserPageById gives
 * c2c/GetUserPageById.
 */
const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace(/^\/orlin\/v1\//, ""));

describe("the own page", () => {
  it.each([
    ["the key store's id", true, ["c2c/GetUserPageById"]],
    ["the profile's id when the store has none", false, ["member/getProfile", "c2c/GetUserPageById"]],
  ])("an empty id reads the signed-in member's page by %s", async (_case, storeId, asked) => {
    const bloc = await unit({ storeId });
    const page = await queryOutcome(bloc, "");
    expect(page.value?.nickName).toBe("美华的小店");
    // The resolved id is kept, not the empty parameter, since later changes read the page again by
    // it.
    expect(bloc.userId).toBe(meihua.id);
    expect(paths()).toEqual(asked);
    expect(JSON.parse(world.requests.at(-1)?.text ?? "{}")).toEqual({ UserId: meihua.id });
  });

  it("a nickname goes as typed and answers with the page read again; a refusal comes typed", async () => {
    const bloc = await unit();
    await queryOutcome(bloc, "");
    const changed = await mutationOutcome(bloc, new UpdateNicknameReq("美华 的店"));
    expect(changed.value).toBeInstanceOf(UserPageDataResult);
    expect(JSON.parse(world.requests.find((r) => r.url.endsWith("UpdateUserNickName"))?.text ?? "{}")).toEqual({ NickName: "美华 的店" });
    expect(bloc.data?.nickName).toBe("美华 的店");
    // The unit does not check the text itself: the empty nickname is sent on, and the refusal
    // fails the change before the page is read again.
    const refused = await mutationOutcome(bloc, new UpdateNicknameReq(""));
    expect(refused.error).toBeInstanceOf(BadRequestException);
  });
});

describe("the cover", () => {
  // The limit is 1,048,576 bytes and the unit compares with "less than", so 1,048,575 skips the
  // compressor and 1,048,576 is the first size to go through it.
  it.each([
    ["one byte under 1 MiB goes as it is", 1_048_575, false],
    ["exactly 1 MiB is compressed", 1_048_576, true],
  ])("a picture of %s", async (_case, size, compressed) => {
    const bloc = await unit();
    await queryOutcome(bloc, "");
    const outcome = await mutationOutcome(bloc, new UpdateBackgroundReq(picture(size)));
    expect(outcome.value).toBeInstanceOf(UserPageImageResult);
    const compressor = fakes.imageCompressor;
    expect(compressor.calls.map((call) => call.options)).toEqual(compressed ? [{ quality: 0.8, minWidth: 612, minHeight: 816 }] : []);
    // The image service checks both tokens: the picture was stored, so both went.
    const stored = world.images.get(world.account.covers[meihua.id] ?? "");
    // The compressed picture has the compressor's output size and is labelled image/jpeg by the
    // unit; the small one keeps its own 1,048,575 bytes and image/png.
    expect(stored?.bytes.byteLength).toBe(compressed ? compressor.output.size : size);
    expect(stored?.type).toBe(compressed ? "image/jpeg" : "image/png");
    // The page read again names the stored picture.
    expect(bloc.data?.background).toBe(world.account.covers[meihua.id]);
  });

  it("without a sign-in token nothing is uploaded; a refused upload fails the change", async () => {
    const bloc = await unit({ storeToken: false });
    await queryOutcome(bloc, "");
    expect((await mutationOutcome(bloc, new UpdateBackgroundReq(picture(10)))).error).toBeInstanceOf(NoSignInTokenError);
    expect(world.images.size).toBe(0);
    // The token is read from the key store at each change, so the same unit picks this one up. It
    // is not empty, so the upload is tried and the service refuses it.
    await fakes.secureStore.write("token", "tok-not-a-session");
    const refused = await mutationOutcome(bloc, new UpdateBackgroundReq(picture(10)));
    expect(refused.error).toBeInstanceOf(BadRequestException);
    expect(world.account.covers[meihua.id]).toBeUndefined();
  });

  it("a change before any query is sent, then fails: there is no page to read again", async () => {
    const bloc = await unit();
    // A unit mutated without a query: what a caller past the queried check would meet.
    const done = new Promise<unknown>((resolve) =>
      bloc.onStateChanged((state) => state.kind === "mutationFailed" && resolve(state.data.error)),
    );
    // Called after the listener is in place, so that the failure cannot be published before anyone
    // listens.
    bloc.mutate(new UpdateNicknameReq("新名字"));
    expect(await done).toBeInstanceOf(Error);
    expect(paths()).toEqual(["c2c/UpdateUserNickName"]);
  });
});
