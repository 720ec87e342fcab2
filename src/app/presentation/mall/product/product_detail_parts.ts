import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { Product } from "../../../domain/product";
import type { ProductSpec } from "../../../domain/product_spec";

/** The product's price: its lowest, or the lowest and the highest joined by "～" when they differ. */
export function productPriceText(product: Pick<Product, "minPrice" | "maxPrice">): string {
  const low = product.minPrice.esatString();
  return product.minPrice.equals(product.maxPrice) ? low : `${low}～${product.maxPrice.esatString()}`;
}

/** The struck list price: the highest among the specs; none for an empty list (the page then strikes the logo alone). */
export function highestListPrice(specs: readonly ProductSpec[]): CryptoCurrency | undefined {
  let highest: CryptoCurrency | undefined;
  for (const spec of specs) if (highest === undefined || spec.originalPrice.gt(highest)) highest = spec.originalPrice;
  return highest;
}

/**
 * The opener's picture address rebuilt from its scheme, host and path (no
 * port, no query), so that page 0 loads the full picture; none for an
 * address that is not an absolute http or https address with a host.
 */
export function rebuiltPicture(address: string): string | undefined {
  if (address === "" || !URL.canParse(address)) return undefined;
  const url = new URL(address);
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "") return undefined;
  return `${url.protocol}//${url.hostname}${url.pathname}`;
}

/** The subtitles present, one a line. */
export function subtitleText(product: Pick<Product, "subTitle" | "subTitleTwo" | "subTitleThree">): string {
  return [product.subTitle, product.subTitleTwo, product.subTitleThree].filter((line) => line !== undefined).join("\n");
}
