// "account/": sign-in, registration, recovery, the change of mobile number and
// real-name certification. The stand-in's rules:
// - A sign-in from a device the member has not used gets 460 and a fresh
//   passcode in the outbox; the same sign-in with that "DevicePassCode" makes
//   the device known. A member with a real-name appointment gets 470 until
//   certified.
// - Registration: the SMS (or voice) code, then the e-mail code, then the
//   activation; a code asked again within 60 s gets code 30; a barred device
//   (or the refuse-activation switch) gets -999. Codes go to the outbox.
// - A trade PIN is 6 digits, a password 8 to 20 characters; the first PIN goes
//   with the first-PIN marker as the old one.
// - A new mobile number needs the trade PIN and the code sent to it; the
//   permission to change it is refused while the world's switch says so.
// - Real name: an ID number another member holds (certified, or named by
//   their appointment) is not available; a face certification or a photo
//   review refuses a number that is not 18 characters with a valid check digit
//   or that another member holds. A face check is pending until reported, a
//   photo review opens a ticket "processing" (an appointed member's review puts
//   the appointment's ticket under review).

import { settings } from "../src/settings";
import realNameSettingText from "./fixtures/account_get_real_name_certify_setting.json?raw";
import { gated } from "./gate";
import { appointmentAnswer } from "./login_world";
import {
  done,
  findAccount,
  forMember,
  type Handle,
  nextToken,
  phoneAddress,
  refusals,
  refuse,
  reply,
  send,
  textField,
  withBody,
} from "./service_kit";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";
import { type FakeCertification, type FakeMember, nextCode, nextId, serviceTime } from "./world_kit";

/** Seconds before another registration code may be sent. */
export const codeInterval = 60;

/**
 * Anchored at both ends, so "12345" and "1234567" fail while "012345" passes: a PIN stays a string
 * to keep its leading zeros. It is applied to new PINs only; an old PIN is compared as stored.
 */
const validPin = (pin: string) => /^\d{6}$/.test(pin);

/**
 * One weight for each of the first 17 digits, by position. The sum walks this list and not the
 * number, so the check character never enters it.
 */
const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An ID card number: 17 digits and the check character of their weighted sum ("X" for ten). */
export function validCertNo(certNo: string): boolean {
  // The shape is tested first: after it, the 17 lookups below give real digits and index 17
  // exists.
  if (!/^\d{17}[\dXx]$/.test(certNo)) return false;
  const sum = idWeights.reduce((total, weight, index) => total + weight * Number(certNo[index]), 0);
  // The remainder, 0 to 10, picks the expected character from the string. Seventeen ones sum to
  // 100, and 100 % 11 is 1, so the number must end in "0"; a remainder of 2 asks for "X", which is
  // accepted in lower case too.
  return "10X98765432"[sum % 11] === certNo[17]?.toUpperCase();
}

/** The member other than `askerId` who holds `certNo` (certified with it, or appointed under it), if any. */
function certNoHolder(world: World, certNo: string, askerId: string | undefined): FakeMember | undefined {
  // The asker is left out so that members may certify again with their own number, or with the one
  // in their own appointment. With an undefined `askerId` nobody is left out, and any holder
  // counts.
  return world.members.find((m) => m.id !== askerId && (m.certNo === certNo || m.appointment?.certNo === certNo));
}

/** The refusal of an ID number that cannot be certified for `memberId`, if any. */
function certNoRefusal(world: World, certNo: string, memberId: string | undefined) {
  // The shape comes before the holder, so a malformed number gets `badCertNo` without a search. An
  // undefined result means that the caller may go on.
  if (!validCertNo(certNo)) return refusals.badCertNo;
  return certNoHolder(world, certNo, memberId) === undefined ? undefined : refusals.certNoTaken;
}
/**
 * Both ends are included: lengths 8 and 20 pass, 7 and 21 do not.
 */
const validPassword = (password: string) => password.length >= 8 && password.length <= 20;

/**
 * Makes the two ids and the time itself; the `Omit` keeps callers from passing them. The object
 * returned is the one stored in the world, so a later change of its status or owner shows in every
 * lookup by ticket or certify id.
 */
function certification(world: World, values: Omit<FakeCertification, "ticketId" | "certifyId" | "createTime">): FakeCertification {
  const made: FakeCertification = {
    ticketId: nextId(world, "RN"),
    certifyId: nextId(world, "CF"),
    createTime: serviceTime(world.now()),
    ...values,
  };
  world.certifications.push(made);
  return made;
}

/**
 * Status 0 reads as under review and 1 as passed; any other value falls through to the failed
 * message. The ID number and the certify id are left out of the reply.
 */
function certificationReply(made: FakeCertification) {
  return reply({
    CertName: made.certName,
    TicketId: made.ticketId,
    CreateTime: made.createTime,
    Status: made.status,
    Message: made.status === 0 ? "资料审核中" : made.status === 1 ? "认证通过" : "认证未通过",
    SubmitType: made.submitType,
  });
}

/** Binds the ticket to the member as their current one; a passed ticket certifies them. */
function certify(member: FakeMember | undefined, made: FakeCertification) {
  if (member === undefined) return;
  // A face check is recorded without an owner and gets one here. From then on the ticket answers
  // only for this account in "GetCertifyResultByAccount".
  made.memberId = member.id;
  member.citizenVerifyId = made.ticketId;
  // Callers must set the status before calling, because the name and number are copied only for a
  // passed ticket. A pending one just becomes the current ticket and leaves an earlier certified
  // name and number in place.
  if (made.status === 1) {
    member.certName = made.certName;
    member.certNo = made.certNo;
  }
}

/**
 * Builds the handlers over one shared `world`. They keep no state of their own: a step such as
 * sending a code leaves its result in the world, and the checking step reads it from there.
 */
export function accountHandlers(world: World) {
  // Open paths differ from signed-in ones only in the flag given to `gated`. An open handler may
  // still use `request.memberId` as a fallback, as the certificate paths do, and must cope with it
  // being undefined.
  const open = (path: string, handle: Handle) => gated(world, "post", mainApi(path), handle, { signedIn: false });
  const signedIn = (path: string, handle: Handle) => gated(world, "post", mainApi(path), handle, { signedIn: true });

  // The checks run in a fixed order: password, appointment, device. A session is made only after
  // all three, so each early return leaves the caller signed out.
  const login = withBody((request, body) => {
    const account = findAccount(world, textField(body, "Country"), textField(body, "PhoneNumber"), textField(body, "Email"));
    // An unknown account and a wrong password get the same refusal, so the answer does not tell
    // which of them was wrong.
    if (account === undefined || account.password !== textField(body, "Password")) return refuse(request, refusals.wrongAccount);
    // Asked before the device check, so a member stopped by an appointment is sent no passcode and
    // the device does not become known.
    const appointed = appointmentAnswer(account);
    if (appointed !== undefined) return appointed;
    // The body's "UUID" wins; when it is blank or absent the "UCode" header stands in, and without
    // either the device is the empty string.
    const device = textField(body, "UUID") || (request.request.headers.get("UCode") ?? "");
    if (!account.knownDevices.includes(device)) {
      // Account and device together form the key, so a passcode sent for one device cannot make
      // another one known.
      const key = `${account.id}/${device}`;
      // Tests for the field's presence, not its content: without the field a new passcode is sent,
      // while a blank one counts as an attempt and is checked.
      const passcode = "DevicePassCode" in body ? textField(body, "DevicePassCode") : undefined;
      const expected = world.devicePasscodes.get(key);
      if (passcode === undefined) {
        // Every sign-in of an unknown device sends a fresh passcode to the member's mobile.
        const code = nextCode(world);
        // Overwrites the code stored for this pair, so only the latest passcode works.
        world.devicePasscodes.set(key, code);
        send(world, phoneAddress(account.country, account.phone), "SMS", "DevicePassCode", code);
        return new Response("device not verified", { status: 460 });
      }
      // Also refuses when no passcode was ever sent for this device. A wrong attempt leaves the
      // stored code in place, so the right one can still follow.
      if (expected === undefined || passcode !== expected) return refuse(request, refusals.wrongCode);
      // The passcode works once. With the device now in `knownDevices`, later sign-ins from it
      // skip this whole block.
      world.devicePasscodes.delete(key);
      account.knownDevices.push(device);
    }
    const token = nextToken(world);
    world.sessions.set(token, account.id);
    return reply({ Token: token });
  });

  // Finds the pending registration that the steps below share. It is undefined for an unknown id
  // and also after "account/register" has deleted the entry.
  const registration = (body: Record<string, unknown>) => world.registrations.get(textField(body, "VerifyId", true));

  return [
    open("account/login", login),

    open(
      "account/getRegisterVerifyId",
      withBody((request, body) => {
        const country = textField(body, "CountryCode", true);
        const phone = textField(body, "PhoneNumber", true);
        const email = textField(body, "Email", true);
        // Mobile number and e-mail are looked up separately, and either one being held is enough
        // to refuse. Nothing is reserved here, which is why "account/register" looks again.
        if (findAccount(world, country, phone, "") || findAccount(world, "", "", email)) return refuse(request, refusals.taken);
        const verifyId = nextId(world, "VF");
        // Starts with no codes and both flags false; the send and check steps fill these in, and
        // activation reads them.
        world.registrations.set(verifyId, {
          verifyId,
          country,
          phone,
          email,
          accountName: textField(body, "AccountName"),
          nickName: textField(body, "NickName"),
          smsCode: undefined,
          smsSentAt: undefined,
          smsVerified: false,
          emailCode: undefined,
          emailSentAt: undefined,
          emailVerified: false,
        });
        return reply({ VerifyId: verifyId });
      }),
    ),

    open(
      "account/checkPhoneValidationType",
      withBody(() => reply({ PhoneValidationType: world.phoneValidationType })),
    ),

    open(
      "account/sendSmsVerifyCode",
      withBody((request, body) => {
        const pending = registration(body);
        if (pending === undefined) return refuse(request, refusals.notFound);
        const now = world.now().getTime();
        // With a code sent at 0 ms, a request at 59,999 ms is refused and one at 60,000 ms passes.
        // A refused request does not touch `smsSentAt`, so asking too early does not lengthen the
        // wait.
        if (pending.smsSentAt !== undefined && now - pending.smsSentAt < codeInterval * 1000) return refuse(request, refusals.codeTooSoon);
        pending.smsCode = nextCode(world);
        pending.smsSentAt = now;
        // The channel is the same world setting that "account/checkPhoneValidationType" reports,
        // so the message arrives the way the client was told.
        send(world, phoneAddress(pending.country, pending.phone), world.phoneValidationType, "register", pending.smsCode);
        return done();
      }),
    ),

    open(
      "account/checkSMSVerifyCode",
      withBody((request, body) => {
        const pending = registration(body);
        if (pending === undefined) return refuse(request, refusals.notFound);
        // A check before any code was sent counts as a wrong code. A matching code is not used up,
        // so the same check can be repeated.
        if (pending.smsCode === undefined || textField(body, "VerifyCode") !== pending.smsCode) return refuse(request, refusals.wrongCode);
        pending.smsVerified = true;
        return done();
      }),
    ),

    open(
      "account/sendEmailVerifyCode",
      withBody((request, body) => {
        const pending = registration(body);
        if (pending === undefined) return refuse(request, refusals.notFound);
        const now = world.now().getTime();
        // The e-mail code has its own timer, so asking for it straight after the SMS code is not
        // too soon.
        if (pending.emailSentAt !== undefined && now - pending.emailSentAt < codeInterval * 1000)
          return refuse(request, refusals.codeTooSoon);
        pending.emailCode = nextCode(world);
        pending.emailSentAt = now;
        send(world, pending.email, "EMAIL", "register", pending.emailCode);
        return done();
      }),
    ),

    open(
      "account/checkEmailVerifyCode",
      withBody((request, body) => {
        const pending = registration(body);
        if (pending === undefined) return refuse(request, refusals.notFound);
        if (pending.emailCode === undefined || textField(body, "VerifyCode") !== pending.emailCode)
          return refuse(request, refusals.wrongCode);
        pending.emailVerified = true;
        return done();
      }),
    ),

    open(
      "account/register",
      withBody((request, body) => {
        const pending = registration(body);
        if (pending === undefined) return refuse(request, refusals.notFound);
        const device = textField(body, "UUID", true);
        // Tested before the verified flags, so a barred device gets this refusal whatever the
        // state of its codes. The pending entry survives this and the refusals below, so
        // activation can be tried again.
        if (world.refuseActivation || world.barredDevices.has(device)) return refuse(request, refusals.barredDevice);
        if (!pending.smsVerified || !pending.emailVerified) return refuse(request, refusals.notVerified);
        const password = textField(body, "Password", true);
        if (!validPassword(password)) return refuse(request, refusals.badPassword);
        // Looked up again because another registration with the same number or e-mail may have
        // finished since this one began.
        if (findAccount(world, pending.country, pending.phone, "") || findAccount(world, "", "", pending.email)) {
          return refuse(request, refusals.taken);
        }
        const id = crypto.randomUUID();
        // The PIN starts as the marker, which "account/resetPIN" then accepts as the old PIN. The
        // activating device is known from the start, so the first sign-in from it needs no
        // passcode. The wallet is "KVZ" and the first 24 of the id's 32 hex digits.
        world.members.push({
          id,
          country: pending.country,
          phone: pending.phone,
          email: pending.email,
          password,
          pin: settings.firstPinMarker,
          nickName: pending.nickName || pending.accountName,
          displayName: pending.accountName,
          wallet: `KVZ${id.replace(/-/g, "").slice(0, 24)}`,
          balance: 0n,
          freeze: 0n,
          reward: 0n,
          language: request.request.headers.get("Lang") === "en" ? "en" : "zh",
          knownDevices: [device],
          certName: undefined,
          certNo: undefined,
          merchantBindings: [],
          whiteList: [],
        });
        // Makes the "VerifyId" usable for one activation only. It comes after the last check, so a
        // refusal never costs the member their verified codes.
        world.registrations.delete(pending.verifyId);
        const token = nextToken(world);
        world.sessions.set(token, id);
        return reply({ Token: token });
      }),
    ),

    open(
      "account/forgotPasword",
      withBody((request, body) => {
        const account = findAccount(world, textField(body, "Country"), textField(body, "PhoneNumber"), textField(body, "Email"));
        if (account === undefined) return refuse(request, refusals.unknownAccount);
        // Replaces the password at once, so the old one stops working. The mailed one then serves
        // as "OldPassword" in "account/resetLoginPassword".
        account.password = `Tmp${nextCode(world, 6)}`;
        send(world, account.email, "EMAIL", "forgotPassword", account.password);
        return done();
      }),
    ),

    signedIn(
      "account/resetLoginPassword",
      forMember(world, (request, member, body) => {
        if (textField(body, "OldPassword", true) !== member.password) return refuse(request, refusals.wrongAccount);
        const next = textField(body, "NewPassword", true);
        if (!validPassword(next)) return refuse(request, refusals.badPassword);
        member.password = next;
        return done();
      }),
    ),

    open(
      "account/forgotPIN",
      withBody((request, body) => {
        const account = findAccount(world, textField(body, "Country"), textField(body, "PhoneNumber"), textField(body, "Email"));
        if (account === undefined) return refuse(request, refusals.unknownAccount);
        account.pin = nextCode(world, 6);
        send(world, phoneAddress(account.country, account.phone), "SMS", "forgotPIN", account.pin);
        return done();
      }),
    ),

    signedIn(
      "account/resetPIN",
      forMember(world, (request, member, body) => {
        // Compared as stored, without a format check, which lets the first-PIN marker through as
        // the old PIN; only the new one must be 6 digits.
        if (textField(body, "OldPIN", true) !== member.pin) return refuse(request, refusals.wrongPin);
        const next = textField(body, "NewPIN", true);
        if (!validPin(next)) return refuse(request, refusals.badPin);
        member.pin = next;
        return done();
      }),
    ),

    signedIn(
      "account/VerifyUserPin",
      forMember(world, (_request, member, body) => reply(textField(body, "PIN", true) === member.pin)),
    ),

    signedIn(
      "account/VerifyUserCanChangeMobile",
      forMember(world, () => reply(!world.account.mobileChangeRefused)),
    ),

    signedIn(
      "account/CheckUserChangeNewMobileAndSendSMS",
      forMember(world, (request, member, body) => {
        if (textField(body, "PIN", true) !== member.pin) return refuse(request, refusals.wrongPin);
        const country = textField(body, "CountryCode", true);
        const phone = textField(body, "PhoneNumber", true);
        if (!/^\d{5,15}$/.test(phone)) return refuse(request, refusals.badAddress);
        // No exception is made for the asking member, so their own current number counts as taken
        // too.
        if (findAccount(world, country, phone, "")) return refuse(request, refusals.taken);
        const code = nextCode(world);
        // Drops this member's earlier request, so there is at most one pending change per member
        // and only the last code sent to them works.
        const others = world.mobileChanges.filter((change) => change.memberId !== member.id);
        // Swaps the contents in place and keeps the same array, so other references to
        // `world.mobileChanges` stay valid.
        world.mobileChanges.splice(0, world.mobileChanges.length, ...others, { memberId: member.id, country, phone, code });
        send(world, phoneAddress(country, phone), "SMS", "changeMobile", code);
        return reply(true);
      }),
    ),

    signedIn(
      "account/VerifyUserChangeNewMobileSMS",
      forMember(world, (request, member, body) => {
        const country = textField(body, "CountryCode", true);
        const phone = textField(body, "PhoneNumber", true);
        // Country and number must match the request as well as the member, so a code confirms only
        // the number it was sent to.
        const index = world.mobileChanges.findIndex((c) => c.memberId === member.id && c.country === country && c.phone === phone);
        // When nothing matches the index is -1, which reads as undefined and is refused on the
        // next line. The `splice` below relies on that: with -1 it would remove the last entry.
        const change = world.mobileChanges[index];
        if (change === undefined || textField(body, "VerifyCode", true) !== change.code) return refuse(request, refusals.wrongCode);
        world.mobileChanges.splice(index, 1);
        member.country = country;
        member.phone = phone;
        return reply(true);
      }),
    ),

    open(
      "account/CheckCertNoAvailability",
      withBody((request, body) => {
        const certNo = textField(body, "CertNo", true);
        // Taken when another member than the one asking (named by "VerifyId", else the session) holds it.
        const holder = certNoHolder(world, certNo, textField(body, "VerifyId") || request.memberId);
        // A held number is an ordinary answer here, not a refusal, and the check digit is not
        // tested. The ticket id is newly made, but no certification is recorded under it.
        return reply({
          IsAvailable: holder === undefined,
          TicketId: holder === undefined ? nextId(world, "RN") : "",
          Message: holder === undefined ? "" : "该证件号码已被使用",
        });
      }),
    ),

    open("account/GetRealNameCertifySetting", () => jsonText(realNameSettingText)),

    // Open: the appointed flow certifies before the member is signed in, naming the member by "VerifyId".
    open(
      "account/SDKCertify",
      withBody((request, body) => {
        // On this path "VerifyId" holds a member's id, not the id of a pending registration.
        // Without it the session's member is meant, and with neither the next line refuses.
        const memberId = textField(body, "VerifyId") || request.memberId;
        if (!world.members.some((m) => m.id === memberId)) return refuse(request, refusals.notFound);
        const refused = certNoRefusal(world, textField(body, "CertNo", true), memberId);
        if (refused !== undefined) return refuse(request, refused);
        // Recorded as pending and without an owner; `submitType` 1 marks a face check, which the
        // two reporting paths insist on. The member gets the ticket only when the result is
        // reported.
        const made = certification(world, {
          memberId: undefined,
          certName: textField(body, "CertName", true),
          certNo: textField(body, "CertNo", true),
          status: 0,
          submitType: 1,
        });
        return reply({ CertifyId: made.certifyId });
      }),
    ),

    signedIn(
      "account/updateRealNameStatusBySDK",
      forMember(world, (request, member, body) => {
        const made = world.certifications.find((c) => c.certifyId === textField(body, "CertifyId", true));
        // A photo review has `submitType` 2 and cannot be passed through this path.
        if (made === undefined || made.submitType !== 1) return refuse(request, refusals.notFound);
        // Must precede `certify`, which copies the name and number to the member only when it
        // finds status 1.
        made.status = 1;
        certify(member, made);
        return reply({ TicketId: made.ticketId });
      }),
    ),

    signedIn(
      "account/updateRealNameStatusByCS",
      forMember(world, (request, member, body) => {
        const refused = certNoRefusal(world, textField(body, "CertNo", true), member.id);
        if (refused !== undefined) return refuse(request, refused);
        // The name comes from the member's display name, not from the request. With status 0, the
        // `certify` call below binds the ticket without certifying anyone.
        const made = certification(world, {
          memberId: member.id,
          certName: member.displayName,
          certNo: textField(body, "CertNo", true),
          status: 0,
          submitType: 2,
        });
        certify(member, made);
        return reply({ TicketId: made.ticketId });
      }),
    ),

    open(
      "account/GetCertifyResult",
      withBody((request, body) => {
        const made = world.certifications.find((c) => c.ticketId === textField(body, "TicketId", true));
        return made === undefined ? refuse(request, refusals.notFound) : certificationReply(made);
      }),
    ),

    open(
      "account/GetCertifyResultByAccount",
      withBody((request, body) => {
        const account = findAccount(world, textField(body, "Country"), textField(body, "PhoneNumber"), textField(body, "Email"));
        const made = world.certifications.find((c) => c.ticketId === textField(body, "TicketId", true));
        // A ticket owned by another account gets the same answer as an unknown one. A ticket with
        // no owner yet, a face check not reported, is let through.
        if (account === undefined || made === undefined || (made.memberId !== undefined && made.memberId !== account.id)) {
          return refuse(request, refusals.notFound);
        }
        return certificationReply(made);
      }),
    ),

    open(
      "account/assignUpdateRealNameStatusBySDK",
      withBody((request, body) => {
        // The member is named by "UserId" because an appointed member is turned away at sign-in
        // and has no session to be found by.
        const account = world.members.find((m) => m.id === textField(body, "UserId", true));
        const made = world.certifications.find((c) => c.certifyId === textField(body, "CertifyId", true));
        if (account === undefined || made === undefined || made.submitType !== 1) return refuse(request, refusals.notFound);
        made.status = 1;
        certify(account, made);
        return reply(true);
      }),
    ),

    open(
      "account/assignUpdateRealNameStatusByCS",
      withBody((request, body) => {
        const account = world.members.find((m) => m.id === textField(body, "UserId", true));
        if (account === undefined) return refuse(request, refusals.notFound);
        // Passing the account's own id keeps the number in its own appointment from counting as
        // taken.
        const refused = certNoRefusal(world, textField(body, "CertNo", true), account.id);
        if (refused !== undefined) return refuse(request, refused);
        const values = {
          memberId: account.id,
          certName: account.displayName,
          certNo: textField(body, "CertNo", true),
          status: 0,
          submitType: 2,
        };
        // The appointment's own ticket is the one put under review.
        const appointed = world.certifications.find((c) => c.ticketId === textField(body, "TicketId") && c.memberId === account.id);
        // The appointed ticket is overwritten in place: it keeps its ticket id, certify id and
        // creation time, while name, number, status and submit type are replaced. When no ticket
        // of this member matches, a new one is made.
        const made = appointed === undefined ? certification(world, values) : Object.assign(appointed, values);
        certify(account, made);
        return reply({ TicketId: made.ticketId });
      }),
    ),
  ];
}
