// "c2c/" chat boards: a trade's board and the conversation list. The stand-in's rules:
// - Only the trade's two sides read or write its board; reading marks it read.
// - The author kind follows the writer's side (buyer 0, seller 1); customer
//   service (2) and the service itself (3) write through `postBoardMessage`.
// - An image message's "Context" is its image id; the board's images are the
//   ids of those the image service holds.
// - A held-back board message is an image whose id the image service does not
//   hold: only its sender sees it (and its id in the unsent list).
// - Conversations are the trades with a board, newest message first, filtered
//   by "SortBy" (0 unread, 1 objections, else all) and paged after "IndexId".
//   Deleting one marks it read and takes it off the member's list until the
//   board gets a new message.

import { c2cKit, inTrade } from "./c2c_kit";
import { type FakeBoardMessage, tradeStatus } from "./market_world";
import { done, intAmount, integerField, refusals, refuse, reply, textField } from "./service_kit";
import type { World } from "./world";
import { nextId, serviceTime, timeKey } from "./world_kit";

/** Who writes a message from outside the trade's two sides. */
export const boardWriters = {
  customer: { character: 2, nickName: "Orlin 客服" },
  system: { character: 3, nickName: "系统" },
} as const;

/** Adds a message to a trade's board as `from`: one of its sides by member id, or customer service or the service. */
export function postBoardMessage(
  world: World,
  tradeId: string,
  from: string | keyof typeof boardWriters,
  message: { readonly context: string; readonly contextType?: number },
): FakeBoardMessage {
  const writer = from === "customer" || from === "system" ? boardWriters[from] : undefined;
  const posted: FakeBoardMessage = {
    id: nextId(world, "tb"),
    tradeId,
    fromId: writer === undefined ? from : from === "customer" ? "orlin-customer-service" : "orlin-system",
    context: message.context,
    contextType: message.contextType ?? 0,
    createDate: serviceTime(world.now()),
    readBy: [],
    ...(writer === undefined ? {} : { character: writer.character }),
  };
  world.market.boards.push(posted);
  return posted;
}

export function c2cBoardHandlers(world: World) {
  const { m, post, memberOf, tradeOf, now } = c2cKit(world);
  const boardJson = (message: FakeBoardMessage) => {
    const from = memberOf(message.fromId);
    const trade = m.trades.find((t) => t.id === message.tradeId);
    const character = message.character ?? (trade?.buyerId === message.fromId ? 0 : 1);
    const writer = Object.values(boardWriters).find((w) => w.character === character);
    return {
      Id: message.id,
      UserId: message.fromId,
      CharacterType: character,
      Context: message.context,
      ContextType: message.contextType,
      CreateDate: message.createDate,
      Icon: null,
      NickName: writer?.nickName ?? from?.nickName ?? "",
    };
  };
  const boardOf = (tradeId: string) => m.boards.filter((b) => b.tradeId === tradeId);
  const heldBack = (message: FakeBoardMessage) => message.contextType === 1 && !world.images.has(message.context);

  return [
    post("c2c/GetTradeBoardList", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      const board = boardOf(textField(body, "TradeId", true)).filter((b) => !heldBack(b) || b.fromId === member.id);
      for (const message of board) if (!message.readBy.includes(member.id)) message.readBy.push(member.id);
      const desc = body.IsDesc === true;
      const ordered = desc ? [...board].reverse() : board;
      const after = textField(body, "BoardId");
      const start = after === "" ? 0 : ordered.findIndex((b) => b.id === after) + 1;
      return reply(ordered.slice(start, start + integerField(body, "PerPage")).map(boardJson));
    }),
    post("c2c/GetTradeBoardUnSendList", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      return reply(
        boardOf(trade?.id ?? "")
          .filter((b) => b.fromId === member.id && heldBack(b))
          .map((b) => b.id),
      );
    }),
    post("c2c/SetTradeBoardData", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      const context = textField(body, "Context", true);
      if (context === "") return refuse(request, refusals.badAmount);
      m.boards.push({
        id: nextId(world, "tb"),
        tradeId: trade?.id ?? "",
        fromId: member.id,
        context,
        contextType: integerField(body, "ContextType"),
        createDate: now(),
        readBy: [member.id],
      });
      const board = boardOf(trade?.id ?? "");
      const after = textField(body, "LastBoardId");
      return reply(board.slice(after === "" ? 0 : board.findIndex((b) => b.id === after) + 1).map(boardJson));
    }),
    post("c2c/GetTradeBoardAllImages", (request, member, body) => {
      const trade = tradeOf(body);
      if (!inTrade(trade, member)) return refuse(request, refusals.notFound);
      return reply(
        boardOf(trade?.id ?? "")
          .filter((b) => b.contextType === 1 && !heldBack(b))
          .map((b) => b.context),
      );
    }),
    post("c2c/GetTradeTalkingDatas", (_request, member, body) => {
      // Each board once, by trade: a long list of conversations is paged without going over every board per trade.
      const boards = new Map<string, FakeBoardMessage[]>();
      for (const message of m.boards) {
        const board = boards.get(message.tradeId);
        if (board === undefined) boards.set(message.tradeId, [message]);
        else board.push(message);
      }
      const sort = integerField(body, "SortBy");
      const rows = m.trades
        .filter((t) => {
          const last = boards.get(t.id)?.at(-1);
          return last !== undefined && inTrade(t, member) && !(last.hiddenBy ?? []).includes(member.id);
        })
        .map((t) => {
          const board = boards.get(t.id) ?? [];
          const last = board.at(-1) as FakeBoardMessage;
          return { t, last, unread: board.some((b) => !b.readBy.includes(member.id)), key: timeKey(last.createDate) };
        })
        .filter((row) => (sort === 0 ? row.unread : sort === 1 ? row.t.status === tradeStatus.objection : true))
        .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
      const after = textField(body, "IndexId");
      const start = after === "" ? 0 : rows.findIndex((row) => row.t.id === after) + 1;
      return reply(
        rows.slice(start, start + integerField(body, "PerPage")).map(({ t, last, unread }) => {
          const target = memberOf(t.sellerId === member.id ? t.buyerId : t.sellerId);
          return {
            Id: t.id,
            TargetUserId: target?.id ?? null,
            NickName: target?.nickName ?? null,
            TargetTradeType: t.sellerId === member.id ? 0 : 1,
            Amount: intAmount(t.amount),
            Icon: null,
            LastMessage: last.contextType === 1 ? "[图片]" : last.context,
            BookDate: t.bookDate ?? null,
            ApplyObjectionDate: t.objectionDate ?? null,
            MessageDate: last.createDate,
            IsRead: !unread,
          };
        }),
      );
    }),
    post("c2c/DelTradeTalkingDataById", (_request, member, body) => {
      const id = textField(body, "TradeId", true);
      const board = boardOf(id);
      for (const message of board) if (!message.readBy.includes(member.id)) message.readBy.push(member.id);
      const last = board.at(-1);
      if (last !== undefined) last.hiddenBy = [...(last.hiddenBy ?? []), member.id];
      return done();
    }),
  ];
}
