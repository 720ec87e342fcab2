/*
 * Renders one trade from its real view model, with demo services answering in place of a server.
 * The view model is attached to the page in an effect and asks for re-renders through a small
 * state adapter, while the timeline below listens to two of its streams, one after the other.
 * Everything the tiles or the model report is written to one status text. Before the first render,
 * start() signs in the chosen viewer, optionally shifts the booking time, loads texts and rows,
 * binds the dependency tables and sets the clock.
 */
import { type ReactElement, useEffect, useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import type { Stream } from "../src/architecture/foundation/stream";
import { AppDateTime } from "../src/app/app_date_time";
import { rememberedSignInMarker } from "../src/app/data/local/app_shared_preference";
import { startDemoServices } from "../src/app/demo_startup";
import { initDi } from "../src/app/di/app_dependency_injection";
import { accountUnits } from "../src/app/di/module/units/account_units";
import { mainUnits } from "../src/app/di/module/units/main_units";
import { tradeDetailUnits } from "../src/app/di/module/units/trade_detail_units";
import type { PayWay } from "../src/app/domain/pay_way";
import { TradeRole } from "../src/app/domain/trade_role";
import { AppRating } from "../src/app/presentation/kit/app_rating";
import { AppColors, cssColor } from "../src/app/presentation/values/app_colors";
import { DisplayType, type DisplayData } from "../src/app/presentation/transaction/trade_detail_display";
import { TradeNextActionView } from "../src/app/presentation/transaction/trade_next_action_view";
import { TransactionDetailTile } from "../src/app/presentation/transaction/transaction_detail_tile";
import { TransactionTimeListTile } from "../src/app/presentation/transaction/transaction_time_list_tile";
import { TransactionDetailViewModel } from "../src/app/presentation/transaction/transaction_detail_view_model";
import { loadDataRows } from "../src/app/row_chunks";
import { loadTexts, tr } from "../src/platform/localization/localization";
import { platform, startWebPlatform } from "../src/platform/platform";
import { startDemoTexts } from "./demo_texts";
import "../src/app/presentation/values/app_values.css";
import "../src/app/app.css";

// One seeded trade in the real view model and tiles, over the stand-in:
// ?trade=<id>&viewer=<member id>&bookedAgo=<seconds>. The presses and the
// view model's reports show in the page's status line.

interface Hooks {
  /**
   * Describes just the parts of the global demo object that this page uses; start() reads it after
   * the demo services have been started.
   */
  world: { sessions: Map<string, string>; now(): Date };
  trade: { bookedAgo(tradeId: string, seconds: number): void };
}

/** The latest value of `stream`; none before the first. */
function useLatest<T>(stream: Stream<T> | undefined): T | undefined {
  // The value is stored with the stream it came from. When the stream changes, the render before
  // the new subscription would still hold the old value; the comparison at the end turns it into
  // undefined instead.
  const [latest, setLatest] = useState<{ stream: Stream<T> | undefined; value: T | undefined }>({ stream, value: undefined });
  useEffect(() => {
    // An undefined stream means there is nothing to listen to yet. The hook must still be called
    // on each render, so the absence is handled here and not by the caller.
    if (stream === undefined) return;
    const subscription = stream.listen((value) => setLatest({ stream, value }));
    return () => subscription.cancel();
  }, [stream]);
  return latest.stream === stream ? latest.value : undefined;
}

function Timeline({
  model,
  payWays,
  status,
}: {
  /**
   * Both streams must keep their identity between renders, since useLatest subscribes anew
   * whenever it is given a different stream object.
   */
  model: TransactionDetailViewModel;
  payWays: Stream<PayWay>;
  status: (text: string) => void;
}) {
  // The screen listens to the trade only once the member's own pay ways have come.
  const payWay = useLatest(payWays);
  // Passing undefined holds the second subscription back until a pay way has arrived; after that,
  // further pay ways leave the same display stream in place.
  const display: DisplayData | undefined = useLatest(payWay === undefined ? undefined : model.displayStream);
  // Renders nothing until the first display value, as the cancel image check below reads the trade
  // from it.
  if (display === undefined) return null;
  // The steps come from the model and not from the display value, whose arrival serves to trigger
  // this render.
  const steps = model.stepList;
  return (
    <section data-time-line="">
      {steps.map((entry, index) =>
        entry.type === DisplayType.time ? (
          <TransactionTimeListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole for every trade state
            key={index}
            row={entry.row}
            isLast={index === steps.length - 1}
            onCancelImage={display.trade.cancelImage === undefined ? undefined : (i) => status(`image ${i}`)}
            onECnyImage={() => status("e-CNY image")}
          />
        ) : (
          <TradeNextActionView
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole for every trade state
            key={index}
            row={entry.row}
            onMain={() => status("main")}
            onSecond={() => status("second")}
          />
        ),
      )}
    </section>
  );
}

function TradePage({ tradeId }: { tradeId: string }): ReactElement {
  // Only the dispatch is used: the view model changes its own fields, so a raised counter is what
  // makes React read them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [said, setSaid] = useState("");
  // The lazy initializer builds the view model once, on the first render. A changed tradeId would
  // not replace it, which fits this page because start() renders it with one fixed id.
  const [model] = useState(
    () =>
      new TransactionDetailViewModel(tradeId, {
        // The page shows no loading state, so this report is dropped; the others below each
        // overwrite the single status text, and only the latest can be seen.
        showLoading: () => {},
        handleException: (error) => setSaid(String(error)),
        queryFailed: (error) => setSaid(String(error)),
        mutationFailed: (error) => setSaid(String(error)),
        coinsSent: (amount) => setSaid(`sent ${amount}`),
        ratingDone: () => setSaid("rated"),
        objectionDone: () => setSaid("objection"),
      }),
  );
  useEffect(() => {
    // Belongs to this one run of the effect. The adapter exposes it through a getter, so the model
    // always reads the current value and not the one from the time of attaching.
    let mounted = true;
    model.attachState({
      get mounted() {
        return mounted;
      },
      // The change is applied in any case, and only the re-render is skipped once the page is
      // gone.
      setViewModelState: (change) => {
        change();
        if (mounted) rebuild();
      },
      // Resolves through a zero timeout and so in a later task, after the code now running has
      // finished.
      waitingForContext: () => new Promise((resolve) => setTimeout(() => resolve(model as never), 0)),
    });
    // Comes after attachState, so that state changes made while binding already have somewhere to
    // go.
    model.onBind();
    return () => {
      // Cleared before onDispose, so a change made while disposing no longer triggers a render.
      mounted = false;
      model.onDispose();
    };
  }, [model]);
  // Also false while the role is still undefined, which is why the header checks for that case
  // separately and stays blank.
  const seller = model.role === TradeRole.sell;
  return (
    <main style={{ minHeight: "100%", background: "var(--app-background)", paddingBottom: 24 }}>
      <header style={{ padding: "14px 16px", background: cssColor(AppColors.primary), color: "#fff", fontSize: 17, fontWeight: 500 }}>
        {model.role === undefined ? "" : tr(seller ? "transaction_detail_title_sell" : "transaction_detail_title_buy")}
      </header>
      <section data-counterpart="" style={{ background: "#fff", padding: "12px 16px", marginBottom: 10, display: "grid", gap: 4 }}>
        <span style={{ color: cssColor(AppColors.grey), fontSize: 13 }}>
          {tr(seller ? "transaction_buy_side" : "transaction_sell_side")}
        </span>
        <span style={{ fontSize: 16, display: "flex", alignItems: "center", gap: 6 }}>
          {model.nickname}
          <span style={{ width: 8, height: 8, borderRadius: 4, background: model.online ? "#23cc7f" : "#bcbcbc" }} />
          <span style={{ fontSize: 12, color: cssColor(AppColors.grey) }}>{tr(model.online ? "global_online" : "global_offline")}</span>
        </span>
        <span style={{ fontSize: 12, color: cssColor(AppColors.grey) }}>{model.shortId}</span>
        <AppRating rating={model.headerRating} size={14} />
      </section>
      <section data-detail-rows="" style={{ marginBottom: 10 }}>
        {model.detailRows.map((row) => (
          <TransactionDetailTile key={row.label} row={row} onIcon={() => setSaid(`qr ${row.qrText ?? ""}`)} />
        ))}
      </section>
      {model.payWayStream === undefined ? null : <Timeline model={model} payWays={model.payWayStream} status={setSaid} />}
      <p data-demo-status="" style={{ padding: "0 16px", color: cssColor(AppColors.grey), fontSize: 12 }}>
        {said}
      </p>
    </main>
  );
}

async function start(): Promise<void> {
  // The platform comes up first, then the demo services, then dependency injection; the steps
  // further down use the platform stores and the hooks object.
  await startWebPlatform();
  await startDemoServices();
  await initDi();
  const query = new URLSearchParams(location.search);
  const tradeId = query.get("trade") ?? "trade-t-pay-bank";
  const viewer = query.get("viewer") ?? "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13";
  const hooks = (globalThis as unknown as { __orlinDev: Hooks }).__orlinDev;
  // A missing parameter is null and would become 0, and a text that is no number becomes NaN. The
  // next line therefore asks for both presence and a finite number: 90 is passed on as 90 seconds,
  // while "abc" leaves the seeded time as it is.
  const ago = Number(query.get("bookedAgo"));
  if (query.has("bookedAgo") && Number.isFinite(ago)) hooks.trade.bookedAgo(tradeId, ago);
  const token = `tok-demo-trade-${viewer.slice(0, 8)}`;
  // The service has to know the session before the app uses its token. The same token then goes
  // into the secure store, and the remembered marker into the preferences, so the app finds a
  // viewer who is already signed in.
  hooks.world.sessions.set(token, viewer);
  await platform().secureStore.write("token", token);
  await platform().preferences.setString("AUTHTOKEN", rememberedSignInMarker);
  const language = platform().preferences.getString("LANGUAGE") === "en" ? "en" : "zh";
  await startDemoTexts(language);
  // The text files and the data rows do not depend on each other, so they load side by side; both
  // must be complete before the page renders.
  await Promise.all([
    loadTexts(import.meta.glob(["/res/l10n/*/trade.json", "/res/l10n/*/profile.json", "/res/l10n/*/outcome.json", "/res/l10n/*/kit.json"])),
    loadDataRows(),
  ]);
  // The tables are bound before the render below, which is where TradePage constructs its view
  // model.
  for (const table of [tradeDetailUnits, accountUnits, mainUnits]) table.bind();
  // As after sign-in, when the profile's server time sets the app's clock to the service's.
  AppDateTime.shared.setServerTimeDiff(Math.trunc(hooks.world.now().getTime() / 1000));
  const root = document.getElementById("root");
  // Rendered last, when the session, texts, bindings and clock are all in place; without a root
  // element nothing is shown.
  if (root !== null) createRoot(root).render(<TradePage tradeId={tradeId} />);
}

void start();
