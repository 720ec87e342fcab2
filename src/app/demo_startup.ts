// The demo build's only road to the stand-in service, and the hooks its
// browser tests and dev pages drive the app through.
import { typeNameOf } from "../architecture/foundation/type_name";
import { type FaceVerifyAnswer, faceVerifyAnswers, webFaceChannel } from "../platform/face_channel/web_face_channel";
import type { RouteController } from "../architecture/navigation/route_controller";
import { getRouter } from "../architecture/navigation/routers_manager";
import { pageStorage } from "../platform/page_storage";
import { platform } from "../platform/platform";
import { servePageCopies } from "../platform/url_launcher/url_launcher";
import { webAudioPlays } from "../platform/audio/web_audio";
import { WebPushChannel } from "../platform/push_channel/web_push_channel";
import { createHttpClientProvider } from "./app_http_clients";
import { operation, reply, sendOperation } from "./data/remote/client/remote_operation";
import { ErrorParser } from "./data/remote/exception/error_parser";
import { defineRecord, text } from "./domain/payload/record_kit";
import type { ArchitectureState } from "../architecture/navigation/architecture_state";
import type { FaultRule } from "../../fake_service/fault_plan";
import { devProbes } from "./dev_probes";
import { SecretText } from "./domain/secret_text";
import { RemoteNotification } from "./app_notification_manager";
import { AppDirections } from "./navigation/app_directions";
import { RootRouter } from "./navigation/router/root_router";
import { SystemRouter } from "./navigation/router/system_router";
import type { CartLineView } from "./demo_hooks/mall_cart_demo";

/** A router's stack as the page keys' texts, bottom first. */
function stackOf(router: RouteController): string[] {
  return router.pages.map((page) => {
    const value = (page.key as { value?: unknown } | undefined)?.value;
    return typeof value === "function" ? typeNameOf(value) : String(value);
  });
}

export interface TransportResult {
  ok: boolean;
  data?: unknown;
  /** The typed error's name (its class's, for the service's failures) and text. */
  error?: { type: string; message: string };
}

export async function startDemoServices(): Promise<void> {
  const [{ startFakeServiceBrowser, worldStorageKey, pageCopyOf }, { errorAnswers }, { markCertification, worldSnapshot }, { bookedAgo }] =
    await Promise.all([
      import("../../fake_service/browser"),
      import("../../fake_service/gate"),
      import("../../fake_service/world"),
      import("../../fake_service/trade_seed"),
    ]);
  const world = await startFakeServiceBrowser({
    load: () => pageStorage.get(worldStorageKey),
    save: (text) => pageStorage.set(worldStorageKey, text),
  });
  // A journey run under faults arms its plan before the app's first request and hears of each fault given.
  const planned = (globalThis as { __orlinFaultPlanAtLoad?: FaultRule[] }).__orlinFaultPlanAtLoad;
  if (planned !== undefined) world.faults.add(...planned);
  world.faults.onHit = (hit) => dispatchEvent(new CustomEvent("orlin-fault", { detail: hit }));
  // The help, terms and chat pages the app opens are the demo world's own.
  servePageCopies(pageCopyOf);
  const transport = {
    /**
     * Sends one request through the real main client, with a body of text fields when given;
     * failures come back typed, as a state unit sees them.
     */
    async send(method: "GET" | "POST", path: string, body?: Readonly<Record<string, string>>): Promise<TransportResult> {
      const clients = await createHttpClientProvider();
      try {
        const request =
          body === undefined ? undefined : defineRecord("DevRequest", Object.fromEntries(Object.keys(body).map((key) => [key, text])));
        const op = operation({ name: path, method, path, request, reply: reply.nothing });
        const data = await sendOperation(clients.mainClient, op, request?.make(body ?? {}));
        return { ok: true, data: JSON.parse(JSON.stringify(data)) };
      } catch (failure) {
        const typed = ErrorParser.parse(failure);
        return { ok: false, error: { type: typed instanceof Error ? typed.name : typeof typed, message: String(typed) } };
      }
    },
  };
  /** Keeps the world as it stands (the stand-in keeps it once a burst of answers pauses and when the page goes away). */
  const keepWorld = () => {
    if (!pageStorage.set(worldStorageKey, worldSnapshot(world))) console.warn("stand-in world not kept");
  };
  /** Drops the kept world; the next page load starts from the seed. */
  const resetWorld = () => pageStorage.remove(worldStorageKey);
  /** Customer service's verdict on a real-name ticket, kept with the world; false for an unknown ticket. */
  const markTicket = (ticketId: string, passed: boolean) => {
    const marked = markCertification(world, ticketId, passed);
    if (marked) keepWorld();
    return marked;
  };
  /** What the browser's face check answers to "verify" from now on: a code, "none" or "platformError". */
  const face = {
    answers: faceVerifyAnswers,
    pick(answer: FaceVerifyAnswer): boolean {
      if (!faceVerifyAnswers.includes(answer)) return false;
      // The installed channel is made over this page's one.
      webFaceChannel().verifyAnswer = answer;
      return true;
    },
  };
  /** The stacks of the system and root routers, and whether the root router is active. */
  const routers = () => ({
    system: stackOf(getRouter(SystemRouter)),
    root: stackOf(getRouter(RootRouter)),
    rootActive: getRouter(RootRouter).isActive,
  });
  const push = pushHooks();
  /** The sounds the app asked the browser to play, with how each ended. */
  const audio = { plays: () => [...webAudioPlays] };
  /** Opens the self real-name flow by the member's ticket, as the account tab does; answers the ticket. */
  const safeTradeAuth = () => import("./demo_hooks/real_name_demo").then(({ openSafeTradeAuth }) => openSafeTradeAuth());
  /** Signs the member out as the account tab does; `logout` reads nothing of a screen. */
  const logout = () => new AppDirections(null as unknown as ArchitectureState).logout();
  const registration = registrationHooks();
  const security = () => import("./demo_hooks/account_security_demo");
  /** The trade PIN pad as a money-moving action opens it (its digits sent once to a PIN check), and the PIN and password settings. */
  const tradePin = {
    ask: (options?: { amount?: string; message?: string; showReminder?: boolean }) =>
      security().then((hooks) => hooks.askTradePin(options)),
    openPasscode: () => security().then((hooks) => hooks.openPasscode()),
    openPassword: () => security().then((hooks) => hooks.openPassword()),
  };
  /** The wallet list as the home grid opens it. */
  const multiWallet = { open: () => void import("./demo_hooks/multi_wallet_demo").then(({ openMultiWallet }) => openMultiWallet()) };
  /** The holder name prompt as the home tab opens it, and the payment-method screen as listings and postings do. */
  const payment = {
    openHolderPrompt: () => void import("./demo_hooks/payment_demo").then(({ openHolderPrompt }) => openHolderPrompt()),
    open: (kind?: string, tradeType?: "normal" | "safe") =>
      void import("./demo_hooks/payment_demo").then(({ openPayment }) => openPayment(kind, tradeType)),
  };
  /** Another member's profile as a listing's or a trade's page opens it. */
  const profile = {
    open: (userId: string) => void import("./demo_hooks/profile_demo").then(({ openMemberProfile }) => openMemberProfile(userId)),
  };
  /** The one-time code as the home tab opens it, and the stored quiz pass moved to yesterday. */
  const totp = {
    open: () => void import("./demo_hooks/totp_demo").then(({ openTotp }) => openTotp()),
    quizPassedYesterday: () => import("./demo_hooks/totp_demo").then(({ quizPassedYesterday }) => quizPassedYesterday()),
  };
  /** The conversation list as the chat-board tab shows it. */
  const chat = { open: () => void import("./demo_hooks/chat_demo").then(({ openChatList }) => openChatList()) };
  /** The payment history as the home grid opens it. */
  const history = { open: () => void import("./demo_hooks/history_demo").then(({ openHistory }) => openHistory()) };
  /** The reward wallet and the withdrawal as the home tab opens them. */
  const rewardWithdraw = {
    openReward: () => void import("./demo_hooks/reward_withdraw_demo").then(({ openRewardWallet }) => openRewardWallet()),
    openWithdraw: () => void import("./demo_hooks/reward_withdraw_demo").then(({ openWithdraw }) => openWithdraw()),
  };
  /** The e-CNY set-up as the listing pages open it. */
  const eCny = { open: () => void import("./demo_hooks/ecny_demo").then(({ openECny }) => openECny()) };
  /** Moves a trade's booking (and its notices) to `seconds` before the stand-in's now, and keeps the world; opens a trade as the notices list does. */
  const trade = {
    bookedAgo: (tradeId: string, seconds: number) => {
      bookedAgo(world, tradeId, seconds);
      keepWorld();
    },
    open: (tradeId: string) => void import("./demo_hooks/trade_demo").then(({ openTrade }) => openTrade(tradeId)),
    /** Moves a booked trade between running and finished; true when there is such a trade. */
    toggleBooked: (tradeId: string) =>
      import("../../fake_service/booked_list_seed").then(({ toggleBookedTrade }) => {
        const moved = toggleBookedTrade(world, tradeId);
        keepWorld();
        return moved;
      }),
  };
  /** The friends or the block list as the account tab's rows open them. */
  const contacts = {
    open: (list: "friends" | "blacks") => void import("./demo_hooks/contacts_demo").then(({ openContacts }) => openContacts(list)),
  };
  /** The trading location as the account tab's row opens it. */
  const location = { open: () => void import("./demo_hooks/location_demo").then(({ openLocation }) => openLocation()) };
  /** The mall's cart lines as the cache holds them. */
  const mall = {
    cartLines: () => import("./demo_hooks/mall_cart_demo").then(({ cartLines }) => cartLines()),
    putCartLines: (lines: CartLineView[]) => import("./demo_hooks/mall_cart_demo").then(({ putCartLines }) => putCartLines(lines)),
  };
  Object.assign(globalThis, {
    __orlinDev: {
      world,
      errorAnswers,
      transport,
      keepWorld,
      resetWorld,
      markTicket,
      face,
      routers,
      push,
      audio,
      logout,
      registration,
      safeTradeAuth,
      tradePin,
      multiWallet,
      payment,
      profile,
      totp,
      history,
      rewardWithdraw,
      eCny,
      contacts,
      mall,
      trade,
      location,
      chat,
    },
  });
  // The panel is a help, not a start-up step: without it the app still starts.
  import("../../demo/dev_panel")
    .then(({ mountDevPanel }) => mountDevPanel({ world, errorAnswers, push, keep: keepWorld }))
    .catch((error: unknown) => console.warn("[demo] the dev panel did not load", error));
}

/** The result of one delivery by the native side: its answer, or the text of its error. */
export interface PushDelivery {
  ok: boolean;
  error?: string;
}

/** Plays the phone's push service: delivers a payload as received or as tapped. */
export function pushHooks() {
  const deliver = async (method: "notificationReceived" | "notificationOpened", payload: unknown): Promise<PushDelivery> => {
    const channel = platform().pushChannel;
    if (!(channel instanceof WebPushChannel)) return { ok: false, error: "no in-page push channel" };
    try {
      await channel.deliver(method, payload);
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  };
  return {
    received: (payload: unknown) => deliver("notificationReceived", payload),
    opened: (payload: unknown) => deliver("notificationOpened", payload),
    /** Offers a payload of any kind straight to the root router's chain: whether an open screen took it. */
    offer: async (payload: unknown): Promise<PushDelivery> => {
      try {
        const taken = await getRouter(RootRouter).event.notifications.send(RemoteNotification.fromMap(payload));
        return taken ? { ok: true } : { ok: false, error: "no screen took it" };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
    /** The app's calls on the channel ("initialize", "bindAccount", ...). */
    invocations: () =>
      platform().pushChannel instanceof WebPushChannel ? [...(platform().pushChannel as WebPushChannel).invocations] : [],
  };
}

/** The registration form's captcha text, and the mobile change opened as the account tab opens it. */
export function registrationHooks() {
  return {
    /** The characters of the captcha picture on show ("" when no form is open). */
    captchaText: (): string => devProbes.captcha?.captchaText ?? "",
    /** Opens the mobile change on the root router with `pin`, the trade PIN the account tab has checked. */
    async openMobileChange(pin: string): Promise<void> {
      const { AccountDirections } = await import("./navigation/direction/account_directions");
      // The root router's operations read nothing of a screen.
      new AccountDirections(new AppDirections(null as unknown as ArchitectureState)).onMobileAction(new SecretText(pin));
    },
  };
}
