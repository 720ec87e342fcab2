// "c2c/" members as the market shows them: user pages, nickname and about-me
// text, follows, friends, blocks, ratings and the anti-fraud sentence. The
// stand-in's rules:
// - The favourite list carries no other member's mobile number, ID number or
//   sale PIN.
// - Adding a friend or a block twice, removing one that is not there, or naming
//   an unknown member or oneself answers false.
// - Removing a contact takes it off the friends or, when it is no friend, off
//   the blocks.
// - Ratings are newest first by "TradeType" (the side rated: 0 as buyer, 1 as
//   seller), paged after "OrderTime".
// - A member page's last activity is counted back from the device clock.

import favoriteText from "./fixtures/c2c_get_my_favorite_list.json?raw";
import userPageText from "./fixtures/c2c_get_user_page_by_id.json?raw";
import { c2cKit, payWayJson, templateOf } from "./c2c_kit";
import { tradeStatus } from "./market_world";
import { done, integerField, type MemberHandle, refusals, refuse, reply, textField } from "./service_kit";
import type { World } from "./world";
import { type FakeMember, serviceTime } from "./world_kit";

/**
 * Spread first into its rows, so the keys written after it replace the fixture's values and the
 * rest keep them.
 */
const favoriteTemplate = templateOf(favoriteText);
const userPageTemplate = templateOf(userPageText);

/**
 * Builds the member handlers over one world. The helpers read the world's state when a request
 * arrives, so a page asked for after a new rating or follow already shows it. `ratingsPage` stands
 * after the return and still works there, because a function declaration is hoisted.
 */
export function c2cUserHandlers(world: World) {
  const { m, post, memberOf, person, pageByTime } = c2cKit(world);
  // The template comes first and `activity` last, so whatever the world does not set keeps the
  // fixture's value. `IsFavorite` is the one key that depends on the viewer; the others describe
  // `user`.
  const userPageJson = (user: FakeMember, viewer: FakeMember) => {
    // A rating's `tradeType` is the rater's side: 0 was left by a buyer and so rates this user as
    // seller, 1 the reverse.
    const asSeller = m.ratings.filter((r) => r.toId === user.id && r.tradeType === 0);
    const asBuyer = m.ratings.filter((r) => r.toId === user.id && r.tradeType === 1);
    // An unrated side shows 5, which also avoids dividing zero by zero. The mean is not rounded:
    // stars 4, 4 and 5 give 4.333...
    const average = (rows: typeof asSeller) => (rows.length === 0 ? 5 : rows.reduce((sum, r) => sum + r.star, 0) / rows.length);
    return {
      ...userPageTemplate,
      Id: user.id,
      Email: user.email,
      // The page always names both pictures: "" for none.
      Icon: person(user.id).icon ?? "",
      Background: world.account.covers[user.id] ?? "",
      NickName: user.nickName,
      AboutMe: person(user.id).aboutMe,
      SellerRatingCount: asSeller.length,
      SellerRatingAvg: average(asSeller),
      BuyerRatingCount: asBuyer.length,
      BuyerRatingAvg: average(asBuyer),
      IsFavorite: person(viewer.id).favorites.includes(user.id),
      SellerTradeWay: payWayJson(person(user.id).payWay, user.id),
      IsHiddenTrade: person(user.id).hidden,
      FriendCount: person(user.id).friends.length,
      BlackCount: person(user.id).blocks.length,
      ...activity(user.id),
    };
  };

  /** The page's release time and last activity, where the world sets them. */
  const activity = (id: string) => {
    // Undefined and null differ for `activeSecondsAgo`: undefined leaves the key out, so the
    // template's value stays, while null is sent as null. A number such as 90 becomes the time 90
    // seconds before the device clock's now.
    const { avgSendCoinTime, activeSecondsAgo } = person(id);
    return {
      ...(avgSendCoinTime === undefined ? {} : { AvgSendCoinTime: avgSendCoinTime }),
      ...(activeSecondsAgo === undefined
        ? {}
        : { TargetUserLastActivityTime: activeSecondsAgo === null ? null : serviceTime(new Date(Date.now() - activeSecondsAgo * 1000)) }),
    };
  };

  // Pages count from 1, and a lower number is read as 1: page 2 of 20 takes ids 20 to 39. Unknown
  // ids are dropped after the slice, so a page can hold fewer rows than `perPage` while `total`
  // still counts them.
  const contacts = (ids: string[], body: Record<string, unknown>) => {
    const page = Math.max(1, integerField(body, "Page"));
    const perPage = integerField(body, "PerPage");
    return {
      rows: ids
        .slice((page - 1) * perPage, page * perPage)
        .map((id) => memberOf(id))
        .filter((u): u is FakeMember => u !== undefined)
        .map((u) => ({ UserId: u.id, NickName: u.nickName, Icon: person(u.id).icon ?? null })),
      total: ids.length,
      page,
      perPage,
    };
  };

  // Makes the handler for adding to or removing from one contact list. `list` is called per
  // request with the signed-in member and must hand back the stored array itself, since the
  // handler changes it in place.
  const toggle =
    (list: (member: FakeMember) => string[], add: boolean) =>
    (_request: Parameters<MemberHandle>[0], member: FakeMember, body: Record<string, unknown>) => {
      const id = textField(body, "UserId", true);
      const ids = list(member);
      // The last test covers both directions: adding an id already listed (true === true) and
      // removing one not listed (false === false) answer false. It also guarantees that `indexOf`
      // below finds the id; a -1 would make `splice` take off the last entry.
      if (memberOf(id) === undefined || id === member.id || ids.includes(id) === add) return reply(false);
      if (add) ids.push(id);
      else ids.splice(ids.indexOf(id), 1);
      return reply(true);
    };

  return [
    post("c2c/GetUserPageById", (request, member, body) => {
      const user = memberOf(textField(body, "UserId", true));
      return user === undefined ? refuse(request, refusals.notFound) : reply(userPageJson(user, member));
    }),
    post("c2c/UpdateUserNickName", (request, member, body) => {
      // Trimmed before the checks, so a name of blanks counts as empty. The limit of 20 is in
      // UTF-16 units, so an emoji outside the basic plane takes two or more.
      const name = textField(body, "NickName", true).trim();
      if (name === "" || name.length > 20) return refuse(request, refusals.badAmount);
      member.nickName = name;
      return done();
    }),
    post("c2c/UpdateUserAboutMe", (_request, member, body) => {
      person(member.id).aboutMe = textField(body, "AboutMe");
      return done();
    }),
    post("c2c/GetMyFavoriteList", (_request, member) =>
      reply(
        person(member.id)
          .favorites.map((id) => memberOf(id))
          .filter((u): u is FakeMember => u !== undefined)
          .map((u) => ({
            ...favoriteTemplate,
            Id: u.id,
            Email: u.email,
            Mobile: null,
            SalePass: null,
            CitizenId: null,
            Icon: person(u.id).icon ?? null,
            NickName: u.nickName,
            NotBookingTradeCount: m.trades.filter((t) => t.sellerId === u.id && t.status === tradeStatus.create).length,
            IsHiddenTrade: person(u.id).hidden,
            Wallet_Addr: u.wallet,
            LocalLang: u.language,
          })),
      ),
    ),
    post("c2c/SetFavoriteTradeUser", (request, member, body) => {
      const id = textField(body, "FavoriteUser", true);
      if (memberOf(id) === undefined) return refuse(request, refusals.notFound);
      const favorites = person(member.id).favorites;
      const at = favorites.indexOf(id);
      // Only a literal true removes; any other value adds. Repeating a request, or naming oneself
      // to add, changes nothing and is still answered as done, unlike the friend and block calls.
      if (body.IsRemove === true) {
        if (at >= 0) favorites.splice(at, 1);
      } else if (at < 0 && id !== member.id) favorites.push(id);
      return done();
    }),
    post("c2c/QueryUserFriends", (_request, member, body) => {
      const { rows, total, page, perPage } = contacts(person(member.id).friends, body);
      return reply({ TotalCount: total, Page: page, PerPage: perPage, UserFriends: rows });
    }),
    post("c2c/QueryUserBlacks", (_request, member, body) => {
      const { rows, total, page, perPage } = contacts(person(member.id).blocks, body);
      return reply({ TotalCount: total, Page: page, PerPage: perPage, UserBlacks: rows });
    }),
    post(
      "c2c/AddContact",
      toggle((member) => person(member.id).friends, true),
    ),
    post("c2c/RemoveContact", (request, member, body) => {
      // An id on both lists loses only its friend entry on the first call; a second call takes off
      // the block. An id on neither falls to the blocks, where `toggle` answers false.
      const { friends, blocks } = person(member.id);
      const list = friends.includes(textField(body, "UserId", true)) ? friends : blocks;
      // The list is already chosen, so the function given to `toggle` ignores its member.
      return toggle(() => list, false)(request, member, body);
    }),
    post(
      "c2c/Block",
      toggle((member) => person(member.id).blocks, true),
    ),

    // ---- ratings and the anti-fraud sentence
    post("c2c/queryRating", (_request, member, body) => reply(ratingsPage(member.id, body))),
    post("c2c/queryRatingById", (_request, _member, body) => reply(ratingsPage(textField(body, "UserId", true), body))),
    post("c2c/UpdateAntiFraudSentence", (_request, member, body) => {
      const sentence = textField(body, "AntiFraudSentence").trim();
      // A blank sentence is turned down and the stored one stays as it was.
      if (sentence === "") return reply(false);
      person(member.id).antiFraud = sentence;
      return reply(true);
    }),
  ];

  // Serves both rating calls, for the member's own ratings and for those of a named user. An
  // unknown user id simply matches no ratings.
  function ratingsPage(userId: string, body: Record<string, unknown>) {
    // Stored by the rated side the other way round (0 seller, 1 buyer).
    const ratedSide = integerField(body, "TradeType") === 0 ? 1 : 0;
    const rows = m.ratings
      .filter((r) => r.toId === userId && r.tradeType === ratedSide)
      .map((r) => {
        // A rater who is no longer found leaves the account and nickname null; the row itself and
        // its `UserId` stay.
        const from = memberOf(r.fromId);
        return {
          at: r.createDate,
          json: {
            Id: r.id,
            Star: r.star,
            Context: r.memo,
            Create: r.createDate,
            UserAccount: from?.email ?? null,
            StarString: r.star >= 4 ? "好评" : r.star === 3 ? "中评" : "差评",
            NickName: from?.nickName ?? null,
            UserId: r.fromId,
          },
        };
      });
    // `at` is the time the paging goes by, and `json` is what the client receives.
    return pageByTime(rows, body);
  }
}
