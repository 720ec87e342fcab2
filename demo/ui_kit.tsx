/*
 * Renders a single scrolling page of live kit components, all fed by one KitModel. The start
 * function loads the stored language, then the texts, and only then builds the model and mounts
 * the page, because both the model and the sections call tr() as they are created. A section
 * subscribes to the notifiers it needs through useValueListenable, and its callbacks write the new
 * value back to the same notifier. That write re-renders the subscribers, so the path is always
 * callback, notifier, section. UiKit keeps only the row count of the preview list as React state
 * of its own.
 */
import { useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { CommonScrollIndicator, IndicatorChildType } from "../src/architecture/common_ui_components/venture/common_scroll_indicator";
import { ValueNotifier } from "../src/architecture/foundation/change_notifier";
import { ChainType } from "../src/app/domain/chain_type";
import { LocalDateTime } from "../src/app/domain/local_date_time";
import { CryptoSymbol } from "../src/app/domain/crypt_symbol";
import { PayWayType } from "../src/app/domain/pay_way_type";
import { SaleWayType } from "../src/app/domain/sale_way_type";
import { SymbolType } from "../src/app/domain/symbol_type";
import { AppCheckbox } from "../src/app/presentation/kit/app_checkbox";
import { AppDropdownField } from "../src/app/presentation/kit/app_dropdown_field";
import { AppEmptyWidget } from "../src/app/presentation/kit/app_empty_widget";
import { AppGrowingSearchField } from "../src/app/presentation/kit/app_growing_search_field";
import { AppLocationWidget } from "../src/app/presentation/kit/app_location_widget";
import { AppMarkText } from "../src/app/presentation/kit/app_mark_text";
import { AppNavBar } from "../src/app/presentation/kit/app_nav_bar";
import { AppOptionDropDown, AppOptionDropDownNotifier } from "../src/app/presentation/kit/app_option_drop_down";
import { AppRandomBackground } from "../src/app/presentation/kit/app_random_background";
import { AppRating } from "../src/app/presentation/kit/app_rating";
import { AppShadow } from "../src/app/presentation/kit/app_shadow";
import { AppSortButton } from "../src/app/presentation/kit/app_sort_button";
import { AppSvgIcons } from "../src/app/presentation/kit/app_svg_icons";
import { AppNavBarItem } from "../src/app/presentation/kit/app_tab";
import { AppSymbolWidget } from "../src/app/presentation/kit/app_symbol_widget";
import { AppTextButton } from "../src/app/presentation/kit/app_text_button";
import { AppTextField } from "../src/app/presentation/kit/app_text_field";
import { AppTileButton } from "../src/app/presentation/kit/app_tile_button";
import { ColoredTabBar } from "../src/app/presentation/kit/colored_tab_bar";
import { PaymentTypeFieldText } from "../src/app/presentation/kit/payment_type_field_text";
import { PreviewListViewKit } from "../src/app/presentation/kit/preview_list_view";
import { SaleTypeFieldText } from "../src/app/presentation/kit/sale_type_field_text";
import { PayWayTypeExt } from "../src/app/presentation/extension/pay_way_type_ext";
import { DateTimeExt } from "../src/app/presentation/util/app_date_time_formatter";
import { TextEditingController } from "../src/app/presentation/util/text_editing_controller";
import { useValueListenable } from "../src/app/presentation/util/use_listenable";
import { AppColors } from "../src/app/presentation/values/app_colors";
import { appIconNames } from "../src/app/presentation/values/app_icons";
import { AppTextStyles } from "../src/app/presentation/values/app_text_styles";
import { loadTexts, tr, translationKey } from "../src/platform/localization/localization";
import { WebPreferences } from "../src/platform/preferences/web_preferences";
import { startDemoTexts } from "./demo_texts";
import styles from "./ui_kit.module.css";
import "../src/app/app.css";
import "../src/app/presentation/values/app_values.css";

// Every UI-kit component in its states, as a new member would see them.

const coins = [
  new CryptoSymbol(SymbolType.kvz, ChainType.kvz),
  new CryptoSymbol(SymbolType.btc, ChainType.none),
  new CryptoSymbol(SymbolType.eth, ChainType.eth_none),
  new CryptoSymbol(SymbolType.usdt, ChainType.trc20),
  new CryptoSymbol(SymbolType.usdt, ChainType.erc20),
  new CryptoSymbol(SymbolType.usdc, ChainType.bep20),
];

/**
 * Holds the page's shared state outside React, so values outlive any re-render of the sections
 * that show them. Must be constructed after the demo texts are loaded, since one initialiser
 * translates a label.
 */
class KitModel {
  readonly amount = new TextEditingController();
  readonly name = new TextEditingController();
  /**
   * Starts filled so that the obscured field has characters to mask as soon as the page opens.
   */
  readonly password = new TextEditingController("secret12");
  readonly search = new TextEditingController();
  readonly mallSearch = new TextEditingController();
  /**
   * Shared by two places: the drop-down in Options takes it as its notifier, and UiKit calls
   * close() on it when the page content is pressed.
   */
  readonly notifier = new AppOptionDropDownNotifier();
  /**
   * Stores the finished string, not a translation key, so the language in force at construction is
   * the one that stays.
   */
  readonly optionLabel = new ValueNotifier(tr("demo_kit_option", [1]));
  /**
   * Stays empty until an option is selected, so the caption under the drop-down has no text at
   * first.
   */
  readonly chosen = new ValueNotifier("");
  readonly saleWay = new ValueNotifier<SaleWayType>(SaleWayType.normal);
  readonly presses = new ValueNotifier(0);
  readonly checked = new ValueNotifier(true);
  readonly sorted = new ValueNotifier(false);
  readonly rating = new ValueNotifier(3.5);
  readonly tab = new ValueNotifier(0);
  readonly picked = new ValueNotifier("");
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the region, so
 * changing a title also changes how assistive tools and role-based lookups find the section.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

function Fields({ model }: { model: KitModel }) {
  // Subscribing to the controller yields its text as a string, so each edit re-renders this
  // component. The caption replaces an empty amount with "0", which keeps the sentence complete
  // before anything is typed; "12.5" is shown as it stands.
  const amount = useValueListenable(model.amount);
  // Drives the error state: exactly one character gives the error text, while an empty field or
  // two or more characters give undefined. Typing "A" shows the error and going on to "Al" removes
  // it.
  const name = useValueListenable(model.name);
  return (
    <Section title={tr("demo_kit_fields")}>
      <div className={styles.green}>
        {AppTextField.coin({ controller: model.amount, decimal: 2, decoration: { hintText: "0" }, ariaLabel: tr("demo_kit_amount") })}
        <div className={styles.caption} style={{ color: "#ffffff", textAlign: "center" }} data-testid="amount-value">
          {tr("demo_kit_amount_value", [amount === "" ? "0" : amount])}
        </div>
      </div>
      <div className={styles.stack} style={{ marginTop: 16, background: "#ffffff", padding: 16, borderRadius: 15 }}>
        {AppTextField.form({
          controller: model.name,
          decoration: {
            labelText: tr("demo_kit_name"),
            hintText: tr("demo_kit_name_hint"),
            errorText: name.length === 1 ? tr("demo_kit_name_error") : undefined,
          },
          maxLength: 10,
        })}
        {AppTextField.form({ controller: model.password, decoration: { labelText: tr("demo_kit_password") }, obscureText: true })}
        <SaleWayField model={model} />
      </div>
    </Section>
  );
}

/**
 * Subscribes on its own rather than in Fields, so choosing another sale way re-renders this field
 * without re-rendering the text fields beside it.
 */
function SaleWayField({ model }: { model: KitModel }) {
  const saleWay = useValueListenable(model.saleWay);
  return AppDropdownField.form<SaleWayType>({
    decoration: { labelText: tr("demo_kit_sale_way") },
    items: SaleWayType.values,
    selected: saleWay,
    // Every value other than split is labelled as normal, so a value added to SaleWayType would
    // appear in the list under the normal label until it gets a case here.
    itemBuilder: (item) => (item === SaleWayType.split ? tr("sale_way_split") : tr("sale_way_normal")),
    // The selected value is drawn by a component, separately from the plain strings used for the
    // list items, so a change of wording may be needed in both places.
    selectedItemBuilder: (item) => <SaleTypeFieldText type={item} />,
    // The selection comes from the notifier, so this write is what completes the change: it
    // triggers the subscription above, which passes the new value back in as selected.
    onChanged: (item) => {
      model.saleWay.value = item;
    },
  });
}

/**
 * Shows the option drop-down and echoes the last selection below it, then lays out the payment
 * types, first as full text fields and then as bare icons for each value in PayWayType.
 */
function Options({ model }: { model: KitModel }) {
  const chosen = useValueListenable(model.chosen);
  // The empty dependency list keeps the same array across the re-render that follows each
  // selection, instead of handing the drop-down a new list each time. It also means the labels are
  // translated at mount and do not follow a later language change.
  const options = useMemo(() => [1, 2, 3].map((n) => tr("demo_kit_option", [n])), []);
  return (
    <Section title={tr("demo_kit_options")}>
      <AppOptionDropDown
        options={options}
        notifier={model.notifier}
        label={model.optionLabel}
        textStyle={{ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey }}
        icon={AppSvgIcons.picture("ic_angle_down", { color: AppColors.grey, width: 16 })}
        onSelected={(index, text) => {
          // The index is passed on exactly as the drop-down reports it, whereas the option labels
          // are numbered from 1, so the two numbers in the caption need not agree.
          model.chosen.value = tr("demo_kit_chosen", [index, text]);
        }}
      />
      <p className={styles.caption} data-testid="chosen">
        {chosen}
      </p>
      <div className={styles.row}>
        <PaymentTypeFieldText type={PayWayType.alipay} />
        <PaymentTypeFieldText type={PayWayType.eCny} detail={tr("demo_kit_ecny_bank")} />
        {PayWayType.values.map((type) => (
          <span key={type.name}>{PayWayTypeExt.icon(type, 20)}</span>
        ))}
      </div>
    </Section>
  );
}

/**
 * Most buttons here share one counter, which makes it visible whether a press was delivered. The
 * sort button and the checkbox instead write to their own notifiers.
 */
function Buttons({ model }: { model: KitModel }) {
  const presses = useValueListenable(model.presses);
  const checked = useValueListenable(model.checked);
  // The sort button writes the opposite of this rendered value, while the checkbox stores the
  // value its callback hands over.
  const sorted = useValueListenable(model.sorted);
  // Also given to the button with enabled={false}, so the count below shows whether the disabled
  // state really holds back the press.
  const press = () => {
    // Reads the notifier at the moment of the press, not the value captured by the last render.
    // Two presses before a re-render therefore go 0, 1, 2; using the captured 0 would write 1
    // twice.
    model.presses.value += 1;
  };
  return (
    <Section title={tr("demo_kit_buttons")}>
      <div className={styles.stack}>
        <AppTextButton text={tr("demo_kit_next")} width="100%" height={48} shadow onPressed={press} />
        <AppTextButton text={tr("demo_kit_next")} width="100%" height={48} shadow enabled={false} onPressed={press} />
        <div className={styles.row}>
          <AppTextButton text={tr("demo_kit_outlined")} height={40} outlined textColor={AppColors.primary} onPressed={press} />
          <AppTextButton
            text={tr("demo_kit_long_text")}
            width={120}
            height={40}
            backgroundColor={AppColors.primary}
            icon={AppSvgIcons.picture("ic_send", { color: AppColors.white, width: 16 })}
            onPressed={press}
          />
          <AppSortButton sorted={sorted} ariaLabel={tr("demo_kit_sort")} onPressed={() => (model.sorted.value = !sorted)} />
          <AppCheckbox value={checked} ariaLabel={tr("demo_kit_agree")} onChanged={(value) => (model.checked.value = value)} />
        </div>
        <p className={styles.caption} data-testid="presses">
          {tr("demo_kit_presses", [presses])}
        </p>
        <AppTileButton shadow onPressed={press} ariaLabel={tr("demo_kit_tile")}>
          <div className={styles.card} style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <span>{tr("demo_kit_tile")}</span>
            {AppSvgIcons.picture("ic_chevron_right", { color: AppColors.lightGrey, width: 16 })}
          </div>
        </AppTileButton>
      </div>
    </Section>
  );
}

function Bars({ model }: { model: KitModel }) {
  // An index into the tabs array below. The item whose position equals it is drawn active, and
  // tapping an item writes that item's position back.
  const tab = useValueListenable(model.tab);
  // Holds translation keys rather than translated strings, because the nav item takes a titleKey.
  // The key doubles as the React key, so it must be unique within the list. The const assertion
  // keeps the icon names as literal types instead of widening them to string.
  const tabs = [
    { icon: "ic_grid", key: translationKey("demo_kit_tab_home") },
    { icon: "ic_store", key: translationKey("demo_kit_tab_mall") },
    { icon: "ic_profile", key: translationKey("demo_kit_tab_account") },
  ] as const;
  // The buy and sell labels inside the first bar are a fixed picture: position 0 is coloured as
  // selected and nothing changes it. Only the tab list further down responds to taps. The two
  // search fields have separate controllers, so text typed in one does not turn up in the other.
  return (
    <Section title={tr("demo_kit_bars")}>
      <div className={styles.stack}>
        <div style={{ borderRadius: 15, overflow: "hidden" }}>
          {AppNavBar.normal({
            titleText: tr("demo_kit_bar_title"),
            actions: (
              <span style={{ padding: "0 12px", display: "flex" }}>
                {AppSvgIcons.picture("ic_scanner", { color: AppColors.white, width: 22 })}
              </span>
            ),
            bottom: (
              <ColoredTabBar>
                {[tr("demo_kit_tab_buy"), tr("demo_kit_tab_sell")].map((label, i) => (
                  <div key={label} style={{ flex: 1, textAlign: "center", padding: 12, color: i === 0 ? "#5f8802" : "#bcbcbc" }}>
                    {label}
                  </div>
                ))}
              </ColoredTabBar>
            ),
          })}
        </div>
        <div style={{ background: "#ffffff", borderRadius: 15 }}>{AppNavBar.transparent({ titleText: tr("demo_kit_bar_title") })}</div>
        <div role="tablist" className={styles.tabs} style={{ background: "#ffffff", borderRadius: 15 }}>
          {tabs.map((item, i) => (
            <AppNavBarItem key={item.key} icon={item.icon} titleKey={item.key} active={tab === i} onTap={() => (model.tab.value = i)} />
          ))}
        </div>
        <div className={styles.green} style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 12 }}>
          <AppGrowingSearchField
            controller={model.search}
            width={300}
            hintText={tr("demo_kit_search_hint")}
            title={<span>{tr("demo_kit_bar_title")}</span>}
          />
          <AppGrowingSearchField controller={model.mallSearch} width={300} fixedOpen hintText={tr("demo_kit_search_hint")} />
        </div>
      </div>
    </Section>
  );
}

function Displays({ model }: { model: KitModel }) {
  // The stars and the number beside them both read this value, so a new rating reported by
  // onRating updates them together.
  const rating = useValueListenable(model.rating);
  // In the marked text, a mark reading "amount" is replaced with a fixed sum and any other mark
  // keeps its own text, so a translation must leave that word untranslated inside its mark. The
  // location widget appears twice to show both an empty location and a filled one.
  return (
    <Section title={tr("demo_kit_displays")}>
      <div className={styles.stack}>
        <div className={styles.row} data-testid="coins">
          {coins.map((symbol) => (
            <AppSymbolWidget key={symbol.name} symbol={symbol} showTag tagRight={2} tagBottom={2} />
          ))}
        </div>
        <AppShadow bottomEdge={5} topLeft topRight bottomLeft bottomRight>
          <div className={styles.card}>
            <AppMarkText
              text={tr("demo_kit_mark_text")}
              style={{ fontSize: 14 }}
              builder={(info) => (
                <strong key={info.index} style={{ color: "#5f8802" }}>
                  {info.text === "amount" ? "1,234.56 KVZ" : info.text}
                </strong>
              )}
            />
          </div>
        </AppShadow>
        <div className={styles.row}>
          <AppLocationWidget location="" />
          <AppLocationWidget location={tr("demo_kit_location")} />
        </div>
        <div className={styles.row}>
          <AppRating rating={rating} size={24} onRating={(value) => (model.rating.value = value)} />
          <span className={styles.caption} data-testid="rating">
            {tr("rating_value", [rating])}
          </span>
        </div>
        <div className={styles.background}>
          <AppRandomBackground />
        </div>
        <div className={styles.empty}>
          <AppEmptyWidget
            title={tr("demo_kit_empty_title")}
            message={tr("demo_kit_empty_message")}
            buttonText={tr("demo_kit_empty_button")}
          />
        </div>
      </div>
    </Section>
  );
}

function Pickers({ model }: { model: KitModel }) {
  const picked = useValueListenable(model.picked);
  // Runs from press to caption: load the picker, wait for a choice, then write the outcome to the
  // notifier. The module is fetched on the first press; later presses get the already loaded one.
  const pick = async () => {
    // The pickers load with the screens that use them.
    const { AppDateTimePicker } = await import("../src/app/presentation/util/app_date_time_picker");
    // Read once and reused, so the first two arguments and the start of the 90-day span refer to
    // the same instant.
    const now = LocalDateTime.now();
    // One day in microseconds: 86,400 seconds times 1,000,000.
    const day = 86_400_000_000;
    // The third argument lies 90 days before now. The offset is -7,776,000,000,000, well inside
    // the range in which a JavaScript number holds integers exactly.
    const moment = await AppDateTimePicker.show(now, now, now.plus(-90 * day));
    // An undefined result means no moment was chosen and gets a text of its own, so the caption
    // changes after either outcome.
    model.picked.value = moment === undefined ? tr("demo_kit_picked_none") : DateTimeExt.yMdMm_dash(moment);
  };
  // The button's handler discards the promise with void, so the press returns at once while the
  // picker is still open.
  return (
    <Section title={tr("demo_kit_pickers")}>
      <div className={styles.row}>
        <AppTextButton text={tr("demo_kit_pick")} height={36} backgroundColor={AppColors.primary} onPressed={() => void pick()} />
        <span className={styles.caption} data-testid="picked">
          {picked}
        </span>
      </div>
    </Section>
  );
}

/**
 * Needs no model, because nothing here changes. The count in the heading is the length of the same
 * array that is drawn, so the two cannot drift apart. Names serve as React keys and must be
 * unique.
 */
function Icons() {
  return (
    <Section title={tr("demo_kit_icons", [appIconNames.length])}>
      <div className={styles.icons}>
        {appIconNames.map((name) => (
          <span key={name} title={name}>
            {AppSvgIcons.picture(name, { color: AppColors.grey, width: 24 })}
          </span>
        ))}
      </div>
    </Section>
  );
}

/**
 * Subscribes to no notifier itself, so a change in the model re-renders only the sections that
 * listen to it. Loading more preview rows is different: that state lives here and re-renders the
 * whole page.
 */
function UiKit({ model }: { model: KitModel }) {
  // Begins below the previewCount of 3 passed to the list and grows by two per press: 2, 4, 6. The
  // first press therefore takes the list from fewer items than that count to more.
  const [loaded, setLoaded] = useState(2);
  // The pointer handler sits on the wrapper around all sections and relies on event bubbling, so a
  // press that some child stops from propagating does not close the drop-down.
  return (
    <div className={styles.shell}>
      <div className={styles.scroll}>
        <CommonScrollIndicator
          childType={IndicatorChildType.slivers}
          slivers={
            <div onPointerDown={() => model.notifier.close()}>
              <h1 className={styles.section} style={{ margin: 0, fontSize: 18, color: "#2e5b06" }}>
                {tr("demo_kit_title")}
              </h1>
              <Fields model={model} />
              <Options model={model} />
              <Buttons model={model} />
              <Bars model={model} />
              <Displays model={model} />
              <Pickers model={model} />
              <Section title={tr("demo_kit_preview")}>
                <AppTextButton text={tr("demo_kit_load_more")} height={36} onPressed={() => setLoaded((n) => n + 2)} />
              </Section>
              {PreviewListViewKit.list({
                itemCount: loaded,
                previewCount: 3,
                // Indexes count from zero and labels from one, so index 0 reads as row 1.
                itemBuilder: (i) => <div className={styles.preview}>{tr("demo_kit_preview_row", [i + 1])}</div>,
                previewBuilder: () => <div className={styles.placeholder} />,
                estimatedItemExtent: 50,
              })}
              <Icons />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Each step is awaited because the next depends on it: the language is needed to choose the texts,
 * and the texts are needed by the model and the first render.
 */
async function start(): Promise<void> {
  const preferences = new WebPreferences();
  await preferences.load();
  // Only the exact value "en" selects English. A missing preference, or a variant such as "en-US",
  // falls back to "zh".
  const language = preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  // The sale-way field shows the sale feature's texts.
  await loadTexts(import.meta.glob("/res/l10n/*/sale.json"));
  // Without an element of this id the function ends quietly and nothing is mounted.
  const root = document.getElementById("root");
  if (root) {
    // The dvh unit follows the visible viewport, so the height adapts when a mobile browser shows
    // or hides its bars.
    root.style.height = "100dvh";
    // The model is created here, outside any component, so re-rendering UiKit never replaces it
    // and loses the entered values.
    createRoot(root).render(<UiKit model={new KitModel()} />);
  }
}

void start();
