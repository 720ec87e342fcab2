/*
 * Runs the conversation list bloc against a fake service, signed in as one seeded member, and
 * checks the requests sent, the paging, the row identity and the removal. The world is rebuilt
 * before each test, so messages posted or conversations removed in one do not reach the next. A
 * shared helper opens a bloc, waits for its first snapshot and returns a spy on the list request
 * with a getter for the newest snapshot.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { postBoardMessage } from "../../../../fake_service/c2c_board_handlers";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import type { BoardItem } from "../../domain/board_item";
import { BoardItemSortType } from "../../domain/board_item_sort_type";
import { BoardListActionBloc } from "./board_list_action_bloc";
import { BoardListItemKeyDataSource } from "./board_list_item_key_data_source";
import { BoardListActionParam, BoardListActionRes, RemoveBoardListActionReq } from "./board_list_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
});

const { sunli, liuyang } = tradeSeedMembers;
/**
 * One row per page, so a second row can only come from a second request, whose key the tests can
 * then inspect.
 */
const config = { initialLoadSize: 1, pageSize: 1, prefetchDistance: 3 };

async function rows(sortType: BoardItemSortType) {
  const { c2c } = signedInSources(world, sunli.id);
  // The spy still calls through to the real method, and it is set before the bloc exists so that
  // the first page request is counted.
  const talks = vi.spyOn(c2c, "getTradeTalkingDatas");
  const bloc = new BoardListActionBloc(c2c);
  const pages = (await queryOutcome(bloc, new BoardListActionParam(config, sortType))).value;
  let latest: PagedList<BoardItem, string> | undefined;
  pages?.listen((list) => (latest = list));
  // The query succeeds before a page has arrived, so this waits for the first snapshot; the cast
  // in the returned getter relies on it.
  await untilPasses(
    () => expect(latest).toBeDefined(),
    () => realPause(5),
  );
  // A getter rather than a value, because the listener replaces the snapshot whenever the list
  // changes.
  return { bloc, talks, latest: () => latest as PagedList<BoardItem, string> };
}

describe("the conversation list", () => {
  it("asks by sort type and pages after the last row's id", async () => {
    const { talks, latest } = await rows(BoardItemSortType.all);
    expect(talks.mock.calls[0]?.[0]).toMatchObject({ SortBy: 2, IndexId: "", PerPage: 1 });
    const first = latest().get(0);
    await untilPasses(
      () => expect(latest().length).toBe(2),
      () => realPause(5),
    );
    expect(talks.mock.calls[1]?.[0]).toMatchObject({ IndexId: first.id });
  });

  it("tells conversations apart by id: a changed row is the same conversation", async () => {
    const { c2c } = signedInSources(world, sunli.id);
    const before = (await rows(BoardItemSortType.all)).latest().get(0);
    // A message from the other member changes the row's content but not its id, so equality fails
    // below while isContain still holds.
    postBoardMessage(world, before.id, liuyang.id, { context: "还在吗" });
    const after = (await rows(BoardItemSortType.all)).latest().get(0);
    expect(after.equals(before)).toBe(false);
    // Only isContain is called on this source, so it loads nothing and its error callback can be
    // empty.
    const source = new BoardListItemKeyDataSource(c2c, BoardItemSortType.all, () => {});
    expect(source.isContain(before, after)).toBe(true);
    const all = await rows(BoardItemSortType.all);
    // The result is dropped on purpose: reading a row is what prompts the list to load the next
    // page.
    all.latest().get(0);
    await untilPasses(
      () => expect(all.latest().length).toBe(2),
      () => realPause(5),
    );
    expect(source.isContain(before, all.latest().get(1))).toBe(false);
  });

  it("asks objections with SortBy 1; removing a conversation drops every row of it without a reload", async () => {
    const { bloc, talks, latest } = await rows(BoardItemSortType.objection);
    expect(talks.mock.calls[0]?.[0]).toMatchObject({ SortBy: 1 });
    expect([...latest()].map((item) => item.id)).toEqual(["trade-t-objection"]);
    expect((await mutationOutcome(bloc, new RemoveBoardListActionReq("trade-t-objection"))).value).toEqual(new BoardListActionRes());
    expect([...latest()]).toEqual([]);
    // The single call is the first page; a reload after the removal would have made it two.
    expect(talks).toHaveBeenCalledTimes(1);
  });
});
