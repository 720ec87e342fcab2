import { MallImage } from "../../domain/mall_image";
import { CachedImage } from "../../domain/payload/mall/cached_image";
import type { imageFields } from "../../domain/payload/mall/image_body";
import type { RecordOf, RecordValue } from "../../domain/payload/record_kit";
import { need } from "./convert_kit";

/** Any record of the mall picture family (`ImageBody`, `MainImageBody`, `TabShopListBody`, ...). */
export type MallImageBody = RecordValue<typeof imageFields>;

/** A mall picture record to a `MallImage`; "Height" and "Width" required, "ImageId" not kept. */
export const ImageBodyExt = Object.freeze({
  convertToDomain(body: MallImageBody): MallImage {
    return new MallImage({ height: need(body, "Height"), width: need(body, "Width"), imageUrl: body.ImageUrl ?? "" });
  },
});

/** Cached image maps to pictures. */
export const CachedImageExt = Object.freeze({
  /** The picture of a cached image map already read. */
  convertToDomain(cached: RecordOf<typeof CachedImage>): MallImage {
    return new MallImage({ height: cached.Height, width: cached.Width, imageUrl: cached.ImageUrl ?? "" });
  },

  /** Reads a cached image map; "Height" and "Width" must be integers (a `JsonKindError` otherwise). */
  fromJson(map: unknown): MallImage {
    return CachedImageExt.convertToDomain(CachedImage.fromJson(map));
  },

  /** Reads a cached JSON array of image maps; anything else, null too, fails. */
  fromJsonArray(value: unknown): readonly MallImage[] {
    return Object.freeze(CachedImage.listFromJson(value).map((cached) => CachedImageExt.convertToDomain(cached)));
  },
});
