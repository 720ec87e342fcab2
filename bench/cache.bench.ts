/*
 * Times the local product cache as two ratio rows, one for writing products and one for reading
 * them by id. Sample JSON becomes bodies, which go through LocalApi on one side; on the other,
 * statements taken from the same table layer run on a separate plain SQLite connection. The schema
 * must be on that connection before its statements are prepared, and the read half fills both
 * databases before timing starts. Each half opens its own pair of databases and closes them, so no
 * rows carry over from writes to reads.
 */
import type { Database as SqliteConnection } from "@sqlite.org/sqlite-wasm";
import { CartItemLocalDataSource } from "../src/app/data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../src/app/data/local/cart_local_data_source";
import { Database } from "../src/app/data/local/database";
import { ProductEntitys } from "../src/app/data/local/product_entity";
import { ProductSpecEntitys } from "../src/app/data/local/product_spec_entity";
import { LocalApi } from "../src/app/data/local/local_api";
import { memoryDatabase } from "../src/test_support/memory_connection";
import { ProductLocalDataSource } from "../src/app/data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../src/app/data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../src/app/data/local/shop_local_data_source";
import { loadSqlite, type SqlValue } from "../src/app/data/local/sql_engine";
import { ViewProductBodyExt } from "../src/app/data/convert/product_entity_converter";
import { ViewProductSpecBodyExt } from "../src/app/data/convert/product_spec_entity_converter";
import { ViewProductBody } from "../src/app/domain/payload/mall/view_product_body";
import { type BenchRow, ratioRow } from "./bench_kit";

// The cache's writes and reads against the same statements run straight on the
// engine (prepared once, bound and stepped per row) over the same in-memory schema.

const image = (id: string) => ({ ImageId: id, ImageUrl: `mall/products/${id}.jpg`, Width: 800, Height: 800 });

/**
 * Everything derives from n, so the same n gives the same product: n = 23 yields prod-23 in
 * shop-3, with specs prod-23-spec-0 to prod-23-spec-2.
 */
function productJson(n: number) {
  const id = `prod-${n}`;
  return {
    ProductId: id,
    ShopId: `shop-${n % 20}`,
    Title: `Product ${n}`,
    SubTitle: "单丛蜜兰香",
    CateIds: ["cate-a"],
    MallCateIds: ["mcate-tea", "mcate-gifts"],
    EventIds: [],
    MainImage: image(`${id}-main`),
    Images: [image(`${id}-1`), image(`${id}-2`)],
    DescriptionImages: [image(`${id}-d1`)],
    ProductStatus: 1,
    MinPrice: 150000000.0,
    MaxPrice: 560000000.0,
    ProductSpecs: [0, 1, 2].map((k) => ({
      ProductId: id,
      Id: `${id}-spec-${k}`,
      Name: `option ${k}`,
      Quantity: 40 + k,
      OriginalPrice: 180000000.0,
      Price: 150000000.0,
      ProdSpecImage: image(`${id}-spec-${k}`),
      ProdSpecStatus: 0,
    })),
  };
}

/**
 * A fixed time, handed to both LocalApi and the converters in writesOf, so neither side's rows
 * depend on when the run happens.
 */
const clock = () => 1714530000123;

/** The statement texts and bound values the cache writes for `bodies`. */
function writesOf(db: Database, bodies: readonly ViewProductBody[]) {
  const products = bodies.map((body) => db.table(ProductEntitys).insertReplace(ViewProductBodyExt.convertToEntity(body, clock)));
  const specs = bodies.flatMap((body) =>
    (body.ProductSpecs ?? []).map((spec) =>
      db.table(ProductSpecEntitys).insertReplace(ViewProductSpecBodyExt.convertToEntity(spec, clock)),
    ),
  );
  // One SQL text stands for all rows of a table, which holds only while every insert of that table
  // has the same text and argument order. The bodies need at least one product and one
  // specification, or reading the first statement throws.
  return {
    productSql: products[0]!.sql,
    productRows: products.map((statement) => [...statement.args]),
    specSql: specs[0]!.sql,
    specRows: specs.map((statement) => [...statement.args]),
  };
}

/**
 * Each call makes a new Database; the caller has to close it.
 */
async function openApi(): Promise<{ db: Database; api: LocalApi }> {
  const db = new Database({ opener: memoryDatabase(), log: () => {} });
  const api = new LocalApi(
    ShopLocalDataSource.create(db),
    ProductLocalDataSource.create(db),
    ProductSpecLocalDataSource.create(db),
    CartLocalDataSource.create(db),
    CartItemLocalDataSource.create(db),
    clock,
  );
  return { db, api };
}

/** A bare connection holding the cache schema, taken from a database the table layer created. */
async function bareEngine(db: Database): Promise<SqliteConnection> {
  const sqlite3 = await loadSqlite();
  const connection = new sqlite3.oo1.DB(":memory:", "c");
  for (const table of db.allTables) connection.exec(table.createStatement);
  return connection;
}

function runRows(connection: SqliteConnection, sql: string, rows: readonly SqlValue[][]): void {
  const statement = connection.prepare(sql);
  try {
    connection.exec("BEGIN");
    // stepReset runs the insert and rewinds the statement, so the next row can be bound to it.
    for (const row of rows) statement.bind(row).stepReset();
    connection.exec("COMMIT");
  } finally {
    statement.finalize();
  }
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];

  // Writes: 100 products with 3 specifications each.
  {
    const bodies = Array.from({ length: 100 }, (_, n) => ViewProductBody.fromJson(productJson(n)));
    const { db, api } = await openApi();
    await api.putProducts(bodies.slice(0, 1));
    const { productSql, productRows, specSql, specRows } = writesOf(db, bodies);
    const bare = await bareEngine(db);
    // Every round writes the same ids, and the warm-up has already written them, so the timed
    // rounds write over existing products.
    rows.push(
      await ratioRow(
        "putProducts: 100 products, 3 specs each / the same inserts on the bare engine",
        () => api.putProducts(bodies),
        () => {
          // Two transactions per round: 100 product rows, then 300 specification rows.
          runRows(bare, productSql, productRows);
          runRows(bare, specSql, specRows);
        },
        3,
        9,
      ),
    );
    bare.close();
    await db.close();
  }

  // Reads: 500 of 5,000 cached products by id.
  {
    const bodies = Array.from({ length: 5_000 }, (_, n) => ViewProductBody.fromJson(productJson(n)));
    const { db, api } = await openApi();
    await api.putProducts(bodies);
    // Ids 3, 13, 23 and so on up to 4993, spread over the whole table and all below 5,000, so each
    // one exists.
    const wanted = Array.from({ length: 500 }, (_, k) => `prod-${k * 10 + 3}`);
    const bare = await bareEngine(db);
    const { productSql, productRows } = writesOf(db, bodies);
    runRows(bare, productSql, productRows);
    // Only the first statement is taken, so it must cover all 500 ids; the row count check in the
    // baseline throws if it does not.
    const [select] = db.table(ProductEntitys).selectIn("id", wanted);
    // Prepared outside the timed part, so the baseline pays only for binding, stepping and reading
    // columns.
    const statement = bare.prepare(select!.sql);
    rows.push(
      await ratioRow(
        "productListStream: first delivery of 500 of 5,000 cached products / the same select on the bare engine",
        async () => {
          const products = await api.productListStream(wanted).first();
          if (products.length !== 500) throw new Error(`read ${products.length} products`);
        },
        () => {
          statement.bind(select!.args as SqlValue[]);
          const found: SqlValue[][] = [];
          while (statement.step()) found.push(statement.get([]) as SqlValue[]);
          // The statement is reused each round and must be reset before it is bound again.
          statement.reset();
          if (found.length !== 500) throw new Error(`read ${found.length} rows`);
        },
        5,
        9,
      ),
    );
    statement.finalize();
    bare.close();
    await db.close();
  }
  return rows;
}
