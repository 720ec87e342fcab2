/*
 * Exercises LocalApi's writes, watch streams and clearing against a real Database and its data
 * sources; just the connection is replaced, by a wrapper around a MemoryConnection. Each test
 * calls setup for its own database, so no rows carry over between tests. A typical test follows a
 * stream, settles, writes through the api, settles again and compares the collected events. The
 * settling matters because reads and writes share one queue, and a watcher's new read is queued
 * only after the commit that caused it. The number of events shows who was notified, and the
 * recorded SQL shows what was run.
 */
import { describe, expect, it, vi } from "vitest";
import type { Stream } from "../../../architecture/foundation/stream";
import { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { ViewProductSpecBody } from "../../domain/payload/mall/view_product_spec_body";
import { MissingKeyError } from "../convert/convert_kit";
import { CartItemLocalDataSource } from "./cart_item_local_data_source";
import { CartLocalDataSource } from "./cart_local_data_source";
import { Database } from "./database";
import { LocalApi } from "./local_api";
import { MemoryConnection } from "../../../test_support/memory_connection";
import { ProductEntity } from "./product_entity";
import { ProductLocalDataSource } from "./product_local_data_source";
import { ProductSpecLocalDataSource } from "./product_spec_local_data_source";
import { ShopLocalDataSource } from "./shop_local_data_source";
import type { SqlConnection } from "./sql_connection";

const at = 1714530000123;
const image = { ImageId: "i", ImageUrl: "a.jpg", Width: 40, Height: 30 };
const specJson = (id: string, productId: string) => ({
  Id: id,
  ProductId: productId,
  Name: id,
  Quantity: 5,
  Price: 150000000.0,
  OriginalPrice: 180000000.0,
  ProdSpecImage: image,
  ProdSpecStatus: 0,
});
/**
 * Without specIds the ProductSpecs key is left out altogether, which differs from an empty list.
 * Each spec gets the product's own id, so the two stay linked.
 */
const productJson = (id: string, specIds?: string[]) => ({
  ProductId: id,
  ShopId: "shop-1",
  Title: `title ${id}`,
  EventIds: ["e1"],
  MainImage: image,
  Images: [image],
  ProductStatus: 1,
  MinPrice: 150000000.0,
  MaxPrice: 180000000.0,
  ...(specIds === undefined ? {} : { ProductSpecs: specIds.map((spec) => specJson(spec, id)) }),
});
const product = (id: string, specIds?: string[]) => ViewProductBody.fromJson(productJson(id, specIds));
const shop = (id: string) =>
  ShopInfoBody.fromJson({ ShopId: id, Title: id, DisplayName: id, IsEnable: true, ModifyDate: "2024-04-28T11:00:00" });
/**
 * Shop, product and creation time are fixed, so two lines differ just in specification id and
 * quantity.
 */
const line = (productSpecId: string, qty = 1) =>
  new CartItem({
    shopId: "shop-1",
    productId: "p1",
    productSpecId,
    qty,
    enable: true,
    createTime: LocalDateTime.local(2024, 5, 1, 10, 20, 30),
  });

/**
 * The opener is a mock so that a test can ask whether the database was opened at all. The sources
 * are returned too, for tests that write past the api or swap one source for a failing one.
 */
function setup() {
  const runs: string[] = [];
  const opener = vi.fn(async (): Promise<SqlConnection> => {
    const inner = await MemoryConnection.open();
    return {
      run: (request) => {
        // Recorded before the statement runs, so a failing one is listed as well. The list also
        // holds the version check and table creation of the first opening, which is why tests
        // compare from a remembered length or filter by verb.
        runs.push(...request.statements.map((statement) => statement.sql));
        return inner.run(request);
      },
      close: () => inner.close(),
    };
  });
  const db = new Database({ opener, log: () => {} });
  const sources = {
    shop: ShopLocalDataSource.create(db),
    product: ProductLocalDataSource.create(db),
    spec: ProductSpecLocalDataSource.create(db),
    cart: CartLocalDataSource.create(db),
    cartItem: CartItemLocalDataSource.create(db),
  };
  const api = new LocalApi(sources.shop, sources.product, sources.spec, sources.cart, sources.cartItem, () => at);
  return { db, api, sources, opener, runs };
}

/** Events of a stream, until cancelled. */
function follow<T>(stream: Stream<T>) {
  const events: ({ value: T } | { error: unknown })[] = [];
  const subscription = stream.listen((value) => events.push({ value }), { onError: (error) => events.push({ error }) });
  return {
    events,
    // Gives undefined when there is no event yet, when the latest event is an error, and when a
    // single-row stream delivered undefined for no row.
    last: () => {
      const event = events.at(-1);
      return event !== undefined && "value" in event ? event.value : undefined;
    },
    cancel: () => subscription.cancel(),
  };
}

/** Lets queued statements and deliveries finish. */
async function settle(db: Database): Promise<void> {
  // One round is not enough: a commit makes watchers queue new reads, and their results then pass
  // through further promise steps. Later rounds wait behind the reads that the earlier ones let
  // start.
  for (let i = 0; i < 3; i++) {
    // A select without statements runs no SQL of its own but still takes its turn in the queue, so
    // it resolves after the work queued before it. It also opens and creates the database if
    // nothing has done so yet.
    await db.select({ aliasedName: "", map: (row) => row }, []);
    // A timer callback runs after the pending promise callbacks, which gives the stream deliveries
    // time to reach their listeners.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe("writes", () => {
  it("runs no statement and tells nobody for an empty product list", async () => {
    const { api, opener } = setup();
    await api.putProducts([]);
    // Database.batch opens the connection even for an empty statement list, so an unused opener
    // shows that the call never reached the database queue.
    expect(opener).not.toHaveBeenCalled();
  });

  it("caches products and then only the specifications they carry", async () => {
    const { db, api } = setup();
    const products = follow(api.allProducts());
    const specs = follow(api.allSpecList());
    // Delivers the first read, of the still empty tables, as the first of the two events counted
    // at the end.
    await settle(db);
    await api.putProducts([product("p1", ["s1", "s2"]), product("p2")]);
    await settle(db);
    expect(products.last()?.map((p) => p.id)).toEqual(["p1", "p2"]);
    expect(specs.last()?.map((s) => [s.id, s.productId])).toEqual([
      ["s1", "p1"],
      ["s2", "p1"],
    ]);
    // One event for the empty start and one for the write: both products arrive together, and so
    // do both specifications, not one event per row.
    expect([products.events.length, specs.events.length]).toEqual([2, 2]);
  });

  it("writes nothing of a product list that does not convert whole", async () => {
    const { db, api } = setup();
    // The product p2 is fine in itself; its one specification has a null Price. The valid p1
    // stands before it in the list, so a put that wrote while converting would leave p1 behind.
    const broken = ViewProductBody.fromJson({ ...productJson("p2"), ProductSpecs: [{ ...specJson("s9", "p2"), Price: null }] });
    await expect(api.putProducts([product("p1", ["s1"]), broken])).rejects.toThrow(new MissingKeyError("ViewProductSpecBody", "Price"));
    await expect(api.putShops([shop("a"), ShopInfoBody.fromJson({ ShopId: "b" })])).rejects.toBeInstanceOf(MissingKeyError);
    await settle(db);
    expect(await api.allProducts().first()).toEqual([]);
    expect(await api.allSpecList().first()).toEqual([]);
    expect(await api.allShopStream().first()).toEqual([]);
  });

  it("caches specifications of either reply kind, and ignores a list of another kind", async () => {
    const { db, api, runs } = setup();
    const specs = follow(api.allSpecList());
    await settle(db);
    await api.putSpec([ViewProductSpecBody.fromJson(specJson("v1", "p1"))]);
    await api.putSpec([ProductSpecBody.fromJson({ ...specJson("f1", "p1"), PriceAmount: 1.5 })]);
    const before = runs.length;
    // The cast gets shop bodies past the compiler, to reach the check made at run time.
    await api.putSpec([shop("not-a-spec")] as never);
    await api.putSpec([]);
    await settle(db);
    expect(runs.slice(before).filter((sql) => sql.startsWith("INSERT"))).toEqual([]);
    // A Price of 150000000 reads back as 1.5 in esat, a factor of 100000000, and both reply kinds
    // end in the same stored form.
    expect(specs.last()?.map((s) => [s.id, s.price.esat])).toEqual([
      ["v1", 1.5],
      ["f1", 1.5],
    ]);
    // The empty start plus one event for each of the two accepted lists; the foreign list and the
    // empty list add none.
    expect(specs.events).toHaveLength(3);
  });

  it("replaces a cart line of the same specification with the quantity given", async () => {
    const { api } = setup();
    await api.addCartItem(line("sp1", 1));
    await api.addCartItem(line("sp1", 3));
    const cart = await api.cartItemStream().first();
    // The quantity is 3 and not 1 + 3 = 4: the second add overwrites the line instead of summing.
    expect(cart.map((item) => [item.productSpecId, item.qty])).toEqual([["sp1", 3]]);
  });

  it("updates cart lines in one batch and deletes by specification ids, telling nobody when nothing was deleted", async () => {
    const { db, api } = setup();
    await api.updateCartItems([line("sp1"), line("sp2"), line("sp3")]);
    const cart = follow(api.cartItemStream());
    await settle(db);
    await api.deleteCartItemBySpecId(["nope", "neither"]);
    await settle(db);
    // The delete ran but matched no row, so the cart table was not reported as changed and the
    // first read remains the sole event.
    expect(cart.events).toHaveLength(1);
    await api.deleteCartItemBySpecId(["sp1", "sp3", "nope"]);
    await settle(db);
    expect(cart.last()?.map((item) => item.productSpecId)).toEqual(["sp2"]);
  });

  it("replaces a line by another spec in one write: the old line gone, a line of the new spec overwritten", async () => {
    const { db, api } = setup();
    await api.updateCartItems([line("sp1", 1), line("sp2", 4), line("sp3", 1)]);
    const cart = follow(api.cartItemStream());
    await settle(db);
    // Here sp1 goes away and the existing sp2 drops from 4 to 2; the quantities are not added up,
    // and no second sp2 line appears.
    await api.replaceCartItem("sp1", line("sp2", 2));
    await settle(db);
    // The removal and the insert share one batch and so one notification. As two writes they would
    // also let watchers see a cart with the old line gone and the new one not yet there.
    expect(cart.events).toHaveLength(2);
    const lines = cart.last()?.map((item) => [item.productSpecId, item.qty]);
    expect(lines?.sort()).toEqual([
      ["sp2", 2],
      ["sp3", 1],
    ]);
  });

  it("deletes one product's specifications before they are cached again", async () => {
    const { api } = setup();
    await api.putProducts([product("p1", ["s1", "s2"]), product("p2", ["s3"])]);
    await api.deleteSpecsByProductId("p1");
    expect((await api.allSpecList().first()).map((s) => s.id)).toEqual(["s3"]);
  });
});

describe("watch streams", () => {
  it("deliver one product or none, and the cached products among a list of ids", async () => {
    const { db, api } = setup();
    const one = follow(api.productStream("p2"));
    await settle(db);
    await api.putProducts([product("p1"), product("p2"), product("p3")]);
    await settle(db);
    expect(one.events.map((event) => ("value" in event ? event.value?.id : "error"))).toEqual([undefined, "p2"]);
    const list = await api.productListStream(["p3", "missing", "p1"]).first();
    // Sorted because the result need not follow the order of the ids asked for; an id without a
    // row is simply absent.
    expect(list.map((p) => p.id).sort()).toEqual(["p1", "p3"]);
    expect(await api.productListStream([]).first()).toEqual([]);
  });

  it("deliver shops and specifications by id and by product", async () => {
    const { api } = setup();
    await api.putShops([shop("a"), shop("b")]);
    await api.putProducts([product("p1", ["s1", "s2"]), product("p2", ["s3"])]);
    expect((await api.shopStream("b").first())?.id).toBe("b");
    expect(await api.shopStream("c").first()).toBeUndefined();
    expect((await api.allShopStream().first()).map((s) => s.id)).toEqual(["a", "b"]);
    expect((await api.specStream("s3").first())?.productId).toBe("p2");
    expect((await api.specStreamByProductId("p1").first()).map((s) => s.id)).toEqual(["s1", "s2"]);
  });

  it("turn a row that does not convert into an error event on its own stream only, and go on", async () => {
    const { db, api, sources } = setup();
    await api.putProducts([product("p1")]);
    await api.addCartItem(line("sp1"));
    // The id bad is watched before its row exists, so the later writes of that row reach this
    // stream.
    const products = follow(api.productListStream(["p1", "bad"]));
    const cart = follow(api.cartItemStream());
    await settle(db);
    const good = (await sources.product.getAll().first())[0]!;
    // Written through the source, past the api's conversion: a copy of a valid row without
    // eventIds. The insert accepts it, and the failure shows only when the row is converted on
    // reading.
    await sources.product.insertReplace([new ProductEntity({ ...good.toJson(), id: "bad", eventIds: undefined } as never)]);
    await api.addCartItem(line("sp2"));
    await settle(db);
    // Overwrites the broken row with a valid one; the write triggers another read, which shows
    // that the stream survived its error.
    await api.putProducts([product("bad")]);
    await settle(db);
    expect(products.events[0]).toMatchObject({ value: [{ id: "p1" }] });
    expect((products.events[1] as { error: unknown }).error).toBeInstanceOf(MissingKeyError);
    expect(
      products
        .last()
        ?.map((p) => p.id)
        .sort(),
    ).toEqual(["bad", "p1"]);
    expect(cart.last()?.map((item) => item.productSpecId)).toEqual(["sp1", "sp2"]);
  });
});

describe("clear", () => {
  it("empties every table, telling each watcher of a table that had rows", async () => {
    const { db, api, runs } = setup();
    await api.putShops([shop("a")]);
    await api.putProducts([product("p1", ["s1"])]);
    await api.addCartItem(line("sp1"));
    const streams = {
      shops: follow(api.allShopStream()),
      shop: follow(api.shopStream("a")),
      products: follow(api.allProducts()),
      product: follow(api.productStream("p1")),
      list: follow(api.productListStream(["p1"])),
      specs: follow(api.allSpecList()),
      spec: follow(api.specStream("s1")),
      byProduct: follow(api.specStreamByProductId("p1")),
      cart: follow(api.cartItemStream()),
    };
    await settle(db);
    const before = runs.length;
    await api.clear();
    await settle(db);
    // The order is part of the expectation: when one table fails, it decides which tables are
    // already empty.
    expect(runs.slice(before).filter((sql) => sql.startsWith("DELETE"))).toEqual([
      'DELETE FROM "shop_entitys"',
      'DELETE FROM "product_entitys"',
      'DELETE FROM "product_spec_entitys"',
      'DELETE FROM "cart_entitys"',
      'DELETE FROM "cart_item_entitys"',
    ]);
    for (const stream of Object.values(streams)) {
      expect(stream.events).toHaveLength(2);
      // List streams end with an empty list, single-row streams with undefined.
      expect([[], undefined]).toContainEqual(stream.last());
    }
  });

  it("tells no watcher when the tables were already empty", async () => {
    const { db, api } = setup();
    const products = follow(api.allProducts());
    const cart = follow(api.cartItemStream());
    await settle(db);
    await api.clear();
    await settle(db);
    // Deleting from an empty table changes no row, so each stream keeps just its first event.
    expect([products.events.length, cart.events.length]).toEqual([1, 1]);
  });

  it("stops at a failing table: the tables before it emptied, those after it kept", async () => {
    const { api, sources } = setup();
    await api.putShops([shop("a")]);
    await api.putProducts([product("p1", ["s1"])]);
    await api.addCartItem(line("sp1"));
    // The real source is the prototype, so its other methods still work and just deleteAll is
    // shadowed by one that rejects.
    const failingSpecs = Object.assign(Object.create(sources.spec) as ProductSpecLocalDataSource, {
      deleteAll: () => Promise.reject(new Error("disk gone")),
    });
    // Shares the sources of the first api and therefore its database, so the checks below can read
    // the outcome through that api.
    const partial = new LocalApi(sources.shop, sources.product, failingSpecs, sources.cart, sources.cartItem, () => at);
    await expect(partial.clear()).rejects.toThrow("disk gone");
    expect(await api.allShopStream().first()).toEqual([]);
    expect(await api.allProducts().first()).toEqual([]);
    // Clearing is not one transaction: shops and products, emptied before the failure, stay empty,
    // while specifications and cart lines are untouched.
    expect((await api.allSpecList().first()).map((s) => s.id)).toEqual(["s1"]);
    expect((await api.cartItemStream().first()).map((item) => item.productSpecId)).toEqual(["sp1"]);
  });
});
