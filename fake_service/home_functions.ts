// The home tab's part of the stand-in's configuration: the function list (every
// code the app knows and one it does not, in no order, some hidden or switched
// off), the banners (unsorted, one linking with the member's id) and the
// pictures they show, all answered from the stand-in's own image host.

import { settings } from "../src/settings";

/** One entry of "config/GetMobileFunction". */
export interface FunctionRow {
  FunctionType: string;
  AlertTitle: string;
  AlertMessage: string;
  AlertImage: string;
  Enable: boolean;
  Visible: boolean;
  Sort: number;
}

/** One entry of "public/GetCarouselBanners". */
export interface BannerRow {
  Banner: string;
  BannerUrl: string;
  BannerLinkType: number;
  Sort: number;
  Interval: number;
}

/** A fixture picture of the stand-in's image service. */
export const homePicture = (id: string) => `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${id}`;

const on = (FunctionType: string, Sort: number): FunctionRow => ({
  FunctionType,
  AlertTitle: "",
  AlertMessage: "",
  AlertImage: "",
  Enable: true,
  Visible: true,
  Sort,
});

export function seedFunctions(): FunctionRow[] {
  return [
    on("SEND", 3),
    on("BUY", 1),
    on("SCAN", 0),
    on("RECEIVE", 4),
    on("SELL", 2),
    on("HISTORY", 6),
    on("TRAD", 5),
    on("MULTIPLE", 7),
    { ...on("FAST", 8), Enable: false, AlertTitle: "求购维护中", AlertMessage: "求购功能正在维护，请稍后再试。" },
    on("FOLLOW", 9),
    on("WITHDRAW", 10),
    on("ROULETTE", 13),
    on("REWARDPLAN", 11),
    on("TEAMMISSION", 12),
    {
      ...on("KVZMALL", 14),
      AlertTitle: "home_mall_closed_title",
      AlertMessage: "home_mall_closed_message",
      AlertImage: homePicture("mall-closed"),
    },
    on("SECUREBUY", 16),
    on("SECURESELL", 15),
    { ...on("SECURETRAD", 17), Enable: false, AlertTitle: "安全交易", AlertMessage: "安全交易需完成实名认证。" },
    on("EXCHANGE_BTC", 18),
    { ...on("DEPOSIT", 19), Visible: false },
    on("REWARD", 20),
    { ...on("LIVESTREAM", 21), AlertTitle: "敬请期待", AlertMessage: "新功能即将上线。" },
  ];
}

export function seedBanners(): BannerRow[] {
  return [
    { Banner: homePicture("banner-3"), BannerUrl: "https://m.orlin.test/news", BannerLinkType: 2, Sort: 3, Interval: 4000 },
    {
      Banner: homePicture("banner-1"),
      BannerUrl: "https://m.orlin.test/invite?member={KVZID}&from={KVZID}",
      BannerLinkType: 2,
      Sort: 1,
      Interval: 3000,
    },
    { Banner: homePicture("banner-2"), BannerUrl: "https://m.orlin.test/reward", BannerLinkType: 7, Sort: 2, Interval: 5000 },
  ];
}
