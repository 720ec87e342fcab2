/*
 * Shows a dialog with the device's model, system version and device id, and saves a picture of it
 * on request. The view model reads the three values once, on bind, and publishes them in a single
 * update. A press first starts the capture and then removes the dialog's route without waiting for
 * the picture. That order matters: the capture copies the element before its first `await`, while
 * the dialog is still mounted.
 */
import { createRef, type ReactNode } from "react";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { type AppSystem, _SystemProvider } from "../../app_system";
import { AppState } from "../../app_state";
import styles from "./launch_dialogs.module.css";
import { OnePressButton } from "../kit/one_press_button";

/** What the dialog shows of the device, each "-" until read. */
export class M5DeviceViewModel extends ViewModel {
  /**
   * A single dash means not read yet. Two dashes mean that the read failed or, for the version and
   * the id, that it gave an empty text.
   */
  phoneModel = "-";
  osVersion = "-";
  deviceIdText = "-";

  /**
   * An `undefined` argument also selects the default, so the dialog can pass its optional prop
   * straight on.
   */
  constructor(private readonly system: AppSystem = new _SystemProvider()) {
    super();
  }

  override onBind(): void {
    void this.read();
  }

  private async read(): Promise<void> {
    const device = platform().deviceInfo;
    // Each lookup has its own catch, so a rejected one gives "--" for its row and the next still
    // runs. They run in turn, and the single dashes stay until the last has settled.
    const phoneModel = await device.model().catch((error: unknown) => orDashes(error, "model"));
    const osVersion = await device.osVersion().catch((error: unknown) => orDashes(error, "OS version"));
    const deviceId = await this.system.deviceID().catch((error: unknown) => orDashes(error, "device id"));
    this.notifyDataSetChanged(() => {
      this.phoneModel = phoneModel;
      this.osVersion = osVersion === "" ? "--" : osVersion;
      this.deviceIdText = deviceId === "" ? "--" : deviceId;
    });
  }
}

function orDashes(error: unknown, what: string): string {
  console.warn(`[launch] the device's ${what} cannot be read`, error);
  return "--";
}

/** Takes a picture of `element` and saves it; a failure of either step is only logged. */
async function capture(element: HTMLElement): Promise<void> {
  // A copy, off screen: the dialog itself closes at once.
  const holder = document.createElement("div");
  holder.className = styles.capture ?? "";
  // Outside the dialog's parent the copy would take another width and wrap its text differently;
  // 320 pixels on screen become "320px" here.
  holder.style.width = `${element.offsetWidth}px`;
  // The copy repeats the dialog's role and button, so it is kept from screen readers and, by
  // `inert`, from focus.
  holder.setAttribute("aria-hidden", "true");
  holder.inert = true;
  holder.append(element.cloneNode(true));
  document.body.append(holder);
  try {
    // The first `await`: the copy above is complete before the caller goes on to close the dialog.
    const { toBlob } = await import("html-to-image");
    const image = await toBlob(holder.firstElementChild as HTMLElement, { backgroundColor: "#ffffff", pixelRatio: 2 });
    // Throwing skips the save and leads to the log in `_screenshot`; the copy is still removed by
    // `finally`.
    if (image === null) throw new Error("the capture gave no picture");
    await platform().mediaSaver.saveImage(image, `orlin-device-${Date.now()}.png`);
  } finally {
    holder.remove();
  }
}

/** The restricted-device dialog: the device's details for customer service, with a screenshot button. */
export class M5DeviceDialog extends AppState<{ system?: AppSystem }, M5DeviceViewModel> {
  static readonly typeName = "M5DeviceDialog";
  /**
   * Points at the dialog box, not its centring wrapper, so the picture holds the box alone.
   */
  private readonly content = createRef<HTMLDivElement>();

  protected createViewModel(): M5DeviceViewModel {
    return new M5DeviceViewModel(this.props.system);
  }

  /** Saves a picture of the dialog to the gallery, on its own. */
  _screenshot(): void {
    const element = this.content.current;
    if (element === null) return;
    capture(element).catch((error: unknown) => console.error("[launch] the device details could not be saved", error));
  }

  /**
   * An arrow field keeps `this` when the button calls it as a plain function.
   */
  private readonly pressed = (): void => {
    this._screenshot();
    const shown = this.context;
    shown?.navigator.removeRoute(shown.route, undefined);
  };

  build(): ReactNode {
    const model = this.viewModel;
    const rows: [string, string][] = [
      ["global_m5_phone", model.phoneModel],
      ["global_m5_os", model.osVersion],
      ["global_m5_device_id", model.deviceIdText],
    ];
    return (
      <div className={styles.centre}>
        <div ref={this.content} className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={tr("global_m5_exception_title")}>
          <div className={styles.m5Body}>
            <h2 className={styles.m5Title}>{tr("global_m5_exception_title")}</h2>
            <p className={styles.m5Content}>{tr("global_m5_exception_content")}</p>
            <dl className={styles.m5Rows}>
              {rows.map(([label, value]) => (
                <div key={label} className={styles.m5Row}>
                  <dt>{tr(label)}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </div>
          <div className={styles.m5Actions}>
            <OnePressButton className={styles.textButton} onPressed={this.pressed}>
              {tr("global_m5_exception_screenshot")}
            </OnePressButton>
          </div>
        </div>
      </div>
    );
  }
}
