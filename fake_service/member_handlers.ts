// "member/": balances, the profile, fees, merchant binding, language and
// rewards. The stand-in's rules:
// - The send fee is 0.1 % of the amount (none to an unknown wallet); the sell
//   fee is 3 per thousand above a free quota of 1.5 KVZ.
// - Rewards move to the balance with the trade PIN, up to the reward balance,
//   and are booked as a payment; reward gifts are received once each (all the
//   ids open, or none), unless receipts are switched to answer false.
// - The profile's anti-fraud word is the one the member stored ("c2c/"), its
//   server time the world's clock.

import { oqCodeOf } from "./squad_handlers";
import { isLosslessNumber, LosslessNumber, parse } from "lossless-json";
import { settings } from "../src/settings";
import profileText from "./fixtures/member_get_profile.json?raw";
import giftListText from "./fixtures/member_get_reward_plan_gift_list.json?raw";
import rewardPlanText from "./fixtures/member_get_reward_plan_info.json?raw";
import tradeFeeDataText from "./fixtures/member_get_user_trade_fee_data.json?raw";
import { gated } from "./gate";
import { extraGifts, planInfoOf } from "./reward_world";
import { marketMember } from "./market_world";
import { historyOf, book, sendFee } from "./money";
import { countField, done, floatAmount, forMember, type MemberHandle, refusals, refuse, reply, textField, textsField } from "./service_kit";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";
import { type FakeMember, serviceTime } from "./world_kit";

function profileJson(world: World, member: FakeMember) {
  const template = parse(profileText) as Record<string, unknown>;
  return {
    ...template,
    Id: member.id,
    Email: member.email,
    Mobile: member.phone,
    Wallet_Addr: member.wallet,
    CountryCode: member.country,
    DisplayName: member.displayName,
    NickName: member.nickName,
    // The code squads invite the member by.
    OQCode: oqCodeOf(member),
    LocalLang: member.language,
    LoginDate: serviceTime(world.now()),
    ServerTime: new LosslessNumber(String(Math.floor(world.now().getTime() / 1000))),
    // The service sends empty texts for a member not yet verified.
    CitizenId: member.certNo ?? "",
    CitizenVerifyType: member.certNo === undefined ? 0 : 1,
    CitizenVerifyId: member.citizenVerifyId ?? "",
    // Empty while the member has no trade PIN.
    SalePass: member.pin === settings.firstPinMarker ? "" : template.SalePass,
    BuyTradeCount: historyOf(world, member).length,
    IsPartner: member.partner?.one ?? template.IsPartner,
    IsPartnerTwo: member.partner?.two ?? template.IsPartnerTwo,
    FeeRate: member.feeRate ?? template.FeeRate,
    // The word the member chose; none before the first one.
    AntiFraudWord: marketMember(world.market, member.id).antiFraud || null,
  };
}

function gifts(world: World) {
  const rows = [...(parse(giftListText) as Record<string, unknown>[]), ...[...extraGifts, ...world.rewards.moreGifts].map(giftRow)];
  return rows.map((row) => {
    const id = String(row.Id);
    if (!world.receivedGifts.includes(id)) return row;
    const acceptedAt = world.rewards.acceptedAt[id];
    return acceptedAt === undefined ? { ...row, RecordStatus: 1 } : { ...row, RecordStatus: 1, AcceptDate: acceptedAt };
  });
}

/** A further gift as the service sends it: its reward, and amounts as number literals. */
function giftRow(gift: Record<string, unknown>): Record<string, unknown> {
  const base = Number(gift.BaseAmount);
  const reward = Math.round((base * Number(gift.RewardRate)) / 100);
  return { ...gift, BaseAmount: new LosslessNumber(`${base}.0`), TotalReward: new LosslessNumber(`${reward}.0`) };
}

/** A reply amount literal as a count, its fraction cut. */
function countOf(value: unknown): bigint {
  return isLosslessNumber(value) ? BigInt(value.value.split(".")[0] ?? "0") : 0n;
}

export function memberHandlers(world: World) {
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });

  return [
    post("member/getCoin", (_request, member) =>
      reply({
        FreezeBalance: floatAmount(member.freeze),
        TotalBalance: floatAmount(member.balance + member.freeze),
        Balance: floatAmount(member.balance),
        RewardBalance: floatAmount(member.reward),
      }),
    ),
    post("member/getProfile", (_request, member) => reply(profileJson(world, member))),
    post("member/getUserSendCoinSendFee", (_request, _member, body) => {
      const amount = countField(body, "Amount");
      const receiver = world.members.find((m) => m.wallet === textField(body, "ReceiverWallet"));
      return reply({ SendFee: floatAmount(receiver === undefined ? 0n : sendFee(amount)) });
    }),
    post("member/getUserTradeFeeData", () => jsonText(tradeFeeDataText)),
    post("member/getUserTradeFeeDetail", (_request, _member, body) => {
      const amount = countField(body, "Amount");
      const quota = 150_000_000n;
      const charged = amount > quota ? amount - quota : 0n;
      return reply({ FeeFreeQuota: floatAmount(quota), SellFeeRatePerThousand: 3, SellFee: floatAmount((charged * 3n) / 1000n) });
    }),
    post("member/relationMerchantUser", (request, member, body) => {
      const merchantId = textField(body, "MerchantId", true);
      const merchantUserId = textField(body, "MerchantUserId", true);
      if (!world.merchants.some((m) => m.id === merchantId) || merchantUserId === "") return refuse(request, refusals.notFound);
      const binding = `${merchantId}/${merchantUserId}`;
      if (!member.merchantBindings.includes(binding)) member.merchantBindings.push(binding);
      return done();
    }),
    post("member/updateLanguage", (request, member, body) => {
      const language = textField(body, "Language", true);
      if (language === "") return refuse(request, refusals.notFound);
      member.language = language;
      return done();
    }),
    post("member/changeRewardToBalance", (request, member, body) => {
      if (textField(body, "PIN", true) !== member.pin) return refuse(request, refusals.wrongPin);
      const amount = countField(body, "Amount");
      if (amount <= 0n) return refuse(request, refusals.badAmount);
      if (amount > member.reward) return refuse(request, refusals.shortBalance);
      member.reward -= amount;
      member.balance += amount;
      book(world, {
        senderId: "system-reward",
        receiveId: member.id,
        senderWallet: "KVZSysReward0000000000000001",
        receiveWallet: member.wallet,
        amount,
        fee: 0n,
        transType: "REWARD",
        memo: "奖励转入余额",
        senderName: "Orlin",
        receiveName: member.displayName,
        senderType: "SYSTEM",
        receiveType: "USER",
      });
      return done();
    }),
    post("member/GetRewardPlanInfo", () => {
      const level = world.rewards.level;
      if (level === undefined) return jsonText(rewardPlanText);
      // The settlement ends two days from now: the end-date alert shows.
      return reply(planInfoOf(level, serviceTime(new Date(world.now().getTime() + 2 * 24 * 3600_000)).slice(0, 19)));
    }),
    post("member/GetRewardPlanGiftList", () => reply(gifts(world))),
    post("member/BatchReceiveRewardPlanGift", (request, member, body) => {
      const ids = textsField(body, "RecordIds");
      const open = gifts(world).filter((row) => ids.includes(String(row.Id)) && Number(row.RecordStatus) === 0);
      if (ids.length === 0 || open.length !== ids.length) return refuse(request, refusals.notFound);
      if (world.rewards.refuseReceipts) return reply(false);
      for (const row of open) {
        world.receivedGifts.push(String(row.Id));
        world.rewards.acceptedAt[String(row.Id)] = serviceTime(world.now());
        member.reward += countOf(row.TotalReward);
      }
      return reply(true);
    }),
  ];
}
