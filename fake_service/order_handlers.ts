// "order/": the member's payment history. The stand-in's rules:
// - The list is newest first, after the row "OrderId" (else older than
//   "OrderTime"), "PerPage" rows long, filtered by "TransType" (0 all,
//   1 received, 2 sent) and a keyword in id, memo or names.
// - A payment's detail is found only in the member's own history.

import { gated } from "./gate";
import { historyOf, paymentJson } from "./money";
import { BadBody, forMember, integerField, type MemberHandle, refusals, refuse, reply, textField } from "./service_kit";
import { mainApi } from "./service_paths";
import type { World } from "./world";
import { timeKey } from "./world_kit";

/** "TransType" filter values: 0 all, 1 received, 2 sent. */
const transTypes = new Set(["", "0", "1", "2"]);

export function orderHandlers(world: World) {
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mainApi(path), forMember(world, handle), { signedIn: true });

  return [
    post("order/getOrderDetail", (request, member, body) => {
      const payment = historyOf(world, member).find((p) => p.id === textField(body, "OrderId", true));
      return payment === undefined ? refuse(request, refusals.notFound) : reply(paymentJson(payment));
    }),

    // Newest first, older than "OrderTime" (after the row "OrderId" when one is given), "PerPage" rows.
    post("order/getOrderList", (_request, member, body) => {
      const afterId = textField(body, "OrderId", true);
      const time = textField(body, "OrderTime");
      const size = integerField(body, "PerPage");
      const type = textField(body, "TransType");
      const keyword = textField(body, "OrderKeyword", true).toLowerCase();
      if (!transTypes.has(type)) throw new BadBody("TransType");
      if (time !== "" && timeKey(time) === "") throw new BadBody("OrderTime");
      let rows = historyOf(world, member);
      if (afterId !== "") rows = rows.slice(rows.findIndex((p) => p.id === afterId) + 1);
      else if (time !== "") rows = rows.filter((p) => timeKey(p.createDate) < timeKey(time));
      if (type === "1") rows = rows.filter((p) => p.receiveId === member.id);
      if (type === "2") rows = rows.filter((p) => p.senderId === member.id);
      if (keyword !== "") {
        rows = rows.filter((p) => [p.id, p.memo, p.senderName, p.receiveName].some((text) => text.toLowerCase().includes(keyword)));
      }
      return reply(rows.slice(0, Math.max(0, size)).map(paymentJson));
    }),
  ];
}
