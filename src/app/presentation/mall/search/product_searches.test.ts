/*
 * Runs the mall and shop search view models against a fake service in Node and checks them from
 * two sides: the requests the service recorded, and the values the models publish. Each test
 * starts with a fresh world, a fake platform and a started container; the helpers below then
 * create a model, bind it and wait for its pages. Waiting is done by polling, since answers come
 * asynchronously. The last group calls the paging hooks directly, to check the placeholders and
 * indicators without a request.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { IndicatorStatus } from "../../../../architecture/common_ui_components/venture/indicator_notify";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { ServerErrorException } from "../../../data/remote/exception/app_exception";
import { ProductSortType } from "../../../domain/product_sort_type";
import { ProductSearchViewModel } from "./product_search_view_model";
import { ShopSearchViewModel } from "./shop_search_view_model";

/**
 * One service serves the whole file; the tests are kept apart by the new world that each one
 * resets it to.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
/**
 * Models made by a test, kept here so that they are disposed even when an expectation fails
 * halfway.
 */
const models: { onDispose(): void }[] = [];

// The order matters: the container is started with the world and the platform made just before it.
// The 60 seconds are for this hook alone.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startMallContainer(fakes, world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the list while handing over its models, so the next test starts with none
  // and no model is disposed twice.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

/**
 * The fields of a search request's JSON body that the tests read. An undefined category is left
 * out of JSON, hence the optional keys.
 */
interface SearchBody {
  CateId?: string;
  ShopId?: string;
  LastId: string;
  Keyword: string;
  TakeNum: number;
  SortType: number;
}

const reactions = () => ({ showLoading: vi.fn(), handleException: vi.fn() });
/**
 * The bodies sent to one endpoint, oldest first. Later pages count too: a first page, its next
 * page and a new search make three entries.
 */
const requested = (name: string) =>
  world.requests.filter((request) => request.url.endsWith(`/KvzMall/v1/${name}`)).map((request) => JSON.parse(request.text) as SearchBody);
const mallPaths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/KvzMall/v1/", ""));

/**
 * Binds the model before returning it, so a search or the reading of the mall info has already
 * been set off when the caller gets it.
 */
function mallSearch(keyword?: string, cateId?: string) {
  const spies = reactions();
  const model = new ProductSearchViewModel(spies, keyword, cateId);
  models.push(model);
  model.onBind();
  return { model, spies };
}

/** The results' first page of the current search shown. */
async function firstPage(model: ProductSearchViewModel | ShopSearchViewModel) {
  // No list yet counts as length 0, so this waits for an actual product; a search without results
  // would run into the timeout.
  await vi.waitFor(() => expect(model.products.value?.length ?? 0).toBeGreaterThan(0), { timeout: 10_000 });
  return model.products.value!;
}

/** Reads the last shown product, as a grid building its last cells does, and waits for the next page. */
async function nextPage(model: ProductSearchViewModel | ShopSearchViewModel) {
  // Snapshots of one search share their items: the count is taken now.
  const count = model.products.value?.length ?? 0;
  // The read is made for its side effect: getting the last item asks for the following page.
  model.products.value?.get(count - 1);
  // Needs a search that has a further page; otherwise the count never grows and the wait fails.
  await vi.waitFor(() => expect(model.products.value?.length ?? 0).toBeGreaterThan(count));
}

describe("opening the mall search", () => {
  it("with neither keyword nor category: only the mall info, its keywords listed, no search", async () => {
    const { model, spies } = mallSearch();
    await vi.waitFor(() => expect(model.hotKeywordList.value).toEqual(["乌龙茶", "登山袜", "茶具"]));
    expect(mallPaths()).toEqual(["QueryMallInfo"]);
    expect(model.productStream).toBeUndefined();
    // The last call counts, not the number of calls: whatever was shown while the mall info loaded
    // must have been taken away again.
    expect(spies.showLoading).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ["a keyword", "乌龙茶", undefined, { LastId: "", Keyword: "乌龙茶", TakeNum: 30, SortType: 3 }],
    ["a category", undefined, "mcate-oolong", { CateId: "mcate-oolong", LastId: "", Keyword: "", TakeNum: 30, SortType: 3 }],
    ["an empty category and keyword", "", "", undefined],
  ])("with %s", async (_name, keyword, cateId, body) => {
    const { model } = mallSearch(keyword, cateId);
    // The row without a body expects no search: "" for both keyword and category takes the hot
    // keyword branch, just as two missing values do.
    if (body === undefined) {
      await vi.waitFor(() => expect(model.hotKeywordList.value).toBeDefined());
      expect(requested("QueryProductsByMall")).toEqual([]);
      return;
    }
    await firstPage(model);
    // Comparing the whole list also proves that there was one request: showing the first page
    // alone must not ask for a second.
    expect(requested("QueryProductsByMall")).toEqual([body]);
    expect(mallPaths()).not.toContain("QueryMallInfo");
  });
});

describe("what searches", () => {
  it("typing never searches; the completion follows the text over the hot keywords", async () => {
    const { model } = mallSearch();
    // The completion filters the keywords already read, so typing before the mall info has come
    // would give empty lists.
    await vi.waitFor(() => expect(model.hotKeywordList.value).toBeDefined());
    const completions: (readonly string[])[] = [];
    model.keywordCompletion.listen((list) => completions.push(list));
    model.keywordText.text = "茶";
    model.keywordText.text = "茶具";
    model.keywordText.text = "";
    await vi.waitFor(() => expect(completions).toHaveLength(3));
    // One list per change of the text: "茶" is in two of the three keywords, "茶具" in one, and the
    // empty text gives all three back.
    expect(completions).toEqual([["乌龙茶", "茶具"], ["茶具"], ["乌龙茶", "登山袜", "茶具"]]);
    // That something does not happen can't be polled for, so a search gets 50 ms to show up before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested("QueryProductsByMall")).toEqual([]);
  });

  it.each([
    ["a submit", (model: ProductSearchViewModel) => model.search(), 3],
    ["a sort change", (model: ProductSearchViewModel) => model.chooseSort(ProductSortType.price), 1],
    ["a pull (a new search with the same text)", (model: ProductSearchViewModel) => model.search(), 3],
    ["a hot keyword's tap", (model: ProductSearchViewModel) => model.searchKeyword("茶具"), 3],
  ])("%s starts again from the first page", async (_name, act, sortType) => {
    const { model } = mallSearch("乌龙茶");
    await firstPage(model);
    // A second page is loaded first, so that the empty LastId below shows a real restart and not
    // just a search that had never moved on.
    await nextPage(model);
    act(model);
    await vi.waitFor(() => expect(requested("QueryProductsByMall")).toHaveLength(3));
    // Index 2 is the restart: 0 was the first page and 1 the next page. The sort column of the
    // table gives 1 for the price order and 3 where the order was left alone.
    const restart = requested("QueryProductsByMall")[2];
    expect(restart).toMatchObject({ LastId: "", TakeNum: 30, SortType: sortType });
    expect(restart?.Keyword).toBe(model.keywordText.text);
  });

  it("choosing the sort in force does nothing; the shop search searches again in the chosen order", async () => {
    const { model } = mallSearch("乌龙茶");
    await firstPage(model);
    model.chooseSort(ProductSortType.default_type);
    // undefined is what the sort sheet's promise may give in place of an order; it must leave the
    // search alone too.
    model.chooseSort(undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested("QueryProductsByMall")).toHaveLength(1);

    const shop = new ShopSearchViewModel(reactions(), "shop-harbor-tea", "cate-ht-dark", undefined);
    models.push(shop);
    shop.onBind();
    await firstPage(shop);
    shop.chooseSort(ProductSortType.price_desc);
    await vi.waitFor(() => expect(requested("QueryProductListByShop")).toHaveLength(2));
    // Both requests carry the category, so a new order keeps the search within it; only the sort
    // goes from 3 to 2.
    expect(requested("QueryProductListByShop").map((body) => [body.CateId, body.SortType])).toEqual([
      ["cate-ht-dark", 3],
      ["cate-ht-dark", 2],
    ]);
  });
});

describe("what the page shows", () => {
  it("the old results stay until the new search's first page; the keyword list never comes back", async () => {
    const { model } = mallSearch();
    await vi.waitFor(() => expect(model.hotKeywordList.value).toBeDefined());
    model.searchKeyword("乌龙茶");
    const oolong = await firstPage(model);
    const shown: unknown[] = [];
    // Listening starts after the first results are up, so the list holds later changes only; its
    // length of 1 below means no empty state came between old and new results.
    model.products.addListener(() => shown.push(model.products.value));
    const atSwitch: unknown[] = [];
    // The real method is bound before the spy replaces it, so the spy can note what is shown at
    // the switch and then still do the work.
    const rebuild = model.notifyDataSetChanged.bind(model);
    vi.spyOn(model, "notifyDataSetChanged").mockImplementation((change) => {
      atSwitch.push(model.products.value);
      rebuild(change);
    });
    model.searchKeyword("茶具");
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The new stream came while the first results were shown; they went straight to the new ones.
    expect(atSwitch).toEqual([oolong]);
    expect(shown[0]).not.toBe(oolong);
    expect([...(shown[0] as Iterable<{ title: string }>)].every((product) => product.title.includes("茶具"))).toBe(true);
    expect(model.productStream).toBeDefined();
  });

  it("a failed page reaches the error reaction once, stops the indicators and keeps the grid", async () => {
    const { model, spies } = mallSearch("乌龙茶");
    const shown = await firstPage(model);
    // Set after the first page has been answered, so the error meets the second page, which the
    // read below asks for.
    world.nextAnswers.set("/KvzMall/v1/QueryProductsByMall", errorAnswers.serverError);
    shown.get(shown.length - 1);
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalled());
    // Leaves time for a second report of the same error, which the check for exactly one call
    // would then catch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(spies.handleException).toHaveBeenCalledOnce();
    expect(spies.handleException.mock.calls[0]?.[0]).toBeInstanceOf(ServerErrorException);
    // Identity, not equality: the failed page must leave the very same snapshot in place.
    expect(model.products.value).toBe(shown);
    expect([model.scrollController.headerStatus.status, model.scrollController.footerStatus.status]).toEqual([
      IndicatorStatus.idle,
      IndicatorStatus.idle,
    ]);
    expect(model.placeholderCount.value).toBe(0);
  });

  it("a page answered after the search page has gone changes nothing", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const { model } = mallSearch("乌龙茶");
      // Disposed straight after binding, before any answer has been awaited, so the page arrives
      // at a model that has gone.
      model.onDispose();
      // Taken off the list because afterEach would otherwise dispose it a second time.
      models.splice(models.indexOf(model), 1);
      await vi.waitFor(() => expect(requested("QueryProductsByMall")).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even if the test fails, or it
      // would stay for the tests that follow.
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("the load hooks", () => {
  // A zero timeout lets the promise callbacks already queued run before the next step.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const { idle, loading } = IndicatorStatus;
  /** A search of either kind, with its first page shown or (the shop search not yet bound) nothing searched yet. */
  async function searchOf(kind: "mall" | "shop", searched: boolean) {
    if (kind === "mall") {
      const { model } = mallSearch(searched ? "乌龙茶" : undefined);
      if (searched) await firstPage(model);
      else await vi.waitFor(() => expect(model.hotKeywordList.value).toBeDefined());
      return model;
    }
    // The shop search queries as soon as it is bound, so leaving it unbound is how it stays
    // without a search; the mall search does so by having no keyword or category.
    const model = new ShopSearchViewModel(reactions(), "shop-harbor-tea", undefined, undefined);
    models.push(model);
    if (searched) {
      model.onBind();
      await firstPage(model);
    }
    return model;
  }
  // `from` is the state both indicators are put in before the hook runs; the other columns are
  // what must hold after it. With results shown, onInitialLoadStart keeps the 7 placeholders set
  // beforehand and starts the header; without results it sets 20 and leaves the header idle.
  const rows = [
    { hook: "onInitialLoadStart", searched: false, from: idle, placeholders: 20, header: idle, footer: idle },
    { hook: "onInitialLoadStart", searched: true, from: idle, placeholders: 7, header: loading, footer: idle },
    { hook: "onInitialLoadEnd", searched: true, from: loading, placeholders: 0, header: idle, footer: loading },
    { hook: "onAfterLoadStart", searched: true, from: idle, placeholders: 20, header: idle, footer: loading },
    { hook: "onAfterLoadEnd", searched: true, from: loading, placeholders: 0, header: loading, footer: idle },
    { hook: "onLoadError", searched: true, from: loading, placeholders: 0, header: idle, footer: idle },
  ] as const;

  it.each((["mall", "shop"] as const).flatMap((kind) => rows.map((row) => ({ kind, ...row }))))(
    "$kind search, $hook (results shown: $searched): $placeholders placeholders, header $header, footer $footer",
    async ({ kind, hook, searched, from, ...after }) => {
      const model = await searchOf(kind, searched);
      model.scrollController.setHeaderLoad(from === loading);
      model.scrollController.setFooterLoad(from === loading);
      // 7 is neither of the numbers the hooks set (0 and 20), so finding it afterwards proves the
      // count was not touched.
      model.placeholderCount.value = 7;
      await settle();
      // The cast reaches the paging config from outside the class, so each hook can be run alone,
      // without a request around it.
      const hooks = (model as unknown as { pagedConfig: { loadCallback: Record<string, (error?: unknown) => void> } }).pagedConfig
        .loadCallback;
      hooks[hook]?.(new Error("page"));
      await settle();
      const { headerStatus, footerStatus } = model.scrollController;
      expect([model.placeholderCount.value, headerStatus.status, footerStatus.status]).toEqual([
        after.placeholders,
        after.header,
        after.footer,
      ]);
    },
  );
});
