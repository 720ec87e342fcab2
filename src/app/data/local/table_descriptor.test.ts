/*
 * Pins how row records compare, print and turn into columns, and how descriptors check rows and
 * map them back from SQLite values. The last test sends a cart line through an in-memory database
 * and back.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { CartEntity } from "./cart_entity";
import { CartItemEntity, CartItemEntitys } from "./cart_item_entity";
import { CartItemEntityDao } from "./cart_item_local_data_source";
import { Database } from "./database";
import { RowReadError } from "./database_error";
import { memoryDatabase } from "../../../test_support/memory_connection";
import { ShopEntity, ShopEntitys } from "./shop_entity";

/**
 * The fraction .987654 is there on purpose: records keep it, while the stored column drops it.
 */
const created = LocalDateTime.local(2024, 5, 1, 10, 20, 30, 987, 654);
const line = (values: Partial<ConstructorParameters<typeof CartItemEntity>[0]> = {}) =>
  new CartItemEntity({ productSpecId: "sp1", shopId: "s1", productId: "p1", qty: 2, enable: true, createTime: created, ...values });
const shop = (values: Partial<ConstructorParameters<typeof ShopEntity>[0]> = {}) =>
  new ShopEntity({
    id: "s1",
    title: "T",
    displayName: "D",
    isEnable: false,
    modifyDate: "2024-05-01T00:00:00",
    updateTime: 1714530000123,
    ...values,
  });

describe("row records", () => {
  it("show their fields in column order", () => {
    expect(String(line())).toBe(
      "CartItemEntity(productSpecId: sp1, shopId: s1, productId: p1, qty: 2, enable: true, createTime: 2024-05-01 10:20:30.987654)",
    );
    expect(String(shop({ promoProductIds: "p1,p2" }))).toBe(
      "ShopEntity(id: s1, title: T, displayName: D, bannerJsonArray: null, promoProductIds: p1,p2, isEnable: false, modifyDate: 2024-05-01T00:00:00, updateTime: 1714530000123)",
    );
  });

  it("are equal, with equal hashes, exactly when kind and every field agree", () => {
    expect(line().equals(line())).toBe(true);
    expect(line().hashCode()).toBe(line().hashCode());
    // Each variant differs from `line()` in a single field, of number, boolean, date-time and text
    // kind.
    const different = [line({ qty: 3 }), line({ enable: false }), line({ createTime: created.plus(1) }), line({ productSpecId: "sp2" })];
    for (const other of different) {
      expect(line().equals(other)).toBe(false);
      // Unequal records may share a hash in general; only these four samples must differ, so a new
      // hash function could fail here while equality still holds.
      expect(line().hashCode()).not.toBe(other.hashCode());
    }
    // The text "null" and a real null print alike but must not compare equal.
    expect(shop().equals(shop({ bannerJsonArray: "null" }))).toBe(false);
    const cart = { id: "c", couponId: "", couponValue: 0, memo: "", paymentInfo: "", paymentType: 0, payMemo: "" };
    // The plain copy has the same field values, so only its kind sets it apart.
    expect(new CartEntity(cart).equals({ ...cart })).toBe(false);
  });

  it("leave an absent nullable field out of the columns an insert writes", () => {
    // Keys are column names here, and `is_enable` is still a boolean.
    expect(shop().toColumns()).toEqual({
      id: "s1",
      title: "T",
      display_name: "D",
      is_enable: false,
      modify_date: "2024-05-01T00:00:00",
      update_time: 1714530000123,
    });
    // Unlike the columns, the JSON form uses field names and keeps absent nullable fields as null.
    expect(shop().toJson()).toMatchObject({ bannerJsonArray: null, isEnable: false });
    // JSON carries milliseconds, whereas the database column holds whole seconds.
    expect(line().toJson().createTime).toBe(created.millisecondsSinceEpoch);
  });
});

describe("descriptors", () => {
  // Shared by the tests below; the last of them is the one that runs statements against it.
  const db = new Database({ opener: memoryDatabase(), log: () => {} });

  it("name their table, key and columns", () => {
    expect(db.table(CartItemEntitys).aliasedName).toBe("cart_item_entitys");
    expect(db.table(CartItemEntitys).primaryKey.name).toBe("product_spec_id");
    expect(db.table(CartItemEntitys).columns.map((column) => column.field)).toEqual([
      "productSpecId",
      "shopId",
      "productId",
      "qty",
      "enable",
      "createTime",
    ]);
    // Cart lines are keyed by specification, so a second line for the same specification replaces
    // the first.
    expect(db.allTables.map((table) => table.primaryKey.name)).toEqual(["id", "id", "id", "id", "product_spec_id"]);
  });

  it("report missing required fields by field name and values of the wrong kind", () => {
    // The cast lets a malformed record past the type checker; the constructor accepts it, and the
    // faults surface in `validateIntegrity`, listed in column order.
    const broken = new CartItemEntity({ productSpecId: "sp1", qty: 1.5, enable: "yes", createTime: created } as never);
    expect(db.table(CartItemEntitys).validateIntegrity(broken)).toEqual([
      { field: "shopId", problem: "missing" },
      { field: "productId", problem: "missing" },
      { field: "qty", problem: "invalid" },
      { field: "enable", problem: "invalid" },
    ]);
    expect(db.table(ShopEntitys).validateIntegrity(shop())).toEqual([]);
  });

  it("map booleans from 1 and 0, date-times from seconds, and fail on NULL in a NOT NULL column", () => {
    // Dividing microseconds by 1,000,000 and truncating drops the .987654.
    const seconds = Math.trunc(created.microsecondsSinceEpoch / 1_000_000);
    // Values are matched by position, so a row must arrive in the declared column order.
    expect(db.table(CartItemEntitys).map(["sp1", "s1", "p1", 2, 0, seconds])).toEqual(
      line({ enable: false, createTime: LocalDateTime.local(2024, 5, 1, 10, 20, 30) }),
    );
    expect(() => db.table(CartItemEntitys).map(["sp1", null, "p1", 2, 0, seconds])).toThrow(RowReadError);
    // A stored 2 is neither 0 nor 1, so mapping fails and the message names the field.
    expect(() => db.table(CartItemEntitys).map(["sp1", "s1", "p1", 2, 2, seconds])).toThrow(/enable/);
  });

  it("store a creation time as epoch seconds of the device zone and read it back at whole seconds", async () => {
    const dao = new CartItemEntityDao(db);
    await dao.insertReplace([line()]);
    // This makeshift table returns the first raw value of each row, bypassing the cart-item
    // mapping to show what is really stored.
    const stored = await db.select({ aliasedName: "", map: (row) => row[0] }, [
      { sql: 'SELECT "create_time" FROM "cart_item_entitys"', args: [], read: true },
    ]);
    // 2024-05-01 10:20:30 in Asia/Shanghai is 02:20:30 UTC.
    expect(stored).toEqual([Date.UTC(2024, 4, 1, 2, 20, 30) / 1000]);
    // The expected time has no fraction: 10:20:30.987654 went in, 10:20:30 comes out.
    const [read] = await dao.getAll().first();
    expect(read?.createTime.equals(LocalDateTime.local(2024, 5, 1, 10, 20, 30))).toBe(true);
  });
});
