import { Category } from "../../domain/category";
import type { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { need } from "./convert_kit";

/** A shop category tree to `Category`; every node needs all four keys, a leaf "Child": []. */
export const ViewCateBodyExt = Object.freeze({
  convertToDomain(body: ViewCateBody): Category {
    return new Category({
      id: need(body, "Id"),
      title: need(body, "Title"),
      count: need(body, "Count"),
      children: Object.freeze(need(body, "Child").map((child) => ViewCateBodyExt.convertToDomain(child))),
    });
  },
});
