/*
 * Reads and writes specification rows by id or by owning product. Callers hold the abstract type,
 * and the implementation forwards to a `TableAccess` for this one table.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import type { Database } from "./database";
import { type ProductSpecEntity, ProductSpecEntitys } from "./product_spec_entity";
import { TableAccess } from "./table_access";

/** The cached product specifications ("product_spec_entitys"). */
export abstract class ProductSpecLocalDataSource {
  static create(db: Database): ProductSpecLocalDataSource {
    return new ProductSpecEntityDao(db);
  }

  abstract insertReplace(rows: readonly ProductSpecEntity[]): Promise<void>;
  abstract getAll(): Stream<ProductSpecEntity[]>;
  abstract getById(id: string): Stream<ProductSpecEntity | undefined>;
  abstract getByProductId(productId: string): Stream<ProductSpecEntity[]>;
  /**
   * Needed besides `insertReplace`, which touches only the ids it is given: a specification that
   * has left its product stays cached until it is deleted here.
   */
  abstract deleteByProductId(productId: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

export class ProductSpecEntityDao extends ProductSpecLocalDataSource {
  private readonly rows: TableAccess<typeof ProductSpecEntitys.columns, ProductSpecEntity>;

  constructor(db: Database) {
    super();
    this.rows = new TableAccess(db, db.table(ProductSpecEntitys));
  }

  insertReplace(rows: readonly ProductSpecEntity[]): Promise<void> {
    return this.rows.insertReplace(rows);
  }

  getAll(): Stream<ProductSpecEntity[]> {
    return this.rows.watchAll();
  }

  getById(id: string): Stream<ProductSpecEntity | undefined> {
    return this.rows.watchOne("id", id);
  }

  /**
   * Takes the field key `productId`, not the column name "product_id"; the type of `watchWhere`
   * accepts only field keys. A product without cached specifications gives an empty list.
   */
  getByProductId(productId: string): Stream<ProductSpecEntity[]> {
    return this.rows.watchWhere("productId", productId);
  }

  deleteByProductId(productId: string): Promise<void> {
    return this.rows.deleteWhere("productId", productId);
  }

  deleteAll(): Promise<void> {
    return this.rows.deleteAll();
  }
}
