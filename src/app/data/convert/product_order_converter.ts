import type { OrderDetailBody } from "../../domain/payload/mall/order_detail_body";
import { ProductOrder } from "../../domain/product_order";
import { need, needAmount, requireKeys } from "./convert_kit";

/** A shop order's product line to a `ProductOrder`; product and shop ids required, not kept. */
export const OrderDetailBodyExt = Object.freeze({
  convertToDomain(body: OrderDetailBody): ProductOrder {
    requireKeys(body, "ProductId", "ShopId");
    return new ProductOrder({
      productSpecId: need(body, "ProductSpecId"),
      mainImage: need(body, "MainImage"),
      productName: need(body, "ProductName"),
      productSpecName: need(body, "ProductSpecName"),
      price: needAmount(body, "Price"),
      qty: need(body, "Qty"),
    });
  },
});
