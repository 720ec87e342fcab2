// The demo build's dev panel: what the stand-in service "sent" (its outbox of
// codes) and switches that make an operation's next answer an error of the
// service's contract. Opened from a tab at the screen's right edge; it lives in
// its own root beside the app, so the app's routers never see it.
import { useEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { errorAnswers as ErrorAnswers } from "../fake_service/gate";
import type { World } from "../fake_service/world";
import { loadNamespaces, onLanguageChanged, translationKey, tr } from "../src/platform/localization/localization";
import styles from "./dev_panel.module.css";
import { DevPanelActThenFail } from "./dev_panel_act_then_fail";
import { DevPanelChat } from "./dev_panel_chat";
import { DevPanelClient } from "./dev_panel_client";
import { DevPanelECny } from "./dev_panel_ecny";
import { DevPanelWantBuy } from "./dev_panel_want_buy";
import { DevPanelLanguage } from "./dev_panel_language";
import { DevPanelMain } from "./dev_panel_main";
import { DevPanelMallBanner } from "./dev_panel_mall_banner";
import { DevPanelQrCode } from "./dev_panel_qrcode";
import { PathSwitchForm } from "./dev_panel_path_switch";
import { DevPanelPush, type PushHooks } from "./dev_panel_push";
import { DevPanelRegistration } from "./dev_panel_registration";
import { DevPanelScreens } from "./dev_panel_screens";
import { DevPanelSecurity } from "./dev_panel_security";
import { DevPanelTotp } from "./dev_panel_totp";
import { DevPanelTrade } from "./dev_panel_trade";
import { DevPanelSending } from "./dev_panel_sending";
import "./demo_texts";

export interface DevPanelHooks {
  readonly world: World;
  readonly errorAnswers: typeof ErrorAnswers;
  /** Plays the phone's push service. */
  readonly push: PushHooks;
  /** Keeps the world as it stands now, so a change made here outlives a reload without waiting for a request. */
  readonly keep: () => void;
}

/** The answers a switch can give, each with its label key. */
function errorSwitches(answers: typeof ErrorAnswers): readonly { key: string; label: string; answer: () => Response }[] {
  // Each entry holds a function and not a finished `Response`, so an answer is made when the
  // function is called; a response body can be read only once. The arrow functions fix the
  // arguments: 37 and 429 go to the same `accountDenied`, and `appointRealName` is called with
  // none. `arm` finds an entry by its `key`, so the keys must differ from each other.
  return [
    { key: "outdated", label: translationKey("dev_answer_outdated"), answer: answers.outdated },
    { key: "appointAuth", label: translationKey("dev_answer_appoint_auth"), answer: answers.appointAuth },
    { key: "tokenExpired", label: translationKey("dev_answer_token_expired"), answer: answers.tokenExpired },
    { key: "notFound", label: translationKey("dev_answer_not_found"), answer: answers.notFound },
    { key: "restrictedDevice", label: translationKey("dev_answer_restricted_device"), answer: answers.restrictedDevice },
    { key: "unverifiedDevice", label: translationKey("dev_answer_unverified_device"), answer: answers.unverifiedDevice },
    { key: "appointRealName", label: translationKey("dev_answer_appoint_real_name"), answer: () => answers.appointRealName() },
    { key: "overQueried", label: translationKey("dev_answer_over_queried"), answer: answers.overQueried },
    { key: "codeTooSoon", label: translationKey("dev_answer_code_too_soon"), answer: answers.codeTooSoon },
    { key: "serverStop", label: translationKey("dev_answer_server_stop"), answer: answers.serverStop },
    { key: "accountDenied37", label: translationKey("dev_answer_account_denied_37"), answer: () => answers.accountDenied(37) },
    { key: "accountDenied429", label: translationKey("dev_answer_account_denied_429"), answer: () => answers.accountDenied(429) },
    { key: "serverError", label: translationKey("dev_answer_server_error"), answer: answers.serverError },
  ];
}

/** The paths the app asked for so far, newest first, each once. */
function requestedPaths(world: World): string[] {
  // `map` gives a new array, so `reverse` leaves the world's request log in its order. `URL`
  // throws on a relative address, so the logged ones must be absolute; `pathname` drops the query,
  // which makes two calls with different queries count as one path.
  const paths = world.requests.map((request) => new URL(request.url).pathname).reverse();
  // A `Set` keeps the first place of a repeated value, so reversing first is what keeps the
  // newest. Requests to /a, /b and /a again reverse to /a, /b, /a and come out as /a, /b.
  return [...new Set(paths)];
}

/**
 * Holds the open state and the armed labels, and works out the rest from the world on each render.
 */
function DevPanel({ world, errorAnswers, push, keep }: DevPanelHooks) {
  const [open, setOpen] = useState(false);
  // The number itself is never read; changing it makes React render again and so read the world
  // afresh.
  const [, setRevision] = useState(0);
  const refresh = () => setRevision((revision) => revision + 1);
  // The panel speaks the app's language, also after a switch.
  useEffect(() => onLanguageChanged(() => setRevision((revision) => revision + 1)), []);
  const switches = errorSwitches(errorAnswers);
  // Which switch each armed path holds, for the list (the world keeps only the answer).
  const [armedLabels] = useState(() => new Map<string, string>());

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. While the panel is closed its sections are unmounted and lose their own
  // state, but `armedLabels` lives here and outlasts the closing.
  if (!open) {
    return (
      <button type="button" className={styles.toggle} onClick={() => setOpen(true)}>
        {tr("dev_panel_open")}
      </button>
    );
  }

  // `PathSwitchForm` calls this with a trimmed path that starts with "/". Both maps are keyed by
  // that path, so arming it a second time replaces the earlier answer and label. An unknown choice
  // changes nothing.
  const arm = (target: string, choice: string) => {
    const chosen = switches.find((entry) => entry.key === choice);
    if (chosen === undefined) return;
    world.nextAnswers.set(target, chosen.answer);
    armedLabels.set(target, chosen.label);
    refresh();
  };
  // Takes the path out of both maps, so that a label does not stay behind for an answer that is
  // gone.
  const disarm = (armed: string) => {
    world.nextAnswers.delete(armed);
    armedLabels.delete(armed);
    refresh();
  };
  // Read at render time, so a request that arrives while the panel is open shows after the next
  // render, for which the refresh button is there.
  const paths = requestedPaths(world);
  // Copied first because `reverse` works in place; without the copy each render would turn the
  // world's own outbox around.
  const sent = [...world.outbox].reverse();

  return (
    <div className={styles.panel} role="dialog" aria-label={tr("dev_panel_title")}>
      <header className={styles.header}>
        <h1>{tr("dev_panel_title")}</h1>
        <div>
          <button type="button" className={styles.plain} onClick={refresh}>
            {tr("dev_panel_refresh")}
          </button>{" "}
          <button type="button" className={styles.plain} onClick={() => setOpen(false)}>
            {tr("dev_panel_close")}
          </button>
        </div>
      </header>
      <div className={styles.body}>
        <section className={styles.section} aria-label={tr("dev_panel_outbox")}>
          <h2>{tr("dev_panel_outbox")}</h2>
          {sent.length === 0 ? (
            <p className={styles.muted}>{tr("dev_panel_outbox_empty")}</p>
          ) : (
            <ul className={styles.list}>
              {sent.map((message) => (
                <li key={`${message.at}/${message.to}/${message.code}`}>
                  <span className={styles.code}>{message.code}</span>
                  <span>{message.to}</span>
                  <span className={styles.muted}>
                    {message.channel} · {message.purpose} · {message.at}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </section>
        <DevPanelLanguage />
        <DevPanelScreens />
        <DevPanelRegistration world={world} keep={keep} />
        <DevPanelMain world={world} keep={keep} />
        <DevPanelSecurity world={world} />
        <DevPanelTotp world={world} />
        <DevPanelTrade world={world} keep={keep} />
        <DevPanelChat world={world} keep={keep} />
        <DevPanelSending />
        <DevPanelQrCode onOpened={() => setOpen(false)} />
        <DevPanelPush push={push} />
        <DevPanelClient world={world} keep={keep} />
        <DevPanelECny world={world} keep={keep} />
        <DevPanelWantBuy world={world} keep={keep} />
        <DevPanelMallBanner onOpened={() => setOpen(false)} />
        <section className={styles.section} aria-label={tr("dev_panel_errors")}>
          <h2>{tr("dev_panel_errors")}</h2>
          <p className={styles.muted}>{tr("dev_panel_errors_hint")}</p>
          <PathSwitchForm
            id="dev-panel-errors"
            paths={paths}
            placeholder="/orlin/v1/public/getLatestUrls"
            texts={{
              choice: translationKey("dev_panel_answer"),
              armed: translationKey("dev_panel_armed"),
              empty: translationKey("dev_panel_armed_empty"),
            }}
            choices={switches.map((entry) => ({ value: entry.key, label: entry.label }))}
            armed={[...world.nextAnswers.keys()].map((armed) => [armed, armedLabels.get(armed)] as const)}
            onArm={arm}
            onDisarm={disarm}
          />
        </section>
        <DevPanelActThenFail world={world} paths={paths} />
      </div>
    </div>
  );
}

/**
 * Kept for the life of the page, so that a later mount finds the root and does not add a second
 * host element.
 */
let panelRoot: Root | undefined;

/** Mounts the panel's tab in a root of its own once the demo texts are loaded; again (a retried start-up), it takes the new hooks. */
export async function mountDevPanel(hooks: DevPanelHooks): Promise<void> {
  // Waiting comes before the check below. From there on nothing waits, so two overlapping calls
  // still end up with one root: the first to go on creates it and the other finds it.
  await loadNamespaces("demo");
  if (panelRoot === undefined) {
    const host = document.createElement("div");
    host.id = "dev-panel";
    document.body.append(host);
    panelRoot = createRoot(host);
  }
  // Rendering the same component into the existing root only changes its props, so an open panel
  // stays open when new hooks arrive.
  panelRoot.render(<DevPanel {...hooks} />);
}
