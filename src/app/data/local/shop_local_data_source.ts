/*
 * Offers the shop table to callers as watch streams and batch writes, behind an abstract type
 * whose `create` picks the implementation. The work itself is done by a `TableAccess` bound to the
 * shop table.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { Database } from "./database";
import { type ShopEntity, ShopEntitys } from "./shop_entity";
import { TableAccess } from "./table_access";

/** The cached shops ("shop_entitys"). */
export abstract class ShopLocalDataSource {
  static create(db: Database): ShopLocalDataSource {
    return new ShopEntityDao(db);
  }

  abstract insertReplace(rows: readonly ShopEntity[]): Promise<void>;
  abstract getAll(): Stream<ShopEntity[]>;
  abstract getById(id: string): Stream<ShopEntity | undefined>;
  abstract deleteAll(): Promise<void>;
}

export class ShopEntityDao extends ShopLocalDataSource {
  private readonly rows: TableAccess<typeof ShopEntitys.columns, ShopEntity>;

  constructor(db: Database) {
    super();
    this.rows = new TableAccess(db, db.table(ShopEntitys));
  }

  /**
   * A row with a known id replaces the whole old row, so callers pass complete shops, not partial
   * updates.
   */
  insertReplace(rows: readonly ShopEntity[]): Promise<void> {
    return this.rows.insertReplace(rows);
  }

  getAll(): Stream<ShopEntity[]> {
    return this.rows.watchAll();
  }

  /**
   * Delivers undefined while no shop has this id, since `watchOne` takes the first of zero rows.
   */
  getById(id: string): Stream<ShopEntity | undefined> {
    return this.rows.watchOne("id", id);
  }

  deleteAll(): Promise<void> {
    return this.rows.deleteAll();
  }
}
