/*
 * Gives callers an abstract view of the product table and one implementation that passes each call
 * to a `TableAccess` bound to that table. Reads are streams, writes are batches.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { Database } from "./database";
import { type ProductEntity, ProductEntitys } from "./product_entity";
import { TableAccess } from "./table_access";

/** The cached products ("product_entitys"). */
export abstract class ProductLocalDataSource {
  /**
   * The subclass is declared further down, which works because this body runs only when called,
   * after the module has loaded.
   */
  static create(db: Database): ProductLocalDataSource {
    return new ProductEntityDao(db);
  }

  abstract insertReplace(rows: readonly ProductEntity[]): Promise<void>;
  abstract getAll(): Stream<ProductEntity[]>;
  abstract getById(id: string): Stream<ProductEntity | undefined>;
  /** The rows whose id is in `ids`, in the store's order; ids without a row are missing. */
  abstract getInIds(ids: readonly string[]): Stream<ProductEntity[]>;
  abstract deleteAll(): Promise<void>;
}

export class ProductEntityDao extends ProductLocalDataSource {
  private readonly rows: TableAccess<typeof ProductEntitys.columns, ProductEntity>;

  constructor(db: Database) {
    super();
    this.rows = new TableAccess(db, db.table(ProductEntitys));
  }

  /**
   * Replaces whole rows by id: a nullable field absent from the new row does not keep its old
   * value.
   */
  insertReplace(rows: readonly ProductEntity[]): Promise<void> {
    return this.rows.insertReplace(rows);
  }

  getAll(): Stream<ProductEntity[]> {
    return this.rows.watchAll();
  }

  /**
   * `id` is the primary key, so at most one row matches.
   */
  getById(id: string): Stream<ProductEntity | undefined> {
    return this.rows.watchOne("id", id);
  }

  getInIds(ids: readonly string[]): Stream<ProductEntity[]> {
    return this.rows.watchIn("id", ids);
  }

  deleteAll(): Promise<void> {
    return this.rows.deleteAll();
  }
}
