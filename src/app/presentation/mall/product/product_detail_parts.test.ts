/*
 * Checks the pure helpers that turn product data into what the detail page shows: the price text,
 * the struck list price, the rebuilt picture address and the joined subtitles. Amounts are built
 * from decimal text and compared as text again, so the formatting of the currency type is covered
 * too.
 */
import { describe, expect, it } from "vitest";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { MallImage } from "../../../domain/mall_image";
import { ProductSpec } from "../../../domain/product_spec";
import { ProductSpecStatus } from "../../../domain/product_spec_status";
import { highestListPrice, productPriceText, rebuiltPicture, subtitleText } from "./product_detail_parts";

const kvz = (text: string) => CryptoCurrency.byEsatString(text);
/**
 * Only the list price varies between these specs.
 */
const listed = (originalPrice: string) =>
  new ProductSpec({
    id: originalPrice,
    productId: "p",
    name: "n",
    price: kvz("1"),
    originalPrice: kvz(originalPrice),
    quantity: 1,
    image: MallImage.empty,
    status: ProductSpecStatus.on,
  });

describe("the price row", () => {
  it.each([
    ["one price", "1.5", "1.5", "1.5"],
    ["a range, nothing between", "0.3", "5.6", "0.3～5.6"],
    ["grouped thousands", "1234.5", "12345.6789", "1,234.5～12,345.6789"],
  ])("%s", (_name, low, high, shown) => {
    expect(productPriceText({ minPrice: kvz(low), maxPrice: kvz(high) })).toBe(shown);
  });

  it("strikes the highest list price of the specs, none for an empty list", () => {
    // The highest stands in the middle, so taking simply the first or the last would fail.
    expect(highestListPrice([listed("1.8"), listed("6.72"), listed("0.36")])?.esatString()).toBe("6.72");
    expect(highestListPrice([])).toBeUndefined();
  });
});

describe("page 0's picture", () => {
  it.each([
    [
      "scheme, host and path kept; port and query dropped",
      "https://img.example.com:8443/a/b.png?w=300#x",
      "https://img.example.com/a/b.png",
    ],
    [
      "plain http",
      "http://127.0.0.1:4173/ImageService/N2ISC/image.aspx?id=mall-product-1&w=200",
      "http://127.0.0.1/ImageService/N2ISC/image.aspx",
    ],
    ["none given", "", undefined],
    ["a relative address", "mall/products/1.jpg", undefined],
    ["another scheme", "file:///tmp/a.png", undefined],
    ["not an address", "http://", undefined],
  ])("%s", (_name, given, shown) => {
    expect(rebuiltPicture(given)).toBe(shown);
  });
});

it("joins the subtitles present, one a line", () => {
  // The missing middle subtitle leaves no blank line, because undefined entries are filtered out
  // before the join.
  expect(subtitleText({ subTitle: "单丛蜜兰香", subTitleTwo: undefined, subTitleThree: "2024 春茶" })).toBe("单丛蜜兰香\n2024 春茶");
  expect(subtitleText({})).toBe("");
});
