// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import mobileConfigText from "../../../../fake_service/fixtures/config_get_mobile_config.json?raw";
import { di, Single } from "../../../architecture/di/di_manager";
import { ValueKey } from "../../../architecture/navigation/key";
import { RouterView } from "../../../architecture/navigation/router_view";
import { loadEveryNamespace, tr } from "../../../platform/localization/localization";
import { settings } from "../../../settings";
import { appRouters, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { configOf, StubConfigBloc } from "../../../test_support/stub_config";
import { installFakeAnimations, routeOf, stackOf, TestRouter } from "../../../test_support/test_router";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import type { RootRouter } from "../../navigation/router/root_router";
import { AppInfoButton, AppInfoStyle, InfoType, infoTitleKey, infoUrl } from "./app_info_button";

/**
 * `changes` replaces entries under the service's own key names, such as `NewsUrl`, not under the
 * model's property names.
 */
const fixtureConfig = (changes?: Record<string, unknown>) => configOf(mobileConfigText, changes);

let animations: ReturnType<typeof installFakeAnimations>;
let root: RootRouter;
let config: StubConfigBloc;

// The stub is registered before any button mounts, because the button's view model takes its
// `ConfigBloc` from the container when it is created. All texts are loaded up front so that the
// tests can call `tr` directly.
beforeEach(async () => {
  animations = installFakeAnimations();
  installFakePlatform();
  ({ root } = appRouters());
  config = new StubConfigBloc();
  di.init([new Single(ConfigBloc, () => config)]);
  await loadEveryNamespace();
});
afterEach(() => {
  cleanup();
  animations.restore();
  vi.restoreAllMocks();
});

/**
 * The button lives in a router of its own, apart from `root`, so a page that turns up on `root`
 * shows that the tap pushed there and not on the nearest router.
 */
async function showButton(type: InfoType): Promise<void> {
  const router = new TestRouter();
  router.isActive = true;
  render(<RouterView router={router} />);
  await act(async () => void router.push(new ValueKey("host"), routeOf(), <AppInfoButton type={type} style={AppInfoStyle.icon} />));
}

/**
 * Finds the button by its aria-label, which the icon style sets to the help text whatever the
 * topic. The async `act` lets the press handler get past its wait for the texts and push.
 */
const tap = () => act(async () => void fireEvent.click(screen.getByRole("button", { name: tr("global_help_document") })));

describe("AppInfoButton", () => {
  it("starts the configuration query, does nothing before the configuration, then opens its titled page on the root router", async () => {
    await showButton(InfoType.friend);
    // Mounting alone caused this query: the view model found the bloc in its initial state.
    expect(config.queries).toBe(1);
    await tap();
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen"]);

    await act(async () => config.answer(fixtureConfig()));
    await tap();
    const top = root.pages.at(-1);
    expect(stackOf(root)).toEqual(["LaunchScreen", "MainScreen", "AppWebScreen"]);
    expect(top?.route).toMatchObject({ opaque: true, fullscreenDialog: false, swipeBack: true });
    // `friend` has no entry among the configuration's pages, so its address is built from the help
    // centre and its own path segment.
    expect(targetOf(top)?.args).toEqual({ url: `${settings.helpCentreUrl}/KVZ660`, title: tr("global_help_document") });
  });

  // Compares whole lists, so a topic added later must also be titled as help unless this
  // expectation changes.
  it("news is titled as the system notice, every other topic as help", () => {
    expect(InfoType.values.map((type) => infoTitleKey(type) === "global_system_notice")).toEqual(
      InfoType.values.map((type) => type === InfoType.news),
    );
  });

  it("each topic's page address", () => {
    const help = settings.helpCentreUrl;
    const terms = new URL(settings.termsUrl);
    // The empty `CryptoTradDetailUrl` checks that a blank address is passed on as it is: a topic
    // falls back to the help centre for want of a table entry, not for an empty value.
    const m = fixtureConfig({ NewsUrl: "n", TutorialUrl: "t", CryptoTradDetailUrl: "" });
    // Built from every topic, so adding one to `InfoType` fails here until its address is listed.
    expect(Object.fromEntries(InfoType.values.map((type) => [type.name, infoUrl(type, m)]))).toEqual({
      news: "n",
      tutorial: "t",
      agreement: m.agreementUrl,
      rewardWallet: m.rewardWalletUrl,
      sendCoin: m.sendKvzUrl,
      receiveKVZ: m.receiveKvzUrl,
      buyKVZ: m.buyKvzUrl,
      withdraw: m.withdrawKvzUrl,
      cryptoInfo: m.cryptoInfoUrl,
      cryptoReceive: m.cryptoReceiveUrl,
      cryptoSend: m.cryptoSenderUrl,
      cryptoTradDetail: "",
      mallTerms: `${terms.origin}/OrlinMallServiceTerms.html`,
      orderExpress: `${help}/F_OrderExpress`,
      cancelOrder: `${help}/F_CancelOrder`,
      safeTrade: `${help}/F_How2SafeBuy`,
      safetyVerification: `${help}/F_safetyVerification`,
      pinDeposit: `${help}/F_pinDeposite`,
      rewardRecord: `${help}/F_Reward`,
      friend: `${help}/KVZ660`,
      location: `${help}/KVZ660`,
      screenshot: `${help}/F_ECNYScreenshot`,
    });
    // The configuration's own keys, read from the service's names.
    expect([m.sendKvzUrl, m.cryptoSenderUrl, m.withdrawKvzUrl]).toEqual([
      "https://m.orlin.test/help/send",
      "https://m.orlin.test/crypto/send",
      "https://m.orlin.test/help/withdraw",
    ]);
  });
});
