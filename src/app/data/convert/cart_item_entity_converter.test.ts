/*
 * Runs one cart line to its cache row and back, checking that six fields survive and the stock
 * check code does not.
 */
import { describe, expect, it } from "vitest";
import { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { CartItemEntity } from "../local/cart_item_entity";
import { CartItemEntityExt, CartItemExt } from "./cart_item_entity_converter";

describe("cart lines", () => {
  it("copy the six fields both ways and never store the stock check code", () => {
    const createTime = LocalDateTime.local(2024, 5, 1, 10, 20, 30);
    // The error code is set on purpose: without it the last expectation would hold even if a
    // converter copied the code. `enable` is false so that a default of true would show.
    const item = new CartItem({ shopId: "s", productId: "p", productSpecId: "sp", qty: 3, enable: false, createTime, errorCode: "Err001" });
    const entity = CartItemExt.convertToEntity(item);
    expect(entity.equals(new CartItemEntity({ productSpecId: "sp", shopId: "s", productId: "p", qty: 3, enable: false, createTime }))).toBe(
      true,
    );
    const back = CartItemEntityExt.convertToDomain(entity);
    expect(back).toEqual(new CartItem({ shopId: "s", productId: "p", productSpecId: "sp", qty: 3, enable: false, createTime }));
    expect(back.errorCode).toBeUndefined();
  });
});
