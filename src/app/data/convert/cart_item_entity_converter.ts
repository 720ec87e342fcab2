import { CartItem } from "../../domain/cart_item";
import { CartItemEntity } from "../local/cart_item_entity";

/** A cart line to its cache row; the stock check's code is never stored. */
export const CartItemExt = Object.freeze({
  convertToEntity(item: CartItem): CartItemEntity {
    const { productSpecId, shopId, productId, qty, enable, createTime } = item;
    return new CartItemEntity({ productSpecId, shopId, productId, qty, enable, createTime });
  },
});

/** A cache row to a cart line, without a stock check code. */
export const CartItemEntityExt = Object.freeze({
  convertToDomain(entity: CartItemEntity): CartItem {
    const { productSpecId, shopId, productId, qty, enable, createTime } = entity;
    return new CartItem({ shopId, productId, productSpecId, qty, enable, createTime });
  },
});
