// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { changeLanguage, loadNamespaces, tr } from "../../../../platform/localization/localization";
import { BoardViewType } from "../../../domain/board_view_type";
import { LocalDateTime } from "../../../domain/local_date_time";
import { TradeRole } from "../../../domain/trade_role";
import { BoardDisplay } from "./board_display";
import { ChatPanel, type ChatPanelProps } from "./chat_panel";

// The panel and the expectations both get their wording from tr, so the language and the "chat"
// texts must be in place before the first render.
beforeAll(async () => {
  await changeLanguage("zh");
  await loadNamespaces("chat");
});
// Several checks search the whole document, so a panel left mounted would add its rows to the next
// test's counts. Restoring the mocks also takes the fixed clientHeight off HTMLElement.prototype,
// which every element shares.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const at = LocalDateTime.now();
/**
 * One byte is enough for the picture, since the tests check which file is handed back and not what
 * it shows.
 */
const file = { path: "/photos/a.png", blob: new Blob([new Uint8Array([1])], { type: "image/png" }) };
/**
 * Fields left out take the defaults here, while localFile and localId stay undefined. Every row
 * shares the one creation time.
 */
const row = (viewType: BoardViewType, fields: Partial<BoardDisplay> = {}) =>
  new BoardDisplay(
    fields.id ?? "b1",
    fields.context ?? "你好",
    fields.nickName ?? "洋洋",
    viewType,
    at,
    undefined,
    fields.localFile,
    fields.isRestricted ?? false,
    fields.localId,
  );

/**
 * Renders a panel that is open for chatting, with a buyer looking on and no rows, and returns the
 * mocks it was wired to.
 */
function panel(props: Partial<ChatPanelProps> = {}) {
  // The list renders the rows its viewport holds.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  // Made anew on each call, so call counts start at zero even when one test renders twice.
  const callbacks = {
    onSendText: vi.fn(),
    onSendImages: vi.fn(),
    onResendImage: vi.fn(),
    onTapImage: vi.fn(),
    onTapTradeBar: vi.fn(),
  };
  // The given props are spread last and so win over both the defaults and the mocks.
  render(
    <div style={{ height: 800 }}>
      <ChatPanel
        boards={[]}
        sending={[]}
        failed={[]}
        amountText="150"
        statusText="客服处理中"
        canChat
        tradeRole={TradeRole.buy}
        {...callbacks}
        {...props}
      />
    </div>,
  );
  return callbacks;
}

/**
 * Matches the view type's name, which MessageRow writes to data-row on its wrapper.
 */
const rowsOf = (viewType: string) => document.querySelectorAll(`[data-row=${viewType}]`);

describe("ChatPanel", () => {
  it("an empty board shows the trade bar and, only while chatting is open, the input bar", () => {
    const { onTapTradeBar } = panel();
    expect(document.querySelector("[data-trade-bar]")?.textContent).toContain("150");
    expect(document.querySelectorAll("[data-row]")).toHaveLength(0);
    expect(document.querySelector("[data-chat-input]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("chat_detail_to_trade") }));
    expect(onTapTradeBar).toHaveBeenCalledTimes(1);
    // Without this the first panel's input bar would still be in the document and the null check
    // below would fail.
    cleanup();
    panel({ canChat: false });
    expect(document.querySelector("[data-chat-input]")).toBeNull();
  });

  it("withheld messages: the other side's keeps avatar, name and time with the note; customer service's shows nothing; the service's always shows", () => {
    panel({
      boards: [
        row(BoardViewType.text_left, { id: "1", context: "秘密", isRestricted: true }),
        row(BoardViewType.customer_text, { id: "2", context: "客服秘密", isRestricted: true }),
        row(BoardViewType.system, { id: "3", context: "交易已进入申诉", isRestricted: true }),
      ],
    });
    const left = rowsOf("text_left")[0];
    expect(left?.textContent).toContain(tr("chat_content_restriction"));
    expect(left?.textContent).not.toContain("秘密");
    // The default role is buy, so the other side is labelled as the seller.
    expect(left?.textContent).toContain(tr("chat_message_seller"));
    expect(left?.textContent).toContain(`洋洋 ${tr("chat_message_at")}`);
    // The row's wrapper is still drawn, so it is found, but with no text inside.
    expect(rowsOf("customer_text")[0]?.textContent).toBe("");
    expect(rowsOf("text_right")).toHaveLength(0);
    // The system row is restricted too, yet its text is drawn in full, because that layout doesn't
    // look at the flag.
    expect(document.querySelector("[data-system-message]")?.textContent).toBe("交易已进入申诉");
  });

  it("failed rows retry the same text or the same picture; rows being sent show the dots", () => {
    const callbacks = panel({
      failed: [
        row(BoardViewType.text_right, { id: undefined, context: "没发出去", localId: "l1" }),
        row(BoardViewType.image_right, { id: undefined, context: undefined, localFile: file, localId: "l2" }),
      ],
      sending: [row(BoardViewType.text_right, { id: undefined, context: "发送中的", localId: "l3" })],
    });
    // The sending row must not count here: data-failed is left out of the markup unless the row is
    // an error.
    expect(document.querySelectorAll("[data-failed]")).toHaveLength(2);
    expect(document.querySelectorAll("[data-sending]")).toHaveLength(1);
    const retries = screen.getAllByRole("button", { name: tr("chat_detail_retry") });
    // The two clicks take different branches of the retry: the text row hands back its context,
    // the picture row its local file.
    for (const retry of retries) fireEvent.click(retry);
    expect(callbacks.onSendText).toHaveBeenCalledWith("没发出去");
    expect(callbacks.onResendImage).toHaveBeenCalledWith(file);
  });

  it("the send button waits for a character; blanks are sent as typed and the field is cleared", async () => {
    const { onSendText } = panel();
    const send = screen.getByRole("button", { name: tr("chat_detail_send") }) as HTMLButtonElement;
    const field = screen.getByRole("textbox", { name: tr("chat_detail_message_hint") }) as HTMLTextAreaElement;
    expect(send.disabled).toBe(true);
    // Three blanks count as content: they enable the button and must arrive untrimmed.
    fireEvent.change(field, { target: { value: "   " } });
    expect(send.disabled).toBe(false);
    // The asynchronous act lets the updates that follow the click settle before the field is read
    // again.
    await act(async () => fireEvent.click(send));
    expect(onSendText).toHaveBeenCalledWith("   ");
    expect(field.value).toBe("");
    expect(send.disabled).toBe(true);
  });
});
