/*
 * Runs the nickname filter over four fixed follows, with Latin, Chinese and mixed names, and
 * compares the nicknames left over with each row of a table.
 */
import { describe, expect, it } from "vitest";
import { AccountId } from "../../../domain/account_id";
import { Follow } from "../../../domain/follow";
import { filterByName } from "./filter_by_name";

const follow = (nickName: string, id: string) => new Follow({ id: new AccountId(id), icon: undefined, nickName, notBookingTradeCount: 0 });
const list = [follow("LuckyStar", "a1"), follow("moonRiver", "b2"), follow("小明同学", "c3"), follow("STARLIGHT小店", "d4")];

describe("filterByName", () => {
  it.each([
    ["", ["LuckyStar", "moonRiver", "小明同学", "STARLIGHT小店"]],
    ["star", ["LuckyStar", "STARLIGHT小店"]],
    ["STAR", ["LuckyStar", "STARLIGHT小店"]],
    ["RiVeR", ["moonRiver"]],
    ["kys", ["LuckyStar"]],
    ["小明", ["小明同学"]],
    ["小店", ["STARLIGHT小店"]],
    ["同学们", []],
    ["zzz", []],
  ])("%j keeps %j in the list's order", (text, names) => {
    // Comparing whole arrays checks the order too: "star" must give LuckyStar before STARLIGHT小店,
    // as they stand in the list.
    expect(filterByName(list, text).map((f) => f.nickName)).toEqual(names);
  });
});
