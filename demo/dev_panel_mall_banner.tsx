// The dev panel's mall banner: opens the target of a banner of any type, with
// its reference id and shop id, as a banner of the mall home would.
import { useState } from "react";
import { BannerType } from "../src/app/domain/banner_type";
import { tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";

/** `onOpened`: runs once the target is open (the panel closes so that it shows). */
export function DevPanelMallBanner({ onOpened }: { onOpened: () => void }) {
  const [type, setType] = useState<string>(BannerType.mall_cate.name);
  const [referId, setReferId] = useState("");
  const [shopId, setShopId] = useState("");
  const open = () =>
    void import("../src/app/demo_hooks/mall_banner_demo")
      .then(({ openMallBanner }) => openMallBanner(type, referId.trim(), shopId.trim()))
      .then((opened) => opened && onOpened())
      .catch((error: unknown) => console.warn("[demo] the banner did not open", error));
  return (
    <section className={styles.section} aria-label={tr("dev_panel_mall_banner")}>
      <h2>{tr("dev_panel_mall_banner")}</h2>
      <p className={styles.muted}>{tr("dev_panel_mall_banner_hint")}</p>
      <div className={styles.form}>
        <label htmlFor="dev-panel-banner-type">{tr("dev_panel_mall_banner_type")}</label>
        <select id="dev-panel-banner-type" value={type} onChange={(event) => setType(event.target.value)}>
          {BannerType.values.map((value) => (
            <option key={value.name} value={value.name}>
              {value.name}
            </option>
          ))}
        </select>
        <label htmlFor="dev-panel-banner-refer">{tr("dev_panel_mall_banner_refer")}</label>
        <input id="dev-panel-banner-refer" value={referId} onChange={(event) => setReferId(event.target.value)} />
        <label htmlFor="dev-panel-banner-shop">{tr("dev_panel_mall_banner_shop")}</label>
        <input id="dev-panel-banner-shop" value={shopId} onChange={(event) => setShopId(event.target.value)} />
      </div>
      <div>
        <button type="button" className={styles.button} onClick={open}>
          {tr("dev_panel_mall_banner_open")}
        </button>
      </div>
    </section>
  );
}
