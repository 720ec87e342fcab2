/*
 * Checks what reviewContent makes of an e-CNY record in each state: the message, the rows, the
 * status key and the button. `record` builds a complete pending record in which a test replaces
 * single fields, and `values` strips the label keys so that rows compare as plain texts. The cases
 * cover the three states, absent fields and a record with no state.
 */
import { describe, expect, it } from "vitest";
import { ECny } from "../../../domain/ecny";
import { LocalDateTime } from "../../../domain/local_date_time";
import { TradeWayVerifyStatus } from "../../../domain/trade_way_verify_status";
import { reviewContent } from "./ecny_review_content";

/**
 * The overrides are spread last, so a field passed as undefined replaces the default instead of
 * falling back to it. The tests for absent values depend on that.
 */
const record = (fields: Partial<ConstructorParameters<typeof ECny>[0]> = {}) =>
  new ECny({
    verifyStatus: undefined,
    tradewayVerifyId: "TV-1",
    createTime: LocalDateTime.parse("2026-12-19T09:14:31.88"),
    name: "林美华",
    eCnyCode: "0029384756102938",
    hostBankName: "中国建设银行",
    tradewayVerifyStatus: TradeWayVerifyStatus.pending,
    message: "截图不清晰",
    ...fields,
  });

const values = (content: ReturnType<typeof reviewContent>) => content.rows.map(([, value]) => value);

describe("reviewContent", () => {
  it.each([
    [
      "pending",
      TradeWayVerifyStatus.pending,
      { key: "ecny_info_pending_message", args: [], centred: true },
      ["TV-1", "2026-12-19 09:14", "林＊＊", "0029 **** **** 2938", "中国建设银行"],
      undefined,
    ],
    [
      "failed",
      TradeWayVerifyStatus.failed,
      { key: "ecny_info_failed_message", args: ["截图不清晰"], centred: false },
      ["TV-1", "2026-12-19 09:14", "林＊＊", "0029 **** **** 2938", "中国建设银行"],
      "resend",
    ],
    [
      "passed",
      TradeWayVerifyStatus.passed,
      { key: "ecny_info_successful_message", args: [], centred: false },
      ["林＊＊", "0029 **** **** 2938", "中国建设银行"],
      "reset",
    ],
  ] as const)("%s: its message, rows and button", (_case, status, message, shown, button) => {
    // The same record serves all three states. Passed drops the id and the date, leaving three
    // rows instead of five, and the rejection text "截图不清晰" becomes an argument in the failed state
    // alone.
    const content = reviewContent(record({ tradewayVerifyStatus: status }));
    expect(content.message).toEqual(message);
    expect(values(content)).toEqual(shown);
    expect(content.statusKey).toBe(status.toString());
    expect(content.button).toBe(button);
  });

  it("shows what is absent as empty and a short code as far as it goes", () => {
    const content = reviewContent(
      record({
        tradewayVerifyStatus: TradeWayVerifyStatus.failed,
        tradewayVerifyId: undefined,
        createTime: undefined,
        name: undefined,
        hostBankName: undefined,
        message: undefined,
        eCnyCode: "00293847561",
      }),
    );
    // The code has 11 digits: the first four show, the two middle groups are always masked, and
    // nothing is left for the last group, so the text ends in a space.
    expect(values(content)).toEqual(["", "", "", "0029 **** **** ", ""]);
    // An absent reason still yields one argument, an empty one, so the message's placeholder has
    // something to take.
    expect(content.message?.args).toEqual([""]);
    // Index 3 is the code, after id, date and name in a pending record. A missing code stays empty
    // and gets no asterisks.
    expect(values(reviewContent(record({ eCnyCode: undefined })))[3]).toBe("");
  });

  it("a record without a state has no message, no button and no status text", () => {
    const content = reviewContent(record({ tradewayVerifyStatus: undefined }));
    expect([content.message, content.button, content.statusKey]).toEqual([undefined, undefined, undefined]);
    // Without a state the rows equal those of a passed record: id and date belong to pending and
    // failed.
    expect(values(content)).toEqual(["林＊＊", "0029 **** **** 2938", "中国建设银行"]);
  });
});
