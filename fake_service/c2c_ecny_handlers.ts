// "c2c/" pay ways and e-CNY. The stand-in's rules:
// - A member's receiving pay way is one record (every method empty until one is
//   set); setting it keeps its e-CNY part.
// - An e-CNY wallet number is 16 digits and is checked against the member's
//   real-name holder; a member who has a verification is answered with its
//   status and id instead (without the id while the account world's switch is
//   on); a verification sent stays pending (1) until the dev panel reviews it;
//   disabling it clears the e-CNY part.

import ecnyResultText from "./fixtures/c2c_get_ecny_verify_result.json?raw";
import ecnyStatusText from "./fixtures/c2c_get_ecny_verify_status_pending.json?raw";
import { emptyPayWay } from "./account_world";
import { c2cKit, payWayJson, templateOf } from "./c2c_kit";
import { refusals, refuse, reply, textField } from "./service_kit";
import type { World } from "./world";
import { nextId } from "./world_kit";

/**
 * Both templates are built once when the module loads and are shared by all requests. Replies
 * spread them into a new object and write their own fields after the spread, so the shared objects
 * stay unchanged.
 */
const ecnyResult = templateOf(ecnyResultText);
const ecnyStatus = templateOf(ecnyStatusText);

/** A verification's review state on the wire (pending 0, passed 1, failed 2) from the pay way's e-CNY status. */
const reviewStatus = (eCnyStatus: number) => (eCnyStatus === 2 ? 1 : eCnyStatus === 3 ? 2 : 0);

/**
 * The handlers meet in the caller's `payWay` record. Its `eCnyStatus` is 0 with no verification,
 * becomes 1 when one is sent and returns to 0 when it is disabled. `eCnyVerifyId` ties a sent
 * verification to the later result and disable calls, which must present the same id.
 */
export function c2cEcnyHandlers(world: World) {
  const { post, person, now } = c2cKit(world);

  return [
    post("c2c/getReceivePayWay", (_request, member) => reply(payWayJson(person(member.id).payWay ?? emptyPayWay, member.id))),
    post("c2c/setReceivePayWay", (_request, member, body) => {
      // Read before the assignment below: the record is rebuilt from the request, which carries no
      // e-CNY fields, so these would fall back to their empty defaults without the previous
      // record.
      const previous = person(member.id).payWay;
      person(member.id).payWay = {
        bank: textField(body, "Bank"),
        branch: textField(body, "Branch"),
        bankAccount: textField(body, "BankAccount"),
        accountName: textField(body, "AccountName"),
        aliPayAccount: textField(body, "AliPayAccount"),
        aliPayName: textField(body, "AliPayName"),
        weChatAccount: textField(body, "WeChatAccount"),
        weChatName: textField(body, "WeChatName"),
        aliPayQRCode: textField(body, "AliPayQRCode"),
        weChatQRCode: textField(body, "WeChatQRCode"),
        location: textField(body, "TradeLocation"),
        eCnyCode: previous?.eCnyCode ?? "",
        eCnyName: previous?.eCnyName ?? "",
        eCnyVerifyId: previous?.eCnyVerifyId ?? "",
        eCnyStatus: previous?.eCnyStatus ?? 0,
        eCnyMechanism: previous?.eCnyMechanism ?? "",
        modifyDate: now(),
      };
      return reply(payWayJson(person(member.id).payWay, member.id));
    }),
    post("c2c/CheckEcnyCode", (_request, member, body) => {
      const code = textField(body, "ECnyCode", true);
      const held = person(member.id).payWay;
      // With any status but 0 the code and name of the request are not checked. The reply gives
      // the stored status and name, but echoes the code that was asked about.
      if (held !== undefined && held.eCnyStatus !== 0) {
        const id = world.account.eCnyCheckWithoutId ? {} : { TradewayVerifyId: held.eCnyVerifyId };
        return reply({ EcnyVerifyStatus: held.eCnyStatus, TradeWay: 3, ...id, Name: held.eCnyName, ECnyCode: code, Message: "" });
      }
      // Both tests must hold. "0021345678901234" has the right form, while 15 digits or a space
      // inside fail. `displayName` stands in only when `certName` is null or undefined, not when
      // it is empty. Nothing is stored here.
      const valid = /^\d{16}$/.test(code) && textField(body, "Name", true) === (member.certName ?? member.displayName);
      return reply({
        EcnyVerifyStatus: valid ? 0 : 3,
        TradeWay: 3,
        Name: textField(body, "Name"),
        ECnyCode: code,
        Message: valid ? "" : "数字人民币钱包编号或姓名不符",
      });
    }),
    post("c2c/SendEcnyVerifyData", (request, member, body) => {
      const code = textField(body, "ECnyCode", true);
      if (!/^\d{16}$/.test(code)) return refuse(request, refusals.badAddress);
      // A member without a record gets a copy of `emptyPayWay`; assigning into the shared constant
      // itself would give its e-CNY values to every member who has none.
      const payWay = (person(member.id).payWay ??= { ...emptyPayWay, modifyDate: now() });
      const verifyId = nextId(world, "ev");
      const hostBank = textField(body, "HostBankName");
      // The code goes into `eCnyVerification` and leaves `eCnyCode` as it was. Sending again
      // replaces the id and the whole verification.
      Object.assign(payWay, {
        eCnyName: textField(body, "Name"),
        eCnyVerifyId: verifyId,
        eCnyStatus: 1,
        eCnyVerification: { code, hostBank, createTime: now(), message: "" },
      });
      return reply({ TradewayVerifyId: verifyId });
    }),
    post("c2c/GetEcnyVerifyStatus", (_request, member) => {
      const payWay = person(member.id).payWay;
      if (payWay === undefined || payWay.eCnyStatus === 0) return reply({ EcnyVerifyStatus: 0, TradeWay: 3, Message: "" });
      // The two status fields use different scales: a stored 1 goes out as `EcnyVerifyStatus` 1
      // and `TradewayVerifyStatus` 0, a stored 2 as 2 and 1.
      return reply({
        ...ecnyStatus,
        EcnyVerifyStatus: payWay.eCnyStatus,
        TradewayVerifyId: payWay.eCnyVerifyId,
        Name: payWay.eCnyName,
        ECnyCode: payWay.eCnyCode,
        TradewayVerifyStatus: reviewStatus(payWay.eCnyStatus),
      });
    }),
    post("c2c/GetEcnyVerifyResult", (request, member, body) => {
      const payWay = person(member.id).payWay;
      if (payWay === undefined || payWay.eCnyVerifyId !== textField(body, "TradewayVerifyId", true))
        return refuse(request, refusals.notFound);
      // The code shown is the one sent, else the stored one, else the fixture's. The stored code
      // is tested with `||` because an unset one is an empty string, which `??` would let through.
      const sent = payWay.eCnyVerification;
      return reply({
        ...ecnyResult,
        TradewayVerifyId: payWay.eCnyVerifyId,
        ECnyCode: sent?.code ?? (payWay.eCnyCode || String(ecnyResult.ECnyCode)),
        Name: payWay.eCnyName,
        ...(sent === undefined ? {} : { CreateTime: sent.createTime, HostBankName: sent.hostBank, Message: sent.message }),
        TradewayVerifyStatus: reviewStatus(payWay.eCnyStatus),
      });
    }),
    post("c2c/DisableUserTradewayVerify", (_request, member, body) => {
      const payWay = person(member.id).payWay;
      // An unknown id is answered with false, not with a refusal, and changes nothing.
      if (payWay === undefined || payWay.eCnyVerifyId !== textField(body, "TradewayVerifyId", true)) return reply(false);
      // `eCnyVerification` is cleared too, since the result call prefers its code over `eCnyCode`.
      // The bank, Alipay and WeChat fields stay.
      Object.assign(payWay, {
        eCnyCode: "",
        eCnyName: "",
        eCnyVerifyId: "",
        eCnyStatus: 0,
        eCnyMechanism: "",
        eCnyVerification: undefined,
      });
      return reply(true);
    }),
  ];
}
