// "config/" (GET, no sign-in needed) and the documents the mobile
// configuration names. The stand-in's rules:
// - The configuration is its fixture with the document addresses moved to the
//   stand-in's own (`documentBase`) and, in the browser, the help, terms and
//   tutorial pages to the demo pages beside the app.
// - In the browser the demo pages also stand in for the outside pages the app
//   opens by itself (`pageCopyOf`): the help centre's topics, the terms and the
//   customer chat.
// - `world.bankDocuments` makes the two bank documents fail or answer an object.
// - "config/getChatUrl" names the member of the token ("guest" without one).
// - "question_2fa.json", "question_buy.json" and "question_sell.json" are served
//   as the world's switches say (`tfaQuiz`, `buyQuiz`, `sellQuiz`).
// - The full-screen announcements are the fixture's of the types the world's
//   switch names, in its order, their pictures on the stand-in's image service.

import { http } from "msw";
import { parse } from "lossless-json";
import { imageFilesPath } from "./image_handlers";
import { settings } from "../src/settings";
import bankListText from "./fixtures/bank_list.json?raw";
import mobileConfigText from "./fixtures/config_get_mobile_config.json?raw";
import announceText from "./fixtures/config_get_mobile_full_screen_announce.json?raw";
import rewardLevelText from "./fixtures/config_get_reward_level_config.json?raw";
import countryListText from "./fixtures/country_list.json?raw";
import ecnyBankListText from "./fixtures/ecny_bank_list.json?raw";
import quizText from "./fixtures/quiz_document.json?raw";
import { gated } from "./gate";
import { reply, textReply } from "./service_kit";
import { jsonText, mainApi } from "./service_paths";
import type { TfaQuizMode, World } from "./world";

/** Where the stand-in serves the documents of the mobile configuration. */
export const documentBase = `${settings.remoteConfigHost}/doc/`;

const documents: Readonly<Record<string, string>> = {
  "country_list.json": countryListText,
  "bank_list.json": bankListText,
  "ecny_bank_list.json": ecnyBankListText,
};

const bankDocumentNames = ["bank_list.json", "ecny_bank_list.json"];

/** One question with two right answers: either choice passes. */
const oneQuestionQuiz = JSON.stringify([
  {
    text: "一次性验证码可以告诉谁？",
    options: [
      { text: "谁也不告诉", answer: true },
      { text: "只在本人登录时自己输入", answer: true },
      { text: "自称客服的人", answer: false },
    ],
  },
]);

/** A quiz document as its world switch serves it. */
function quizDocument(mode: TfaQuizMode): Response {
  switch (mode) {
    case "shared":
      return jsonText(quizText);
    case "oneQuestion":
      return jsonText(oneQuestionQuiz);
    case "empty":
      return jsonText("[]");
    case "500":
      return new Response("Internal Server Error", { status: 500 });
    case "notJson":
      return new Response("<html>maintenance</html>", { status: 200, headers: { "Content-Type": "text/html" } });
  }
}

/** The origin of the demo world's own pages; set in the browser, where they sit beside the app. */
let pageOrigin: string | undefined;

/** Names the configuration's web pages (help, news, tutorials) on `origin`'s demo pages from now on. */
export function servePagesFrom(origin: string): void {
  pageOrigin = origin;
}

/** The demo help page of `url`'s topic (its path). */
const helpPage = (origin: string, url: URL) => `${origin}/demo_pages/help.html?page=${encodeURIComponent(url.pathname)}`;

/** The configuration's page addresses on the demo pages of `origin`: the terms, the help page for each topic, the tutorial pages in turn. */
function ownPages(config: Record<string, unknown>, origin: string): Record<string, unknown> {
  const pages: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(config)) {
    if (typeof value === "string" && value.startsWith("https://m.orlin.test/")) pages[key] = helpPage(origin, new URL(value));
  }
  const tutorial = (count: number) => Array.from({ length: count }, (_, i) => `${origin}/demo_pages/tutorial_${i + 1}.html`);
  return { ...pages, AgreementUrl: `${origin}/demo_pages/terms.html`, BuyTutorialUrls: tutorial(3), SellTutorialUrls: tutorial(2) };
}

/** The customer chat's host, as "config/getChatUrl" names it. */
const chatOrigin = "https://chat.orlin.test";

/**
 * The demo page that stands in for an outside page the app opens by itself
 * (the terms, a help-centre topic, the customer chat), once the stand-in runs
 * in a browser; none for any other address.
 */
export function pageCopyOf(address: string): string | undefined {
  const origin = pageOrigin;
  if (origin === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const terms = new URL(settings.termsUrl);
  if (url.origin === terms.origin && url.pathname.toLowerCase().endsWith("terms.html")) return `${origin}/demo_pages/terms.html`;
  if (url.origin === chatOrigin) return `${origin}/demo_pages/chat.html${url.search}`;
  const helpCentre = new URL(settings.helpCentreUrl).origin;
  if (url.origin === helpCentre || url.origin === new URL(settings.mobileWebHost).origin) return helpPage(origin, url);
  return undefined;
}

/** Where the stand-in's image service shows the announcements' fixture pictures. */
const announcePictures: Readonly<Record<string, string>> = {
  ImageUrl: `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=announce-picture`,
  IconUrl: `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=announce-icon`,
};

/** The announcements the world's switch names, in its order; a picture address the fixture gives points at the stand-in's. */
function announcements(world: World) {
  const all = parse(announceText) as Record<string, unknown>[];
  return world.home.announceTypes.flatMap((type) =>
    all
      .filter((entry) => Number(String(entry.FullScreenAnnounceType)) === type)
      .map((entry) => {
        const moved = { ...entry };
        for (const [key, address] of Object.entries(announcePictures)) if (entry[key] !== "") moved[key] = address;
        return moved;
      }),
  );
}

/** The configuration fixture with its document addresses moved to the stand-in's own. */
/** The mobile configuration the stand-in answers (its documents on the stand-in's own host). */
export function mobileConfig() {
  const config = parse(mobileConfigText) as Record<string, unknown>;
  return {
    ...config,
    ...(pageOrigin === undefined ? {} : ownPages(config, pageOrigin)),
    MultipleBannerImg: `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=banner-wallet`,
    ImageBaseUrl: `${settings.mainHost}${imageFilesPath}`,
    CountryListUrl: `${documentBase}country_list.json`,
    BankListUrl: `${documentBase}bank_list.json`,
    ECNYJsonURL: `${documentBase}ecny_bank_list.json`,
    Question2faUrl: `${documentBase}question_2fa.json`,
    QuestionBuyUrl: `${documentBase}question_buy.json`,
    QuestionSellUrl: `${documentBase}question_sell.json`,
  };
}

export function configHandlers(world: World) {
  const get = (path: string, answer: (memberId: string | undefined) => Response) =>
    gated(world, "get", mainApi(path), ({ memberId }) => answer(memberId), { signedIn: false });
  return [
    get("config/getMobileConfig", () => reply({ ...mobileConfig(), ...world.home.config })),
    get("config/GetMobileFunction", () => jsonText(JSON.stringify(world.home.functions))),
    get("config/GetMobileFullScreenAnnounce", () => reply(announcements(world))),
    get("config/GetRewardLevelConfig", () => jsonText(rewardLevelText)),
    // A JSON text literal: the client reads the address without its quotes.
    get("config/getChatUrl", (memberId) => textReply(`${chatOrigin}/kf?member=${memberId ?? "guest"}`)),
    // Plain documents: no service headers, as any file host.
    http.get(`${documentBase}:name`, ({ params }) => {
      const name = String(params.name);
      if (name === "question_2fa.json") return quizDocument(world.tfaQuiz);
      if (name === "question_buy.json") return quizDocument(world.buyQuiz);
      if (name === "question_sell.json") return quizDocument(world.sellQuiz);
      if (bankDocumentNames.includes(name) && world.bankDocuments === "failing") return new Response("Server Error", { status: 500 });
      if (bankDocumentNames.includes(name) && world.bankDocuments === "notList")
        return jsonText('{"Id":"ICBC","Name":"中国工商银行","PinYin":"z"}');
      const text = documents[name];
      return text === undefined ? new Response("Not Found", { status: 404 }) : jsonText(text);
    }),
  ];
}
