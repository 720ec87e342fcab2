/*
 * Runs the message board of one trade against an in-process fake service, covering paged reading,
 * periodic reload, sending and recovery from lost replies. `unit` builds a bloc with its sources,
 * and `follow` queries it and records the lists it publishes. Each case then compares those lists
 * with what the service really received. Failures are planted in the world just before the call
 * that should meet them, so the order of planting and calling matters.
 */
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { postBoardMessage } from "../../../../fake_service/c2c_board_handlers";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { FakeSessionStore } from "../../../platform/session_store/fake_session_store";
import { nextOfKind } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import type { Board } from "../../domain/board";
import { BoardCharacterType } from "../../domain/board_character_type";
import { BoardContextType } from "../../domain/board_context_type";
import { LocalBoard } from "../../domain/local_board";
import { LocalDateTime } from "../../domain/local_date_time";
import { BoardActionBloc, boardReloadPeriod } from "./board_action_bloc";
import type { BoardData } from "./board_action_records";
import { SendBoardMutation } from "./board_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  // Only intervals are faked: the periodic reload moves when a case advances time, while requests
  // and the short waits between polls keep running on real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const { sunli, liuyang } = tradeSeedMembers;
const tradeId = "trade-t-objection";
/**
 * The first page asks for 30 items and later ones for 20; reading within 3 items of the end is
 * enough to load more.
 */
const config: PagedListConfig = { initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 };
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Counts the posts the service carried out, which can differ from what the client believes it
 * sent.
 */
const posted = () => world.acted(path("c2c/SetTradeBoardData"));
const picture = (name: string) => ({
  path: `/photos/${name}.png`,
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }),
});

/** The phone's clock set to the stand-in's, as the app's corrected clock is. */
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };

/**
 * Each call gives a new bloc over the same world, like opening the board again. By default the
 * ledger is new as well; pass one built on a shared store to carry unfinished sends over.
 */
function unit(ledger = testLedger(phoneClock)) {
  const sources = signedInSources(world, sunli.id);
  return { ...sources, bloc: new BoardActionBloc(tradeId, sources.c2c, sources.image, ledger) };
}

/** Queries the unit and follows its lists: the latest of each. */
async function follow(bloc: BoardActionBloc) {
  // Starts watching before the query is made, so a quick answer cannot be missed.
  const queried = nextOfKind(bloc, "queried");
  bloc.query(config);
  await queried;
  // One value is enough, because the data holds streams that go on publishing by themselves.
  const data = await new Promise<BoardData>((resolve) => {
    const subscription = bloc.dataStream.listen((value) => {
      subscription.cancel();
      resolve(value);
    });
  });
  const seen: {
    boards?: PagedList<Board, string>;
    sending: readonly LocalBoard[];
    /** Every sending list published, in order. */
    sendingLists: (readonly LocalBoard[])[];
    failed: readonly LocalBoard[];
    images?: readonly string[];
  } = { sending: [], sendingLists: [], failed: [] };
  // Read errors are swallowed here so that a planted failure does not break the case; the last
  // good list stays in `seen`.
  data.boards.listen((list) => (seen.boards = list), { onError: () => {} });
  data.sendingList.listen((list) => {
    seen.sending = list;
    // A send can be over before a case looks, so each list is kept to show that the item was once
    // listed as being sent.
    seen.sendingLists.push(list);
  });
  data.errorList.listen((list) => (seen.failed = list));
  data.imageList.listen((list) => (seen.images = list));
  // Cases plant their failures after `follow`, so the first page must be in by then or it could
  // use them up.
  await untilPasses(
    () => expect(seen.boards).toBeDefined(),
    () => realPause(5),
  );
  return seen;
}

const text = (context: string, lastBoardId = "") =>
  new LocalBoard(tradeId, lastBoardId, context, undefined, BoardContextType.text, LocalDateTime.now(), undefined);
const image = (file: ReturnType<typeof picture>, lastBoardId = "") =>
  new LocalBoard(tradeId, lastBoardId, undefined, file, BoardContextType.image, LocalDateTime.now(), file);
const contexts = (list: PagedList<Board, string> | undefined) => [...(list ?? [])].map((board) => board.context);
/**
 * Ends on success or failure alike, so a case checks the kind when it matters. Call it before
 * `mutate`, so that the event cannot pass unseen.
 */
const settled = (bloc: BoardActionBloc) => nextOfKind(bloc, "mutated", "mutationFailed");

describe("a trade's board", () => {
  it("reads the newest page first with every author kind, then each reload starts again from it", async () => {
    const { bloc, c2c } = unit();
    const pages = vi.spyOn(c2c, "getTradeBoardList");
    const seen = await follow(bloc);
    expect(contexts(seen.boards)[0]).toBe("您好，请双方提供付款与收款记录截图");
    expect([...(seen.boards ?? [])].map((board) => board.characterType)).toEqual([
      BoardCharacterType.customer,
      BoardCharacterType.system,
      BoardCharacterType.seller,
      BoardCharacterType.buyer,
    ]);
    // An empty `BoardId` with descending order asks for the newest page.
    expect(pages.mock.calls[0]?.[0]).toMatchObject({ BoardId: "", IsDesc: true, PerPage: 30 });
    postBoardMessage(world, tradeId, liuyang.id, { context: "看到了吗" });
    await vi.advanceTimersByTimeAsync(boardReloadPeriod);
    await untilPasses(
      () => expect(contexts(seen.boards)[0]).toBe("看到了吗"),
      () => realPause(5),
    );
    // The reload asked with an empty id again, so it starts from the newest message rather than
    // continuing from the ones held.
    expect(pages.mock.calls.map(([body]) => body.BoardId)).toEqual(["", ""]);
    bloc.diDestroy();
    // Three more periods pass after the bloc is destroyed and the count stays at 2, so its
    // interval has been stopped.
    await vi.advanceTimersByTimeAsync(3 * boardReloadPeriod);
    expect(pages).toHaveBeenCalledTimes(2);
  });

  it("asks for an older page by the oldest id it holds, and tells items of one id apart", async () => {
    // With the 4 seeded messages this makes 36: a first page of 30, then the remaining 6 although
    // the second request asks for up to 20.
    for (let i = 0; i < 32; i++) postBoardMessage(world, tradeId, liuyang.id, { context: `m${i}` });
    const { bloc, c2c } = unit();
    const pages = vi.spyOn(c2c, "getTradeBoardList");
    const seen = await follow(bloc);
    expect(seen.boards?.length).toBe(30);
    // Reading the last loaded item is what triggers the next page.
    seen.boards?.get(29);
    await untilPasses(
      () => expect(seen.boards?.length).toBe(36),
      () => realPause(5),
    );
    // Index 29 is the oldest item of the first page, and its id marks where the older page begins.
    expect(pages.mock.calls[1]?.[0]).toMatchObject({ BoardId: [...(seen.boards ?? [])][29]?.id, PerPage: 20 });
    expect(new Set([...(seen.boards ?? [])].map((board) => board.id)).size).toBe(36);
  });

  it("marks withheld messages, and shows the page when the withheld list fails", async () => {
    postBoardMessage(world, tradeId, sunli.id, { context: "img-missing", contextType: 1 });
    const first = unit();
    const seen = await follow(first.bloc);
    expect([...(seen.boards ?? [])][0]?.isRestricted).toBe(true);
    // A planted answer serves one call. Only the withheld list fails here, so the page still
    // arrives, with the message unmarked.
    world.nextAnswers.set(path("c2c/GetTradeBoardUnSendList"), errorAnswers.serverError);
    const again = await follow(unit().bloc);
    expect([...(again.boards ?? [])][0]).toMatchObject({ context: "img-missing", isRestricted: false });
  });

  it("shows a text as being sent, then confirmed at the newest end; a failure lands first in the failed list and one retry removes one entry", async () => {
    const { bloc } = unit();
    const seen = await follow(bloc);
    world.nextAnswers.set(path("c2c/SetTradeBoardData"), errorAnswers.serverError);
    const failedTwice = settled(bloc);
    bloc.mutate(new SendBoardMutation([text("收到请回复")], sunli.id));
    await failedTwice;
    // By now the live sending list is empty again, so the recorded lists are searched instead.
    expect(seen.sendingLists.map((list) => list.map((board) => board.context))).toContainEqual(["收到请回复"]);
    expect(seen.sending).toEqual([]);
    // The first planted error is used up, so the second failure needs its own.
    world.nextAnswers.set(path("c2c/SetTradeBoardData"), errorAnswers.serverError);
    const second = settled(bloc);
    bloc.mutate(new SendBoardMutation([text("收到请回复")], sunli.id));
    await second;
    expect(seen.failed.map((board) => board.context)).toEqual(["收到请回复", "收到请回复"]);
    const retried = settled(bloc);
    // The retry is a new object with the same text, so the failed entry is matched by content. Two
    // equal entries wait and one success removes just one of them.
    bloc.mutate(new SendBoardMutation([text("收到请回复")], sunli.id));
    expect((await retried).kind).toBe("mutated");
    expect(seen.failed).toHaveLength(1);
    expect(contexts(seen.boards)[0]).toBe("收到请回复");
    expect(contexts(seen.boards).filter((context) => context === "收到请回复")).toHaveLength(1);
  });

  it("sends three images queued in one millisecond, each uploaded once, in order; the grid's ids follow the board", async () => {
    const { bloc, image: images } = unit();
    const uploads = vi.spyOn(images, "uploadImg");
    const seen = await follow(bloc);
    const files = ["a", "b", "c"].map(picture);
    // All three share one time, so the time cannot tell them apart or give their order.
    const at = LocalDateTime.now();
    const boards = files.map((file) => new LocalBoard(tradeId, "", undefined, file, BoardContextType.image, at, file));
    bloc.mutate(new SendBoardMutation(boards, sunli.id));
    await untilPasses(
      () => expect(posted()).toBe(3),
      () => realPause(5),
    );
    // The third post reaches the service before the bloc has dealt with its reply, so the sending
    // list is awaited separately.
    await untilPasses(
      () => expect(seen.sending).toEqual([]),
      () => realPause(5),
    );
    expect(uploads).toHaveBeenCalledTimes(3);
    const sent = world.market.boards.filter((board) => board.tradeId === tradeId && board.contextType === 1);
    expect(sent.map((board) => board.context)).toEqual(boards.map((board) => board.context));
    // The board runs newest first, so images sent as a, b, c appear as c, b, a.
    expect([...(seen.boards ?? [])].slice(0, 3).map((board) => board.context)).toEqual(boards.map((board) => board.context).reverse());
    const again = await follow(unit().bloc);
    // The image list runs the other way from the board, oldest first, which matches the order of
    // sending.
    expect(again.images).toEqual(boards.map((board) => board.context));
  });

  it("an image whose upload fails is never posted and lands in the failed list", async () => {
    const { bloc } = unit();
    const seen = await follow(bloc);
    // Fails a single upload and lets later ones through to the normal handler.
    service.server.use(http.post("*/ImageService/imgHandle.ashx", () => new HttpResponse(null, { status: 500 }), { once: true }));
    const done = settled(bloc);
    bloc.mutate(new SendBoardMutation([image(picture("x"))], sunli.id));
    expect((await done).kind).toBe("mutationFailed");
    // The upload comes before the post, so its failure means the service never heard of the
    // message.
    expect(posted()).toBe(0);
    expect(seen.failed.map((board) => board.localFile?.path)).toEqual(["/photos/x.png"]);
  });

  it.each(["500", "drop"] as const)("a text whose reply is lost (%s) is posted once and read back as confirmed", async (how) => {
    const { bloc } = unit();
    const seen = await follow(bloc);
    // The service stores the message and only then loses the reply, so posting again would
    // duplicate it.
    world.actThenFail(path("c2c/SetTradeBoardData"), how);
    const done = settled(bloc);
    bloc.mutate(new SendBoardMutation([text("只发一次")], sunli.id));
    // The send still counts as done, because the bloc reads the board back and finds the text
    // there.
    expect((await done).kind).toBe("mutated");
    expect(posted()).toBe(1);
    expect(contexts(seen.boards).filter((context) => context === "只发一次")).toHaveLength(1);
    expect(seen.failed).toEqual([]);
  });

  it("when the read-back fails too the item fails, and its retry, also from a new unit, reads back before posting", async () => {
    const store = new FakeSessionStore();
    // The session store outlives this bloc and is what the second unit shares with it.
    const { bloc } = unit(testLedger(phoneClock, store));
    const seen = await follow(bloc);
    world.actThenFail(path("c2c/SetTradeBoardData"), "500");
    // Planted after `follow` has read its first page, so it hits the read-back that follows the
    // lost reply.
    world.nextAnswers.set(path("c2c/GetTradeBoardList"), errorAnswers.serverError);
    const done = settled(bloc);
    bloc.mutate(new SendBoardMutation([text("到底发出去没有")], sunli.id));
    expect((await done).kind).toBe("mutationFailed");
    expect(seen.failed).toHaveLength(1);
    // A new ledger and a new bloc over the same store, so only what was stored can tell it that
    // the earlier send is still unsettled.
    const later = unit(testLedger(phoneClock, store));
    const laterSeen = await follow(later.bloc);
    const retried = settled(later.bloc);
    later.bloc.mutate(new SendBoardMutation([text("到底发出去没有")], sunli.id));
    expect((await retried).kind).toBe("mutated");
    // Still one post after two attempts: the retry found the first message on the board and took
    // it as its own.
    expect(posted()).toBe(1);
    expect(contexts(laterSeen.boards).filter((context) => context === "到底发出去没有")).toHaveLength(1);
  });
});
