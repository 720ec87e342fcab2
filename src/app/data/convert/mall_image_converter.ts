import { MallImage } from "../../domain/mall_image";
import type { imageFields } from "../../domain/payload/mall/image_body";
import type { RecordValue } from "../../domain/payload/record_kit";
import { need } from "./convert_kit";

/** Any record of the mall picture family (`ImageBody`, `MainImageBody`, `TabShopListBody`, ...). */
export type MallImageBody = RecordValue<typeof imageFields>;

/** A mall picture record to a `MallImage`; "Height" and "Width" required, "ImageId" not kept. */
export const ImageBodyExt = Object.freeze({
  convertToDomain(body: MallImageBody): MallImage {
    return new MallImage({ height: need(body, "Height"), width: need(body, "Width"), imageUrl: body.ImageUrl ?? "" });
  },
});
