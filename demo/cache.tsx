/*
 * Mounts a small React page that follows the cart stream of a local cache, and publishes a global
 * object for driving the same cache from outside. The current cache, a generation counter and the
 * React root are shared module state: the hook and `render` look them up at each use, so both move
 * to the new cache once the database is replaced. Start-up loads the preferences, then the texts,
 * and only then creates the root and draws.
 */
import { useEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppSharedPreference } from "../src/app/data/local/app_shared_preference";
import { CartItemLocalDataSource } from "../src/app/data/local/cart_item_local_data_source";
import { CartLocalDataSource } from "../src/app/data/local/cart_local_data_source";
import { Database } from "../src/app/data/local/database";
import { LocalApi } from "../src/app/data/local/local_api";
import { ProductLocalDataSource } from "../src/app/data/local/product_local_data_source";
import { ProductSpecLocalDataSource } from "../src/app/data/local/product_spec_local_data_source";
import { ShopLocalDataSource } from "../src/app/data/local/shop_local_data_source";
import { CartItem } from "../src/app/domain/cart_item";
import { LocalDateTime } from "../src/app/domain/local_date_time";
import { tr } from "../src/platform/localization/localization";
import { startDemoTexts } from "./demo_texts";
import { startWebPlatform } from "../src/platform/platform";
import "../src/app/app.css";

// The cache as the app builds it (one database on "db.sqlite" in the page's
// worker, the five sources, the facade), a live view of the cart, and the dev
// hook `orlinCache` through which browser tests drive `LocalApi`.

/** A cart line as browser tests pass it: the creation time as a local ISO text. */
interface PlainCartLine {
  shopId: string;
  productId: string;
  productSpecId: string;
  qty: number;
  enable: boolean;
  createTime: string;
}

/**
 * The five sources share one `Database`, which is returned beside the facade so that
 * `replaceDatabase` can close it.
 */
function buildCache(): { database: Database; localApi: LocalApi } {
  const database = new Database();
  const localApi = new LocalApi(
    ShopLocalDataSource.create(database),
    ProductLocalDataSource.create(database),
    ProductSpecLocalDataSource.create(database),
    CartLocalDataSource.create(database),
    CartItemLocalDataSource.create(database),
    () => Date.now(),
  );
  return { database, localApi };
}

let cache = buildCache();
let generation = 0;
let root: Root | undefined;

/**
 * The creation time becomes ISO text here, and `addCartLine` parses it back on the way in.
 */
const plain = (line: CartItem): PlainCartLine => ({
  shopId: line.shopId,
  productId: line.productId,
  productSpecId: line.productSpecId,
  qty: line.qty,
  enable: line.enable,
  createTime: line.createTime.toIso8601String(),
});

const hook = {
  // A getter, because a plain property would keep pointing at the first cache after a replacement.
  get localApi(): LocalApi {
    return cache.localApi;
  },
  addCartLine: (line: PlainCartLine) =>
    cache.localApi.addCartItem(new CartItem({ ...line, createTime: LocalDateTime.parse(line.createTime) })),
  // Takes the stream's first list only, so the result is a snapshot and not a live view.
  cartLines: async () => (await cache.localApi.cartItemStream().first()).map(plain),
  clear: () => cache.localApi.clear(),
  /** As after sign-out: the database is closed and a new one opens the same file. */
  async replaceDatabase(): Promise<void> {
    // Closing is awaited before the new cache is built, since both databases use the same file.
    await cache.database.close();
    cache = buildCache();
    // The counter is the component's key: going from 0 to 1 remounts it, which drops the old lines
    // and any failure text. A new `localApi` prop alone would resubscribe but keep both.
    generation++;
    render();
  },
};
(globalThis as unknown as { orlinCache: typeof hook }).orlinCache = hook;

function CacheDemo({ localApi }: { localApi: LocalApi }) {
  // Undefined until the stream first delivers, which sets `data-ready` to "no"; an empty array
  // means a cart known to be empty.
  const [lines, setLines] = useState<PlainCartLine[] | undefined>();
  const [failure, setFailure] = useState("");
  useEffect(() => {
    const subscription = localApi
      .cartItemStream()
      .listen((items) => setLines(items.map(plain)), { onError: (error) => setFailure(String(error)) });
    // Ends the subscription on unmount or when `localApi` changes, so an old cache no longer sets
    // state here.
    return () => subscription.cancel();
  }, [localApi]);
  return (
    <main style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{tr("demo_cache_title")}</h1>
      {lines !== undefined && lines.length === 0 && <p data-testid="cart-empty">{tr("demo_cache_empty")}</p>}
      <ul data-testid="cart-lines" data-ready={lines === undefined ? "no" : "yes"} style={{ margin: 0, paddingLeft: 20 }}>
        {(lines ?? []).map((line) => (
          <li key={line.productSpecId} data-testid={`cart-line-${line.productSpecId}`}>
            {line.productSpecId} × {line.qty} · {line.createTime}
          </li>
        ))}
      </ul>
      <p data-testid="failure" style={{ margin: 0, color: "#c0392b" }}>
        {failure}
      </p>
    </main>
  );
}

function render(): void {
  // Does nothing until `start` has created the root, so a replacement made earlier is simply
  // picked up by the first draw.
  root?.render(<CacheDemo key={generation} localApi={cache.localApi} />);
}

async function start(): Promise<void> {
  const set = await startWebPlatform();
  await set.preferences.load();
  // Any stored language other than "en" falls back to "zh".
  const language = AppSharedPreference.create(set.preferences).getLanguage() === "en" ? "en" : "zh";
  await startDemoTexts(language);
  const element = document.getElementById("root");
  if (element) root = createRoot(element);
  render();
}

void start();
