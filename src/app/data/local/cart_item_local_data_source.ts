/*
 * Offers the cart lines behind an abstract type whose `create` supplies the implementation. That
 * one passes each call on to a single `TableAccess` over the given database; reads come as a
 * stream and writes as a promise.
 */
import type { Stream } from "../../../architecture/foundation/stream";
import { type CartItemEntity, CartItemEntitys } from "./cart_item_entity";
import type { Database } from "./database";
import { TableAccess } from "./table_access";

/** The cart lines ("cart_item_entitys"), one per product specification. */
export abstract class CartItemLocalDataSource {
  static create(db: Database): CartItemLocalDataSource {
    return new CartItemEntityDao(db);
  }

  /**
   * A line whose specification is already in the cart is overwritten, so quantities are not added
   * up.
   */
  abstract insertReplace(rows: readonly CartItemEntity[]): Promise<void>;
  abstract getAll(): Stream<CartItemEntity[]>;
  /**
   * Ids that are not in the cart, or an empty list, change nothing.
   */
  abstract deleteInProductSpecId(ids: readonly string[]): Promise<void>;
  /** The line of `productSpecId` deleted and `row` written, in one transaction: a failure keeps the old line. */
  abstract replaceLine(productSpecId: string, row: CartItemEntity): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

export class CartItemEntityDao extends CartItemLocalDataSource {
  private readonly rows: TableAccess<typeof CartItemEntitys.columns, CartItemEntity>;

  constructor(db: Database) {
    super();
    this.rows = new TableAccess(db, db.table(CartItemEntitys));
  }

  insertReplace(rows: readonly CartItemEntity[]): Promise<void> {
    return this.rows.insertReplace(rows);
  }

  getAll(): Stream<CartItemEntity[]> {
    return this.rows.watchAll();
  }

  deleteInProductSpecId(ids: readonly string[]): Promise<void> {
    return this.rows.deleteIn("productSpecId", ids);
  }

  replaceLine(productSpecId: string, row: CartItemEntity): Promise<void> {
    // The deleted id and the new row's id may differ, which is how a line moves to another
    // specification.
    return this.rows.replaceIn("productSpecId", [productSpecId], [row]);
  }

  deleteAll(): Promise<void> {
    return this.rows.deleteAll();
  }
}
