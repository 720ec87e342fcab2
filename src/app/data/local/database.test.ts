/*
 * Exercises the database and its data access classes against SQLite held in memory. The helpers at
 * the top build rows, raw reads, file images and stream recorders; the groups below cover the
 * schema and its versions, opening and closing, writes, and watched queries. Tests that must see
 * the statements or share a connection pass their own opener instead of using `openDb`. Opening is
 * lazy and deliveries are asynchronous, so the stream tests let the queue settle between a write
 * and the check of its events.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { CartItemEntity, CartItemEntitys } from "./cart_item_entity";
import { CartItemEntityDao } from "./cart_item_local_data_source";
import { Database } from "./database";
import { DatabaseClosedError, InvalidDataError, SqlError } from "./database_error";
import { MemoryConnection, memoryDatabase } from "../../../test_support/memory_connection";
import { ProductEntity, ProductEntitys } from "./product_entity";
import { ProductEntityDao } from "./product_local_data_source";
import { ProductSpecEntity } from "./product_spec_entity";
import { ProductSpecEntityDao } from "./product_spec_local_data_source";
import type { SqlConnection } from "./sql_connection";
import { loadSqlite, type SqlStatement, type SqlValue } from "./sql_engine";

const raw = { aliasedName: "", map: (row: readonly SqlValue[]) => row };
const read = (sql: string, ...args: SqlValue[]): SqlStatement => ({ sql, args, read: true });

/**
 * Compared as exact text, so spacing and column order count. SQLite stores a CREATE statement
 * without its IF NOT EXISTS, which is why the words are missing here although the executed
 * statements have them. A changed column calls for a new version number too, because a file at the
 * current version is left as it is.
 */
const expectedSchema = [
  'CREATE TABLE "product_entitys" ("id" TEXT NOT NULL, "shop_id" TEXT NOT NULL, "mall_category_ids" TEXT, "shop_category_ids" TEXT, "event_ids" TEXT, "main_image_json" TEXT NOT NULL, "image_json_array" TEXT, "description_image_json_array" TEXT, "title" TEXT NOT NULL, "status" INTEGER NOT NULL, "min_price" REAL NOT NULL, "max_price" REAL NOT NULL, "description" TEXT, "sub_title_three" TEXT, "sub_title_two" TEXT, "sub_title" TEXT, "update_time" INTEGER NOT NULL, PRIMARY KEY ("id"))',
  'CREATE TABLE "shop_entitys" ("id" TEXT NOT NULL, "title" TEXT NOT NULL, "display_name" TEXT NOT NULL, "banner_json_array" TEXT, "promo_product_ids" TEXT, "is_enable" INTEGER NOT NULL CHECK ("is_enable" IN (0, 1)), "modify_date" TEXT NOT NULL, "update_time" INTEGER NOT NULL, PRIMARY KEY ("id"))',
  'CREATE TABLE "product_spec_entitys" ("id" TEXT NOT NULL, "product_id" TEXT NOT NULL, "name" TEXT NOT NULL, "quantity" INTEGER NOT NULL, "image_json" TEXT, "price" REAL NOT NULL, "original_price" REAL NOT NULL, "status" INTEGER NOT NULL, "update_time" INTEGER NOT NULL, PRIMARY KEY ("id"))',
  'CREATE TABLE "cart_entitys" ("id" TEXT NOT NULL, "coupon_id" TEXT NOT NULL, "coupon_value" INTEGER NOT NULL, "memo" TEXT NOT NULL, "payment_info" TEXT NOT NULL, "payment_type" INTEGER NOT NULL, "pay_memo" TEXT NOT NULL, PRIMARY KEY ("id"))',
  'CREATE TABLE "cart_item_entitys" ("product_spec_id" TEXT NOT NULL, "shop_id" TEXT NOT NULL, "product_id" TEXT NOT NULL, "qty" INTEGER NOT NULL, "enable" INTEGER NOT NULL CHECK ("enable" IN (0, 1)), "create_time" INTEGER NOT NULL, PRIMARY KEY ("product_spec_id"))',
];

/**
 * The order matters: it is the order in which the tables are declared, created and upgraded, and
 * the order of the counts below.
 */
const tableNames = ["product_entitys", "shop_entitys", "product_spec_entitys", "cart_entitys", "cart_item_entitys"];

async function schemaOf(db: Database): Promise<string[]> {
  // Sorting by rowid lists the tables in the order of their creation, so the comparison covers the
  // order as well as the text.
  const rows = await db.select(raw, [read("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")]);
  return rows.map((row) => String(row[0]));
}

async function userVersion(db: Database): Promise<number> {
  const rows = await db.select(raw, [read("PRAGMA user_version")]);
  return Number(rows[0]?.[0]);
}

async function rowCounts(db: Database): Promise<number[]> {
  // One read per table in a single call; the rows come back joined in statement order, one count
  // for each table.
  const rows = await db.select(
    raw,
    tableNames.map((name) => read(`SELECT count(*) FROM "${name}"`)),
  );
  return rows.map((row) => Number(row[0]));
}

/**
 * The defaults fill the required columns only, and `extra` is spread last so that it wins over
 * them.
 */
function product(id: string, extra: Partial<ConstructorParameters<typeof ProductEntity>[0]> = {}): ProductEntity {
  return new ProductEntity({
    id,
    shopId: "s1",
    mainImageJson: "{}",
    title: `title ${id}`,
    status: 1,
    minPrice: 100,
    maxPrice: 200,
    updateTime: 1,
    ...extra,
  });
}

/**
 * The time has no fraction of a second, because the column keeps whole seconds and a fraction
 * would make the row read back unequal to the one written.
 */
function cartLine(productSpecId: string, qty = 1): CartItemEntity {
  return new CartItemEntity({
    productSpecId,
    shopId: "s1",
    productId: "p1",
    qty,
    enable: true,
    createTime: LocalDateTime.local(2024, 5, 1, 10, 20, 30),
  });
}

function spec(id: string, productId: string): ProductSpecEntity {
  return new ProductSpecEntity({ id, productId, name: id, quantity: 1, price: 1, originalPrice: 1, status: 0, updateTime: 1 });
}

/**
 * Without an image the database starts as an empty file; with one it starts from those bytes, as
 * if an earlier run had left them.
 */
function openDb(image?: Uint8Array, log: (line: string) => void = () => {}): Database {
  return new Database({ opener: memoryDatabase(image), log });
}

/** What the engine warns while `work` runs (it reports each failing statement), kept off the test output. */
async function engineWarnings(work: () => Promise<void>): Promise<string> {
  // Replacing the warning function works only because this is the same engine instance the
  // database under test uses.
  const { config } = await loadSqlite();
  const printed = config.warn;
  const lines: string[] = [];
  config.warn = (...parts: unknown[]) => lines.push(parts.join(" "));
  try {
    await work();
  } finally {
    // The configuration is shared with the other tests of this file, so it is restored even when
    // `work` throws.
    config.warn = printed;
  }
  return lines.join("\n");
}

/** A file image written by an earlier or later layout, at `version`, holding rows. */
async function imageAt(version: number): Promise<Uint8Array> {
  const connection = await MemoryConnection.open();
  // Three tables with fewer columns than today's, and two tables absent. An upgrade that kept an
  // old table would fail the schema comparison, one that needed all five to exist would fail at
  // the drop, and the two rows would show up in the counts if they survived.
  const ddl = [
    'CREATE TABLE "product_entitys" ("id" TEXT NOT NULL, "title" TEXT NOT NULL, PRIMARY KEY ("id"))',
    'CREATE TABLE "shop_entitys" ("id" TEXT NOT NULL, PRIMARY KEY ("id"))',
    'CREATE TABLE "cart_item_entitys" ("product_spec_id" TEXT NOT NULL, "qty" INTEGER NOT NULL, PRIMARY KEY ("product_spec_id"))',
    `INSERT INTO "product_entitys" VALUES ('p1', 'old')`,
    `INSERT INTO "cart_item_entitys" VALUES ('sp1', 2)`,
    `PRAGMA user_version = ${version}`,
  ];
  await connection.run({ statements: ddl.map((sql) => ({ sql, args: [] })), transaction: true });
  // Taken before the connection closes, while the database in memory still exists.
  const image = connection.exportImage();
  await connection.close();
  return image;
}

/** Collects a stream's events until cancelled. */
function record<T>(stream: { listen: (on: (v: T) => void, o: { onError: (e: unknown) => void }) => { cancel(): void } }) {
  // Values and errors share one list, so a test can check that an error arrived between two
  // values; `values` leaves the errors out.
  const events: ({ value: T } | { error: unknown })[] = [];
  const subscription = stream.listen((value) => events.push({ value }), { onError: (error) => events.push({ error }) });
  return { events, values: () => events.flatMap((e) => ("value" in e ? [e.value] : [])), cancel: () => subscription.cancel() };
}

/** Lets every queued statement and delivery run. */
async function settle(db: Database): Promise<void> {
  // Each round queues a read behind whatever is pending and then gives way to the timer, so that
  // waiting callbacks run. One round is not enough, since a delivery can follow from a read that a
  // write has only just queued.
  for (let i = 0; i < 3; i++) {
    await db.select(raw, [read("SELECT 1")]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe("schema and versions", () => {
  it("creates exactly the five tables at version 20 on a fresh file", async () => {
    const log = vi.fn();
    const db = openDb(undefined, log);
    expect(await schemaOf(db)).toEqual(expectedSchema);
    expect(await userVersion(db)).toBe(20);
    expect(db.allTables.map((table) => table.aliasedName)).toEqual(tableNames);
    // The version line is logged only for a file that already carried another version, not for a
    // new one.
    expect(log).not.toHaveBeenCalled();
  });

  // Any version but 20 is treated alike, whether one behind, one ahead or far behind: the rows are
  // given up and the layout is built anew.
  it.each([19, 21, 1])("drops and re-creates every table of a file at version %i, logging the versions", async (version) => {
    const log = vi.fn();
    const db = openDb(await imageAt(version), log);
    expect(await schemaOf(db)).toEqual(expectedSchema);
    expect(await rowCounts(db)).toEqual([0, 0, 0, 0, 0]);
    expect(await userVersion(db)).toBe(20);
    expect(log.mock.calls).toEqual([[`Database oldVersion: ${version}, newVersion: 20`]]);
  });

  it("leaves a file at version 20 as it is, logging nothing", async () => {
    // Keeps hold of the connection inside the opener, so that the file image can be exported once
    // the first database has written to it. The awaited insert has opened it by then.
    let held: MemoryConnection | undefined;
    const first = new Database({ opener: async () => (held = await MemoryConnection.open()), log: () => {} });
    await new CartItemEntityDao(first).insertReplace([cartLine("sp1", 4)]);
    const log = vi.fn();
    const second = openDb(held!.exportImage(), log);
    expect(await new CartItemEntityDao(second).getAll().first()).toEqual([cartLine("sp1", 4)]);
    expect(await schemaOf(second)).toEqual(expectedSchema);
    expect(log).not.toHaveBeenCalled();
  });

  it("upgrades in the schema order: each table dropped, then created at once", async () => {
    const statements: string[] = [];
    // Wraps a real connection to note each statement before passing it on, so the upgrade truly
    // runs while its order is recorded.
    const opener = async (): Promise<SqlConnection> => {
      const inner = await MemoryConnection.open(await imageAt(19));
      return {
        run: (request) => {
          // Cuts off the column list: a CREATE statement is kept up to the table name, while a
          // DROP statement has no such bracket and stays whole with its semicolon.
          statements.push(...request.statements.map((s) => s.sql.split(" (")[0] ?? ""));
          return inner.run(request);
        },
        close: () => inner.close(),
      };
    };
    const db = new Database({ opener, log: () => {} });
    await db.select(raw, [read("SELECT 1")]);
    const expected = tableNames.flatMap((name) => [`DROP TABLE IF EXISTS "${name}";`, `CREATE TABLE IF NOT EXISTS "${name}"`]);
    // The filter drops the other statements, such as the test's own SELECT.
    expect(statements.filter((sql) => /^(DROP|CREATE)/.test(sql))).toEqual(expected);
  });
});

describe("opening, order and closing", () => {
  it("opens on the first statement only; callers arriving meanwhile wait for the one opening", async () => {
    const opener = vi.fn(memoryDatabase());
    const db = new Database({ opener, log: () => {} });
    // Constructing the database must not touch the file yet.
    expect(opener).not.toHaveBeenCalled();
    const dao = new ProductEntityDao(db);
    // All three calls are issued before the opening has finished. They share it and then run in
    // the order given, which is why the read already finds the row.
    const results = await Promise.all([dao.insertReplace([product("a")]), dao.getAll().first(), userVersion(db)]);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(results[1]).toEqual([product("a")]);
    expect(results[2]).toBe(20);
  });

  it("fails the statement that caused a failed opening and opens again for a later one", async () => {
    let attempts = 0;
    const db = new Database({
      opener: async () => {
        attempts++;
        // Only the first attempt fails. A database that remembered the failed opening would reject
        // the second statement as well.
        if (attempts === 1) throw new SqlError("no documents folder");
        return MemoryConnection.open();
      },
      log: () => {},
    });
    await expect(userVersion(db)).rejects.toThrow("no documents folder");
    expect(await userVersion(db)).toBe(20);
  });

  it("runs statements in the order they were issued", async () => {
    const db = openDb();
    const dao = new CartItemEntityDao(db);
    const seen: number[][] = [];
    const steps: Promise<unknown>[] = [];
    for (let qty = 1; qty <= 5; qty++) {
      // Nothing is awaited inside the loop, so ten statements are waiting at once. Each read must
      // see the quantity written just before it; if a later write overtook it, the list would show
      // a higher number.
      steps.push(dao.insertReplace([cartLine("sp1", qty)]));
      steps.push(
        dao
          .getAll()
          .first()
          .then((rows) => seen.push(rows.map((row) => row.qty))),
      );
    }
    await Promise.all(steps);
    expect(seen).toEqual([[1], [2], [3], [4], [5]]);
  });

  it("fails statements after close, and runs those issued before it", async () => {
    const db = openDb();
    const dao = new CartItemEntityDao(db);
    const before = dao.insertReplace([cartLine("sp1")]);
    // The close is requested while the insert is still pending. The insert has to complete all the
    // same, and only what is issued afterwards fails.
    const closing = db.close();
    await expect(before).resolves.toBeUndefined();
    await closing;
    await expect(dao.insertReplace([cartLine("sp2")])).rejects.toBeInstanceOf(DatabaseClosedError);
  });
});

describe("writes", () => {
  it("replaces a row whose key exists: one cart line per specification", async () => {
    const dao = new CartItemEntityDao(openDb());
    await dao.insertReplace([cartLine("sp1", 1)]);
    await dao.insertReplace([cartLine("sp1", 3)]);
    expect(await dao.getAll().first()).toEqual([cartLine("sp1", 3)]);
  });

  it("fails a batch with a row missing a required column, naming the field, and writes nothing", async () => {
    const dao = new ProductEntityDao(openDb());
    // The cast gets an incomplete row past the compiler, so that the check at run time is what has
    // to notice it.
    const broken = new ProductEntity({ ...product("b").toJson(), shopId: undefined } as never);
    const error = await dao.insertReplace([product("a"), broken]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataError);
    // The problem names the property, shopId, and not the column, shop_id.
    expect((error as InvalidDataError).problems).toEqual([{ field: "shopId", problem: "missing" }]);
    expect((error as Error).message).toContain("shopId");
    // The complete row of the same batch must not be written either.
    expect(await dao.getAll().first()).toEqual([]);
  });

  it("rolls a failing batch back whole", async () => {
    const db = openDb();
    const dao = new ProductEntityDao(db);
    // A valid insert comes first, so there is something to undo when the second statement fails
    // for its missing required columns.
    const insert = db.table(ProductEntitys).insertReplace(product("a"));
    const warnings = await engineWarnings(async () => {
      await expect(db.batch([insert, { sql: `INSERT INTO "shop_entitys" ("id") VALUES (?)`, args: ["x"] }])).rejects.toBeInstanceOf(
        SqlError,
      );
    });
    // Confirms the cause: the batch failed on a required column and not, for instance, on a
    // mistyped table name.
    expect(warnings).toContain("SQLITE_CONSTRAINT_NOTNULL");
    expect(await dao.getAll().first()).toEqual([]);
  });

  it("refuses a boolean other than 0 and 1 through the CHECK constraint", async () => {
    const db = openDb();
    // The values are positional, and the 2 lands in "enable". Plain SQL is used because the row
    // class takes a boolean there and could not carry such a number.
    const bad = { sql: `INSERT INTO "cart_item_entitys" VALUES (?, ?, ?, ?, ?, ?)`, args: ["sp", "s", "p", 1, 2, 0] };
    const warnings = await engineWarnings(async () => {
      await expect(db.batch([bad])).rejects.toThrow(/CHECK constraint failed/);
    });
    expect(warnings).toContain("SQLITE_CONSTRAINT_CHECK");
  });

  it.each([
    ["a quote", "it's"],
    ["a statement", `x'); DROP TABLE "product_entitys"; --`],
    ["a double quote and a placeholder", `"id" = ? OR 1=1`],
  ])("stores and finds an id holding %s as plain data", async (_, id) => {
    const db = openDb();
    const products = new ProductEntityDao(db);
    const cart = new CartItemEntityDao(db);
    // The second row is the control: an id read as SQL would match or delete it too, or change the
    // schema compared at the end.
    await products.insertReplace([product(id), product("other")]);
    await cart.insertReplace([cartLine(id), cartLine("other")]);
    expect((await products.getById(id).first())?.id).toBe(id);
    expect((await products.getInIds([id]).first()).map((row) => row.id)).toEqual([id]);
    await cart.deleteInProductSpecId([id]);
    expect((await cart.getAll().first()).map((row) => row.productSpecId)).toEqual(["other"]);
    expect(await schemaOf(db)).toEqual(expectedSchema);
  });

  it("selects and deletes by id lists longer than one statement's chunk", async () => {
    const db = openDb();
    const products = new ProductEntityDao(db);
    const cart = new CartItemEntityDao(db);
    // With 1,201 ids the list has to be split over several statements. The even positions from 0
    // to 1200 give 601 products, and the id that does not exist must simply find nothing.
    const ids = Array.from({ length: 1_201 }, (_, i) => `id-${i}`);
    await products.insertReplace(ids.filter((_, i) => i % 2 === 0).map((id) => product(id)));
    await cart.insertReplace(ids.map((id) => cartLine(id)));
    const found = await products.getInIds([...ids, "missing"]).first();
    // Both sides are sorted, so the test does not depend on the order in which the parts of the
    // list return their rows.
    expect(found.map((row) => row.id).sort()).toEqual(ids.filter((_, i) => i % 2 === 0).sort());
    // Deletes positions 0 to 1199, so only the last id may remain; a part that was skipped would
    // leave more lines behind.
    await cart.deleteInProductSpecId(ids.slice(0, 1_200));
    expect((await cart.getAll().first()).map((row) => row.productSpecId)).toEqual(["id-1200"]);
  });

  it("deletes a product's specifications only", async () => {
    const specs = new ProductSpecEntityDao(openDb());
    await specs.insertReplace([spec("a1", "a"), spec("a2", "a"), spec("b1", "b")]);
    // Matches on the product and not on the row's own key, so a1 and a2 both go.
    await specs.deleteByProductId("a");
    expect((await specs.getAll().first()).map((row) => row.id)).toEqual(["b1"]);
    expect((await specs.getByProductId("b").first()).map((row) => row.id)).toEqual(["b1"]);
  });
});

describe("watched queries", () => {
  it("gives every listener the current rows first, then the rows after each committed write", async () => {
    const db = openDb();
    const dao = new CartItemEntityDao(db);
    await dao.insertReplace([cartLine("sp1")]);
    const stream = dao.getAll();
    const first = record(stream);
    await settle(db);
    // Joins the same stream later and must still get the current rows at once, without waiting for
    // a write and without causing a second event for the first listener.
    const second = record(stream);
    await settle(db);
    expect(first.values()).toEqual([[cartLine("sp1")]]);
    expect(second.values()).toEqual([[cartLine("sp1")]]);
    await dao.insertReplace([cartLine("sp1")]);
    await settle(db);
    // A write of the same row still delivers again.
    expect(first.values()).toHaveLength(2);
    expect(second.values()).toHaveLength(2);
    // From here on the first listener's count must stand still at 2, while the other goes on to
    // receive the new line.
    first.cancel();
    await dao.insertReplace([cartLine("sp2")]);
    await settle(db);
    expect(first.values()).toHaveLength(2);
    expect(
      second
        .values()
        .at(-1)
        ?.map((row) => row.productSpecId),
    ).toEqual(["sp1", "sp2"]);
  });

  it("reports only the tables a write changed, and nothing for empty batches, no-op deletes and rollbacks", async () => {
    const db = openDb();
    const products = new ProductEntityDao(db);
    const specs = new ProductSpecEntityDao(db);
    const cart = new CartItemEntityDao(db);
    await cart.insertReplace([cartLine("sp1")]);
    // Both watchers get their first event from the settle below, so a count of 1 later means that
    // no write has reached them since.
    const productEvents = record(products.getAll());
    const cartEvents = record(cart.getAll());
    await settle(db);
    // This changes only the specification table, which neither watcher reads.
    await specs.insertReplace([spec("x", "p")]);
    await products.insertReplace([]);
    await cart.insertReplace([]);
    await cart.deleteInProductSpecId(["not-in-cart"]);
    await cart.deleteInProductSpecId([]);
    await specs.deleteByProductId("p");
    // The cart insert is valid by itself but is undone when the unknown table fails the batch, so
    // the cart's watcher must not hear of it.
    await db
      .batch([db.table(CartItemEntitys).insertReplace(cartLine("sp9")), { sql: "INSERT INTO nowhere VALUES (1)", args: [] }])
      .catch(() => {});
    await settle(db);
    expect(productEvents.events).toHaveLength(1);
    expect(cartEvents.events).toHaveLength(1);
    // The counter-check: a write to the products reaches their watcher and leaves the cart's
    // alone.
    await products.insertReplace([product("a")]);
    await settle(db);
    expect(productEvents.events).toHaveLength(2);
    expect(cartEvents.events).toHaveLength(1);
  });

  it("reports a delete of every row, which the update hook does not see", async () => {
    const db = openDb();
    const cart = new CartItemEntityDao(db);
    await cart.insertReplace([cartLine("sp1"), cartLine("sp2")]);
    const events = record(cart.getAll());
    await settle(db);
    // SQLite clears a whole table without visiting the rows, and its update hook then stays
    // silent. The change has to be reported in another way, or the watcher would keep showing both
    // lines.
    await cart.deleteAll();
    await settle(db);
    expect(events.values()).toEqual([[cartLine("sp1"), cartLine("sp2")], []]);
    // The table is already empty, so nothing changes and no third event may come.
    await cart.deleteAll();
    await settle(db);
    expect(events.values()).toHaveLength(2);
  });

  it("leaves out the reads of listeners gone before their turn, as a list scrolled past its cells leaves them", async () => {
    const shared = await memoryDatabase()();
    const reads: string[] = [];
    const opener = async (): Promise<SqlConnection> => ({
      run: (request) => {
        // Notes only statements that mention the product table, which leaves out the SELECT 1 of
        // `settle`.
        for (const statement of request.statements) if (statement.sql.includes("product_entitys")) reads.push(statement.sql);
        return shared.run(request);
      },
      close: async () => {},
    });
    const db = new Database({ opener, log: () => {} });
    const products = new ProductEntityDao(db);
    await products.insertReplace([product("a")]);
    const gone = Array.from({ length: 5 }, () => record(products.getById("a")));
    const kept = record(products.getById("a"));
    // The listeners leave in the same turn in which they joined, before any of their queued reads
    // has run.
    for (const listener of gone) listener.cancel();
    // Forgets the statements noted while the table was created and filled, so that only the
    // listeners' reads are counted.
    reads.length = 0;
    await settle(db);
    // Six listeners joined and five left, so one read remains; reading for those gone would make
    // it six.
    expect(reads).toHaveLength(1);
    expect(kept.values().map((row) => row?.id)).toEqual(["a"]);
    expect(gone.flatMap((listener) => listener.events)).toEqual([]);
  });

  it("tells only the watchers of the database that wrote", async () => {
    const shared = await MemoryConnection.open();
    // Both databases run on one connection, so they see the same rows. Closing does nothing here,
    // since neither of them owns it.
    const opener = async (): Promise<SqlConnection> => ({ run: (request) => shared.run(request), close: async () => {} });
    const one = new Database({ opener, log: () => {} });
    const other = new Database({ opener, log: () => {} });
    const events = record(new ProductEntityDao(other).getAll());
    await settle(other);
    await new ProductEntityDao(one).insertReplace([product("a")]);
    await settle(one);
    await settle(other);
    // Only the first event is there although the table has changed: notices go through the
    // database object that wrote, not through the file.
    expect(events.events).toHaveLength(1);
  });

  it("delivers a failed read as an error event and goes on with the next write", async () => {
    const db = openDb();
    const products = new ProductEntityDao(db);
    const events = record(products.getAll());
    await settle(db);
    // A row that breaks its row record: a text where the price should be.
    await db.batch([
      {
        sql: `INSERT INTO "product_entitys" VALUES ('bad', 's', NULL, NULL, NULL, '{}', NULL, NULL, 't', 1, 'cheap', 1, NULL, NULL, NULL, NULL, 1)`,
        args: [],
      },
    ]);
    // A REAL column keeps a text that is no number as text, so the insert succeeds and the failure
    // appears only when the watcher's read maps the row.
    await settle(db);
    // Both statements commit together, so the watcher gets one event with the repaired rows and
    // never sees the empty table in between.
    await db.batch([db.table(ProductEntitys).deleteWhere("id", "bad"), db.table(ProductEntitys).insertReplace(product("good"))]);
    await settle(db);
    expect(events.events[0]).toEqual({ value: [] });
    // The error names the property that could not be mapped. It does not end the stream, as the
    // third event shows.
    expect(String((events.events[1] as { error: unknown }).error)).toContain("minPrice");
    expect(events.events[2]).toEqual({ value: [product("good")] });
  });
});
