/*
 * Empties the cart table and offers nothing else: callers hold the abstract type, `create`
 * supplies the implementation, and that passes the delete on to a `TableAccess` over the given
 * database.
 */
import { type CartEntity, CartEntitys } from "./cart_entity";
import type { Database } from "./database";
import { TableAccess } from "./table_access";

/** The unused cart table ("cart_entitys"): only emptied at sign-out. */
export abstract class CartLocalDataSource {
  static create(db: Database): CartLocalDataSource {
    return new CartEntityDao(db);
  }

  abstract deleteAll(): Promise<void>;
}

export class CartEntityDao extends CartLocalDataSource {
  private readonly rows: TableAccess<typeof CartEntitys.columns, CartEntity>;

  constructor(db: Database) {
    super();
    this.rows = new TableAccess(db, db.table(CartEntitys));
  }

  deleteAll(): Promise<void> {
    return this.rows.deleteAll();
  }
}
