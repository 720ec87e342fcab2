/*
 * Mounts one page whose sections drive the media components from React state held in Demo.
 * Dialogs, the gallery and the image viewers share a single slot: Overlay publishes its state
 * setter as showOverlay, and whoever calls that function replaces what is on top. The demoHost
 * object wraps the slot in promises, so the image picker can wait for a button or a closed
 * gallery. The start function prepares platform, services, preferences and texts in that order,
 * then installs the decoder and picker hooks before rendering.
 */
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppSharedPreference } from "../src/app/data/local/app_shared_preference";
import { imageAddress } from "../src/app/data/image_address";
import { startDemoServices } from "../src/app/demo_startup";
import { AppBanner } from "../src/app/presentation/kit/app_banner";
import { AppCaptcha } from "../src/app/presentation/kit/app_captcha";
import { AppImageGalleryScreen } from "../src/app/presentation/kit/app_image_gallery_screen";
import { AppImagePicker, type ImagePickerHost } from "../src/app/presentation/kit/app_image_picker";
import { AppImagePageScreen, AppImageScreen } from "../src/app/presentation/kit/app_image_screen";
import type { AppFile } from "../src/platform/app_file";
import { AppNetworkImage } from "../src/app/presentation/kit/app_network_image";
import { AppQrDecoder } from "../src/app/presentation/kit/app_qr_decoder";
import { AppShimmer, ShimmerStatus } from "../src/app/presentation/kit/app_shimmer";
import { CaptchaController } from "../src/app/presentation/kit/captcha_controller";
import { KVZIndicator } from "../src/app/presentation/kit/loading_indicator/kvz_indicator";
import { KVZScrollIndicator } from "../src/app/presentation/kit/loading_indicator/kvz_scroll_indicator";
import { loadTexts, tr } from "../src/platform/localization/localization";
import { startWebPlatform } from "../src/platform/platform";
import { startDemoTexts } from "./demo_texts";
import styles from "./ui_kit_media.module.css";
import "../src/app/app.css";

// The UI kit's pictures and motion: logo indicators, shimmer placeholders,
// service pictures, the banner carousel, the captcha and QR decoding.

const banners = ["banner-1", "banner-2", "banner-3"].map((id) => imageAddress(id) ?? "");
/** "?autoplay=0" holds the carousel still (browser tests swipe it by hand). */
const autoPlay = new URLSearchParams(location.search).get("autoplay") !== "0";

/** The demo's stand-in for the app's dialog host and root router: one overlay at a time. */
let showOverlay: (node: ReactNode) => void = () => {};

/**
 * Draws the node last handed to showOverlay, or nothing for null. Mount it once: with two
 * instances, the one whose effect ran last would receive every overlay.
 */
function Overlay() {
  const [node, setNode] = useState<ReactNode>(null);
  // Runs after the first mount. Until then showOverlay does nothing, so a dialog requested earlier
  // would not appear and its promise would stay pending.
  useEffect(() => {
    // The state setter can be published directly because the nodes passed are elements or null;
    // React would treat a function as an updater and call it.
    showOverlay = setNode;
  }, []);
  return <>{node}</>;
}

/**
 * Does not close itself: each onClick passed in has to clear the overlay. Labels are the React
 * keys, so the buttons of one dialog need different labels.
 */
function DemoDialog({ title, message, buttons }: { title: string; message?: string; buttons: { label: string; onClick: () => void }[] }) {
  return (
    <div className={styles.scrim} role="dialog" aria-label={title}>
      <div className={styles.dialog}>
        <strong>{title}</strong>
        {message && <span>{message}</span>}
        <div className={styles.row}>
          {buttons.map((b) => (
            <button key={b.label} type="button" className={styles.button} onClick={b.onClick}>
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Each method shows an overlay and returns a promise settled by that overlay's own callbacks.
 * Since there is one slot, opening a second overlay removes the first along with its buttons, and
 * the first promise then stays pending. Callers should wait for one result before asking for the
 * next.
 */
const demoHost: ImagePickerHost = {
  // Resolves with the value of the chosen action, or with undefined when the added cancel button
  // is pressed.
  showSelections: (title, actions) =>
    new Promise((resolve) => {
      // The parameter type is taken from the actions themselves, so the result keeps the caller's
      // value type.
      const done = (value: (typeof actions)[number]["value"] | undefined) => {
        // Code awaiting the promise runs after this handler has finished, so an overlay it opens
        // next, such as the gallery, is set after this null and stays visible.
        showOverlay(null);
        resolve(value);
      };
      showOverlay(
        <DemoDialog
          title={title}
          buttons={[
            ...actions.map((a) => ({ label: a.label, onClick: () => done(a.value) })),
            { label: tr("global_cancel"), onClick: () => done(undefined) },
          ]}
        />,
      );
    }),
  // Offers a single button, so the promise carries no value and settles only on confirmation.
  showConfirmation: (title) =>
    new Promise((resolve) => {
      showOverlay(
        <DemoDialog
          title={title}
          buttons={[
            {
              label: tr("global_confirm"),
              onClick: () => {
                showOverlay(null);
                resolve();
              },
            },
          ]}
        />,
      );
    }),
  // Reuses the one-button dialog. Naming demoHost inside its own initialiser works because the
  // arrow body runs only when called, after the constant has been assigned.
  showError: (title) => demoHost.showConfirmation(title),
  // Both buttons settle the promise: cancel gives false and confirm gives true, so declining is an
  // ordinary result and not a rejection.
  showCancellable: (title, message) =>
    new Promise((resolve) => {
      const done = (ok: boolean) => {
        showOverlay(null);
        resolve(ok);
      };
      showOverlay(
        <DemoDialog
          title={title}
          message={message}
          buttons={[
            { label: tr("global_cancel"), onClick: () => done(false) },
            { label: tr("global_confirm"), onClick: () => done(true) },
          ]}
        />,
      );
    }),
  // Passes the gallery's result on unchanged. The type allows undefined, so callers must handle
  // closing without files.
  pushGallery: (single, max) =>
    new Promise<AppFile[] | undefined>((resolve) => {
      showOverlay(
        <AppImageGalleryScreen
          single={single}
          max={max}
          onClose={(result) => {
            showOverlay(null);
            resolve(result);
          }}
        />,
      );
    }),
};

/**
 * The name goes into a data attribute, which lets a selector find the section whatever language
 * its title is in.
 */
function Section({ title, children, name }: { title: string; children: ReactNode; name: string }) {
  return (
    <section className={styles.section} data-section={name}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Gives the shimmer a shape to cover: an avatar block and two lines of fake text with different
 * lengths.
 */
function PlaceholderCell() {
  return (
    <div className={styles.cell}>
      <div className={styles.avatar} />
      <div className={styles.lines}>
        <span>{AppShimmer.fakeText(8)}</span>
        <span>{AppShimmer.fakeText(14)}</span>
      </div>
    </div>
  );
}

function Demo() {
  // Toggled by the button under the indicators. The counter next to it goes up each time the
  // indicator calls onEnd, which shows whether the ending was reported.
  const [finish, setFinish] = useState(false);
  const [ended, setEnded] = useState(0);
  const [shimmer, setShimmer] = useState(ShimmerStatus.show);
  // Compared with undefined, not tested for truth, because 0 is a valid banner index. Index 0 is
  // shown to the reader as 1.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const [decoded, setDecoded] = useState<string | undefined>(undefined);
  // Has three states: undefined before the test has run, which shows nothing, then true or false
  // printed as text.
  const [selfTest, setSelfTest] = useState<boolean | undefined>(undefined);
  const [sizes, setSizes] = useState("");
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller. Writing new CaptchaController() directly would construct another one on every
  // render.
  const [captcha] = useState(() => new CaptchaController());
  const [picked, setPicked] = useState<{ url: string; width: number; height: number; type: string }[]>([]);
  // Turns the picked files into thumbnails with their real pixel size and type. The new set
  // replaces the previous one instead of adding to it.
  const showPicked = async (files: AppFile[]) => {
    // Keeps the order of the files even if they finish decoding in a different order. If one
    // cannot be decoded, the whole promise rejects and the earlier thumbnails remain.
    const shown = await Promise.all(
      files.map(async (file) => {
        // Decoded only to learn the size. The thumbnail is 80 wide and its height keeps the ratio:
        // a 400 by 300 picture becomes 80 by 60.
        const bitmap = await createImageBitmap(file.blob);
        const entry = { url: URL.createObjectURL(file.blob), width: bitmap.width, height: bitmap.height, type: file.blob.type };
        // Releases the pixel data. The size has to be copied first, as a closed bitmap reports 0
        // for both width and height.
        bitmap.close();
        return entry;
      }),
    );
    setPicked(shown);
  };
  // The carousel starts auto-play on its parent's updates.
  const [, setTick] = useState(0);
  // The stored number is never read; setting it once after mount serves only to cause one more
  // render.
  useEffect(() => setTick(1), []);

  // Accepts null as well as an empty list, so a file dialog closed without a choice leaves the
  // last result in place.
  const onPicture = async (files: FileList | null) => {
    const file = files?.[0];
    if (!file) return;
    // Removes the old text first, so it is not mistaken for the new picture's result while
    // decoding is under way.
    setDecoded(undefined);
    // A missing text becomes a dash, which tells a finished attempt without a result apart from
    // the blank shown before any attempt. An empty string would pass through, since ?? replaces
    // only null and undefined.
    await AppQrDecoder.decode({ path: file.name, blob: file }, (text) => setDecoded(text ?? "—"));
  };

  return (
    <main className={styles.page}>
      <Section name="indicators" title={tr("demo_media_indicators")}>
        <div className={styles.row}>
          <div style={{ width: 80, height: 80 }} data-testid="kvz-indicator">
            <KVZIndicator finish={finish} onEnd={() => setEnded((n) => n + 1)} />
          </div>
          {[0, 0.5, 1].map((progress) => (
            <div key={progress} style={{ width: 44 }}>
              <KVZScrollIndicator progress={progress} />
            </div>
          ))}
          <div style={{ width: 44 }}>
            <KVZScrollIndicator />
          </div>
        </div>
        <div className={styles.row}>
          <button type="button" className={styles.button} onClick={() => setFinish((f) => !f)} data-testid="finish">
            {finish ? tr("demo_media_restart") : tr("demo_media_finish")}
          </button>
          <span data-testid="ended">{tr("demo_media_ended", [ended])}</span>
        </div>
      </Section>

      <Section name="shimmer" title={tr("demo_media_shimmer")}>
        <AppShimmer status={shimmer}>
          <PlaceholderCell />
          <PlaceholderCell />
        </AppShimmer>
        <button
          type="button"
          className={styles.button}
          onClick={() => setShimmer((s) => (s === ShimmerStatus.show ? ShimmerStatus.disable : ShimmerStatus.show))}
        >
          {tr("demo_media_toggle")}
        </button>
      </Section>

      <Section name="images" title={tr("demo_media_images")}>
        <div className={styles.row}>
          <div style={{ width: 64, height: 64 }} data-testid="image-avatar">
            <AppNetworkImage.id id="avatar-1" fit="cover" />
          </div>
          <div style={{ width: 120, height: 90 }} data-testid="image-proof">
            <AppNetworkImage
              url={imageAddress("proof-2") ?? ""}
              fit="contain"
              onImageSize={(size) => setSizes(`${size.width} × ${size.height}`)}
              placeHolder={
                <AppShimmer>
                  <div style={{ width: 120, height: 90, background: "#e0e0e0" }} />
                </AppShimmer>
              }
            />
          </div>
          <div style={{ width: 64, height: 64 }} data-testid="image-empty">
            <AppNetworkImage.id id="" />
          </div>
        </div>
        <span className={styles.result} data-testid="image-size">
          {sizes}
        </span>
      </Section>

      <Section name="carousel" title={tr("demo_media_carousel")}>
        <div style={{ height: 140, borderRadius: 10, overflow: "hidden" }} data-testid="carousel">
          <AppBanner itemCount={banners.length} urls={banners} interval={4000} indicatorBottom={5} autoPlay={autoPlay} onTap={setTapped} />
        </div>
        <span data-testid="carousel-tapped">{tapped === undefined ? "" : tr("demo_media_tapped", [tapped + 1])}</span>
      </Section>

      <Section name="captcha" title={tr("demo_media_captcha")}>
        <div style={{ width: 100, height: 45 }} data-testid="captcha">
          <AppCaptcha controller={captcha} />
        </div>
      </Section>

      <Section name="picker" title={tr("demo_media_picker")}>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            onClick={() => void AppImagePicker.show(tr("image_picker_title"), { onSingleFile: (file) => void showPicked([file]) })}
          >
            {tr("demo_media_pick_one")}
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              void AppImagePicker.show(tr("image_picker_title"), { max: 3, onMultipleFiles: (files) => void showPicked(files) })
            }
          >
            {tr("demo_media_pick_many")}
          </button>
        </div>
        <div className={styles.row} data-testid="picked">
          {picked.map((p) => (
            <img
              key={p.url}
              src={p.url}
              alt={`${p.width} × ${p.height} ${p.type}`}
              style={{ width: 80, height: 80 * (p.height / p.width) }}
            />
          ))}
        </div>
      </Section>

      <Section name="viewers" title={tr("demo_media_viewers")}>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            onClick={() => showOverlay(<AppImageScreen url={imageAddress("proof-1") ?? ""} onBack={() => showOverlay(null)} />)}
          >
            {tr("demo_media_view_one")}
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              showOverlay(<AppImagePageScreen imageIds={["proof-1", "proof-2", "banner-1"]} index={0} onBack={() => showOverlay(null)} />)
            }
          >
            {tr("demo_media_view_pages")}
          </button>
        </div>
      </Section>

      <Section name="qr" title={tr("demo_media_qr")}>
        <label className={styles.button} style={{ alignSelf: "flex-start" }}>
          {tr("demo_media_qr_choose")}
          <input type="file" accept="image/*" hidden data-testid="qr-file" onChange={(e) => void onPicture(e.currentTarget.files)} />
        </label>
        <span className={styles.result} data-testid="qr-result">
          {decoded === undefined ? "" : tr("demo_media_qr_result", [decoded])}
        </span>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            data-testid="qr-self-test"
            onClick={() => void AppQrDecoder.checkQrLibIsRunnable().then(setSelfTest)}
          >
            {tr("demo_media_qr_self_test")}
          </button>
          <span data-testid="qr-self-test-result">{selfTest === undefined ? "" : String(selfTest)}</span>
        </div>
      </Section>
      <Overlay />
    </main>
  );
}

/**
 * The preferences come from the platform set and must be loaded before the language is read, and
 * the texts must be ready before Demo renders its first translated title.
 */
async function start(): Promise<void> {
  const set = await startWebPlatform();
  await startDemoServices();
  await set.preferences.load();
  // Anything other than "en", including no stored language, selects "zh".
  const language = AppSharedPreference.create(set.preferences).getLanguage() === "en" ? "en" : "zh";
  await startDemoTexts(language);
  await loadTexts(import.meta.glob("/res/l10n/*/media.json"));
  // The decoder's dialog in this page, until the app's dialog host shows it.
  AppQrDecoder.showConfirmation = async (title) => {
    // Records the title as a data attribute on the body, where page scripts can read it. The
    // function resolves at once, so the decoder is not kept waiting for a button press.
    document.body.dataset.lastDialog = title;
  };
  // Installed before rendering, so the host is already in place when the picker buttons can first
  // be pressed.
  AppImagePicker.install(demoHost);
  const element = document.getElementById("root");
  // Skips mounting when the page has no root element.
  if (element) createRoot(element).render(<Demo />);
}

void start();
