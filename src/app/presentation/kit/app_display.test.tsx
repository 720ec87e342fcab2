// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { TextEditingController } from "../util/text_editing_controller";
import { AppGrowingSearchField } from "./app_growing_search_field";
import { AppLocationWidget } from "./app_location_widget";
import { convertChildren, Mark } from "./app_mark_text";
import { AppRating, Star, ratingAt, starFills, starsPicture } from "./app_rating";
import { AppNavBar } from "./app_nav_bar";
import { AppShadow, cornerRadius } from "./app_shadow";
import { AppSvgIcons } from "./app_svg_icons";
import { AppSortButton } from "./app_sort_button";
import { AppSymbolWidget, AppSymbolWidgetKit } from "./app_symbol_widget";
import { AppTextButton } from "./app_text_button";
import { randomBackgroundName } from "./app_random_background";
import { PreviewSliverBuildDelegate } from "./preview_list_view";
import { AppColors, cssColor } from "../values/app_colors";

// Unmounts what each test rendered. The `screen` queries search the whole document, so a "Go"
// button left over from one test would make `getByRole` find two matches and throw in the next.
afterEach(cleanup);

describe("AppTextButton", () => {
  // The expected alphas are bytes written as fractions: 128/255 gives 0.502 and 77/255 gives
  // 0.302. The shadow element must be gone altogether in the disabled state, not merely invisible.
  it("is white on yellow; disabled, dimmed, without shadow, and ignores presses", () => {
    const onPressed = vi.fn();
    const { rerender, container } = render(<AppTextButton text="Go" shadow onPressed={onPressed} />);
    // A function rather than a stored element, so that each check reads the button as it stands
    // after the rerender.
    const button = () => screen.getByRole("button", { name: "Go" });
    expect(button().style.color).toBe("#ffffff");
    expect(button().style.background).toBe("#edbf00");
    expect(container.querySelector("[data-app-shadow]")).not.toBeNull();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<AppTextButton text="Go" shadow enabled={false} onPressed={onPressed} />);
    expect(button().style.color).toBe("rgba(255, 255, 255, 0.502)");
    expect(button().style.background).toBe("rgba(40, 40, 40, 0.302)");
    expect(container.querySelector("[data-app-shadow]")).toBeNull();
    // The mock keeps its count across the rerender, so a total that is still 1 shows that this
    // second click added nothing.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("draws the outlined form transparent with a border in the text colour", () => {
    // Colours are numbers with alpha in the top byte: 0xff5f8802 is opaque 5f8802, which the style
    // shows as "#5f8802". A colour with a lower alpha comes out in the rgba form instead, like the
    // transparent background below.
    render(<AppTextButton text="Later" outlined textColor={0xff5f8802} />);
    const button = screen.getByRole("button", { name: "Later" });
    expect(button.style.border).toBe("1px solid #5f8802");
    expect(button.style.background).toBe("rgba(0, 0, 0, 0)");
  });
});

describe("bars and small buttons", () => {
  it("AppNavBar has a title only with a title text or a centre part; normal is white on the gradient", () => {
    // The bar variants are plain functions that return an element, so they are called here rather
    // than written as tags. The header is looked up again for each check because the rerender
    // passes the element of another variant.
    const { container, rerender } = render(AppNavBar.normal({}));
    const bar = () => container.querySelector("header") as HTMLElement;
    expect(bar().querySelector("h1")).toBeNull();
    expect(bar().style.color).toBe("#ffffff");
    rerender(AppNavBar.transparent({ titleText: "Mall" }));
    expect(screen.getByRole("heading", { name: "Mall" })).toBeTruthy();
    expect(bar().style.color).toBe("#5f8802");
    expect(bar().dataset.appNavBar).toBe("transparent");
  });

  it("AppSortButton shows the sorted mark only when sorted", () => {
    const { container, rerender } = render(<AppSortButton sorted={false} ariaLabel="sort" />);
    expect(container.querySelectorAll("[data-icon]")).toHaveLength(1);
    rerender(<AppSortButton sorted ariaLabel="sort" />);
    // `querySelectorAll` returns matches in document order, so this also fixes the sort icon
    // before the confirm mark.
    expect([...container.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"))).toEqual(["ic_sort", "ic_confirm"]);
  });
});

describe("AppShadow", () => {
  it("rounds exactly the flagged corners, and none without flags", () => {
    // CSS lists corners as top-left, top-right, bottom-right, bottom-left. The two left flags
    // therefore fill the first and the fourth place, and the unflagged corners stay 0.
    expect(cornerRadius(15, { topLeft: true, bottomLeft: true })).toBe("15px 0 0 15px");
    expect(cornerRadius(15, {})).toBe("0 0 0 0");
    const { container } = render(
      <AppShadow bottomEdge={5} topLeft bottomLeft>
        x
      </AppShadow>,
    );
    const card = container.querySelector("[data-app-shadow]") as HTMLElement;
    expect(card.style.paddingBottom).toBe("5px");
    expect(card.style.boxShadow).toBe("");
    // The radius belongs to the child inside the card, while the edge padding is on the card
    // itself. No radius is passed, so 15 is the default here, and the unitless zeros read back
    // from the style as "0px".
    expect((card.firstElementChild as HTMLElement).style.borderRadius).toBe("15px 0px 0px 15px");
  });
});

describe("AppMarkText", () => {
  // Cuts a text with a builder that turns each mark into a readable string such as "<amount#0>",
  // and keeps the info objects it received. One test can then compare the pieces and another the
  // calls.
  const build = (text: string) => {
    const calls: unknown[] = [];
    const pieces = convertChildren(text, (info) => {
      calls.push(info);
      return `<${info.text}#${info.index}>`;
    });
    return { pieces, calls };
  };

  // The text before a mark is a piece even when it is empty, so "{a}{b}" has an empty piece before
  // each mark. An empty rest after the last mark is left out, and an empty input gives no pieces.
  // Braces with nothing between them still form a mark, but braces with spaces inside stay
  // ordinary text.
  it.each([
    ["send {amount} now", ["send ", "<amount#0>", " now"]],
    ["{amount} now", ["", "<amount#0>", " now"]],
    ["{a}{b}", ["", "<a#0>", "", "<b#1>"]],
    ["{} left", ["", "<#0>", " left"]],
    ["a { b } c", ["a { b } c"]],
    ["", []],
  ])("cuts %j into %j", (text, pieces) => {
    expect(build(text).pieces).toEqual(pieces);
  });

  it("calls the builder once per mark, in order, and refuses a mark that is not two characters", () => {
    // The index counts marks, not pieces: "two_2" gets 1 although it is the fourth piece. Its name
    // also shows that digits and underscores may stand in a mark.
    expect(build("x {one} y {two_2}").calls).toEqual([
      { text: "one", index: 0 },
      { text: "two_2", index: 1 },
    ]);
    // The three-character mark is refused even though the text "x" contains no mark at all, so the
    // length check does not wait for a match.
    expect(() => convertChildren("x", () => null, [new Mark("{{}")])).toThrow("symbol length need 2");
    // Square brackets have a meaning of their own in a regular expression, so this case also holds
    // the cutter to taking the mark's characters literally.
    expect(convertChildren("a [b] c", (info) => info.text.toUpperCase(), [new Mark("[]")])).toEqual(["a ", "B", " c"]);
  });
});

describe("AppSymbolWidget", () => {
  // The colour depends on coin and chain together: usdt is 0xff00a384 on trc20 but 0xff23cc7f on
  // erc20. Among these rows only trc20, erc20 and bep20 carry a tag; the others expect undefined.
  // The title prints the colour with %d, so a failing row shows a decimal number, 4278231940 for
  // the first.
  it.each([
    [SymbolType.usdt, ChainType.trc20, 0xff00a384, "ic_tag_TRC20"],
    [SymbolType.usdt, ChainType.erc20, 0xff23cc7f, "ic_tag_ERC20"],
    [SymbolType.usdc, ChainType.bep20, 0xff134071, "ic_tag_BEP20"],
    [SymbolType.usdc, ChainType.kvz, 0xff70a0d5, undefined],
    [SymbolType.btc, ChainType.none, 0xffedbf00, undefined],
    [SymbolType.eth, ChainType.eth_none, 0xff55585b, undefined],
    [SymbolType.kvz, ChainType.kvz, 0xff5f8802, undefined],
  ])("%s on %s is a %d badge with tag %s", (coin, chain, colour, tag) => {
    const symbol = new CryptoSymbol(coin, chain);
    expect(AppSymbolWidgetKit._symbolColor(symbol)).toBe(colour);
    expect(AppSymbolWidgetKit._buildTag(symbol)).toBe(tag);
  });

  it("shows the tag only when asked", () => {
    const symbol = new CryptoSymbol(SymbolType.usdt, ChainType.trc20);
    const { container, rerender } = render(<AppSymbolWidget symbol={symbol} showTag />);
    expect([...container.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"))).toEqual([
      "ic_USDT",
      "ic_tag_TRC20",
    ]);
    // Leaving `showTag` out must mean no tag, so only the coin's own icon remains.
    rerender(<AppSymbolWidget symbol={symbol} />);
    expect(container.querySelectorAll("[data-icon]")).toHaveLength(1);
  });
});

describe("small displays", () => {
  it("shows the translated no-location text and explains the pill on a tap", () => {
    const onExplain = vi.fn();
    render(<AppLocationWidget location="" onExplain={onExplain} />);
    fireEvent.click(screen.getByRole("button", { name: "未设置交易地点" }));
    // The widget hands the explanation text to the callback, and the caller decides how to show
    // it.
    expect(onExplain).toHaveBeenCalledWith("交易地点是卖家设定的面交区域，下单前请确认您方便前往。");
  });

  // The choice is stored per kind and outlives a single test, so `cleanup` does not reset it. The
  // kind names used here must not be used by another test in the same process, or the first pick
  // would already be taken.
  it("keeps the first random background of a kind for the whole process", () => {
    const first = randomBackgroundName("test-kind", () => 0.99);
    expect(first).toBe("img_profile_bg_4.webp");
    // A random value of 0 would pick number 1, as the other kind shows below. Getting number 4
    // again proves that the stored name is returned without a new draw.
    expect(randomBackgroundName("test-kind", () => 0)).toBe(first);
    expect(randomBackgroundName("other-kind", () => 0)).toBe("img_profile_bg_1.webp");
  });

  it("shows the clear button while there is text; a press empties it", () => {
    const controller = new TextEditingController("");
    render(<AppGrowingSearchField controller={controller} width={300} fixedOpen hintText="Find" />);
    // With `fixedOpen` there is nothing to grow or shrink, so the search button is present but
    // disabled.
    expect(screen.getByRole("button", { name: "搜索" })).toHaveProperty("disabled", true);
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(screen.getByLabelText("Find"), { target: { value: "a" } });
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    // The press must empty the shared controller, not just the visible input, since the owner
    // reads the text from there.
    expect(controller.text).toBe("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  });

  it("grows a collapsed search field on a press and shrinks it on the next", () => {
    const { container } = render(<AppGrowingSearchField controller={new TextEditingController()} width={300} title="Mall" />);
    // The root is looked up once and kept, so the checks below also need the same element to
    // survive growing and shrinking.
    const root = container.querySelector("[data-app-growing-search]") as HTMLElement;
    expect(root.dataset.collapsed).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(root.dataset.collapsed).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(root.dataset.collapsed).toBe("true");
  });
});

describe("PreviewSliverBuildDelegate", () => {
  // Builds a delegate whose children are labelled strings. Both builders are given in each case,
  // so the counts alone decide how many items and previews appear.
  const delegate = (itemCount: number, previewCount: number, separators: boolean) =>
    new PreviewSliverBuildDelegate({
      itemCount,
      previewCount,
      itemBuilder: (i) => `item ${i}`,
      previewBuilder: (i) => `preview ${i}`,
      separatorBuilder: separators ? (i) => `sep ${i}` : undefined,
    });
  // Builds each index from 0 to `childCount` - 1, so the result shows the whole order and a wrong
  // count appears as a missing or undefined entry.
  const children = (d: PreviewSliverBuildDelegate) => Array.from({ length: d.childCount }, (_, i) => d.build(i));

  // Separators stand only between children, so n items and previews together make 2n - 1 children:
  // 3 items give 5, and 2 items with 2 previews give 7. An empty list must give 0, not -1.
  it.each([
    [0, 10, false, 10],
    [3, 0, false, 3],
    [3, 0, true, 5],
    [0, 0, true, 0],
    [2, 2, true, 7],
  ])("%i items and %i previews (separators: %s) make %i children", (items, previews, separators, count) => {
    expect(delegate(items, previews, separators).childCount).toBe(count);
  });

  it("numbers previews from 0 after the items, separators by the position before them", () => {
    expect(children(delegate(0, 3, false))).toEqual(["preview 0", "preview 1", "preview 2"]);
    expect(children(delegate(3, 0, true))).toEqual(["item 0", "sep 0", "item 1", "sep 1", "item 2"]);
    // The item and the preview are neighbours like two items, so a separator stands between them.
    // The preview's own numbering starts again at 0.
    expect(children(delegate(1, 1, true))).toEqual(["item 0", "sep 0", "preview 0"]);
    // Without a preview builder the preview count is ignored: 2 items and 5 previews make 2
    // children. Building index 2, just past the end, gives undefined instead of throwing.
    const noPreviews = new PreviewSliverBuildDelegate({ itemCount: 2, previewCount: 5, itemBuilder: (i) => i });
    expect(noPreviews.childCount).toBe(2);
    expect(noPreviews.build(2)).toBeUndefined();
  });
});

describe("AppRating", () => {
  // Each star takes what is left of the rating, between 0 and 1: a rating of 3.5 gives three whole
  // stars, one half and one empty.
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
    [0, [0, 0, 0, 0, 0]],
    [4.2, [1, 1, 1, 1, 0.2]],
  ])("rating %d fills the stars %j", (value, fills) => {
    // Rounded to one decimal because floating-point arithmetic is not exact: 4.2 - 4 is
    // 0.20000000000000018, which would not equal the 0.2 in the table.
    expect(starFills(value).map((fill) => Math.round(fill * 10) / 10)).toEqual(fills);
  });

  // The first half of a star, its middle included, sets a half; beyond the middle sets the whole
  // star. With 20-px stars, 10 gives 0.5 and 11 gives 1. A star's left edge already belongs to
  // that star, so 20 gives 1.5. A tap cannot set 0, and one far to the right stops at 5.
  it.each([
    [25, 1.5],
    [35, 2],
    [20, 1.5],
    [0, 0.5],
    [10, 0.5],
    [11, 1],
    [260, 5],
  ])("a tap %i px into 20-px stars sets %d", (x, value) => {
    expect(ratingAt(x, 20)).toBe(value);
  });

  it("draws the row as one picture: every star empty beneath, whole stars filled unclipped, the partial one clipped to its share", () => {
    const { container } = render(<AppRating rating={3.5} size={20} />);
    const row = container.querySelector<HTMLElement>("[data-app-rating]");
    // The row has no child elements, only its size: five stars of 20 px make 100 px.
    expect([row?.childElementCount, row?.style.width, row?.style.height]).toEqual([0, "100px", "20px"]);
    // The picture is a CSS `url(...)` around a percent-encoded SVG. The pattern takes off the
    // wrapper, and the rest is decoded and parsed so that the shapes can be checked as elements
    // instead of as text.
    const address =
      /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(
        starsPicture(starFills(3.5), new Star(0, AppColors.grey, AppColors.accentYellow, 20)),
      )?.[1] ?? "";
    const picture = new DOMParser().parseFromString(decodeURIComponent(address), "image/svg+xml");
    const paths = [...picture.querySelectorAll("path")];
    const fill = (path: Element) => (path.getAttribute("fill") === cssColor(AppColors.accentYellow) ? "filled" : "empty");
    // SVG paints later paths over earlier ones, so each filled star must come directly after its
    // empty one. A rating of 3.5 gives five empty and four filled paths, nine in all. The last
    // empty path, at index 8, has no partner, which is why the comparison below stops before index
    // 7.
    expect(paths.map(fill)).toEqual(["empty", "filled", "empty", "filled", "empty", "filled", "empty", "filled", "empty"]);
    // each filled star lies on its empty one
    expect(paths.filter((path) => fill(path) === "filled").map((path) => path.getAttribute("d"))).toEqual(
      paths.filter((path, i) => fill(path) === "empty" && i < 7).map((path) => path.getAttribute("d")),
    );
    const clips = [...picture.querySelectorAll("clipPath rect")];
    expect(clips.map((rect) => [rect.getAttribute("x"), rect.getAttribute("width")])).toEqual([["50", "10"]]);
    // Only the half star refers to the clip. The three whole stars are drawn without one.
    expect(paths.filter((path) => path.hasAttribute("clip-path")).map((path) => path.getAttribute("clip-path"))).toEqual(["url(#c)"]);
  });

  it("changes on a tap only with a rating callback", () => {
    const onRating = vi.fn();
    const { container, rerender } = render(<AppRating rating={2} size={20} onRating={onRating} />);
    const row = container.querySelector("[data-app-rating]") as HTMLElement;
    // happy-dom does no layout, so the row's position has to be supplied. With its left edge at
    // 100, a click at 125 is 25 px into the row, which means 1.5 for 20-px stars.
    row.getBoundingClientRect = () => ({ left: 100, top: 0, width: 100, height: 20 }) as DOMRect;
    fireEvent.click(row, { clientX: 125 });
    expect(onRating).toHaveBeenCalledWith(1.5);
    // The `rating` prop is still 2 at this point, so the row shows the tapped value by itself,
    // without waiting for the parent to pass it back.
    expect(row.dataset.appRating).toBe("1.5");
    rerender(<AppRating rating={4} size={20} />);
    // Looked up again because the rerender without a callback may replace the element; the
    // read-only row is a plain span.
    const still = container.querySelector("[data-app-rating]") as HTMLElement;
    expect(still.tagName).toBe("SPAN");
    fireEvent.click(still, { clientX: 105 });
    expect(still.dataset.appRating).toBe("4");
  });
});

describe("AppSvgIcons", () => {
  it("draws icons of one look with one shared rule and no inline style, a caller's style inline as before", () => {
    const grey = { color: AppColors.grey, width: 12, height: 12 };
    const { container } = render(
      <p>
        {AppSvgIcons.picture("ic_location", grey)}
        {AppSvgIcons.picture("ic_location", grey)}
        {AppSvgIcons.picture("ic_location", { ...grey, width: 14, height: 14 })}
        {AppSvgIcons.picture("ic_KVZ", { width: 24, height: 24 })}
        {AppSvgIcons.picture("ic_location", { ...grey, style: { marginLeft: 2 } })}
      </p>,
    );
    // The order follows the rendering above: two equal icons, one larger, one without a colour,
    // and one with the caller's own style.
    const [first, second, wider, untinted, styled] = [...container.querySelectorAll<HTMLElement>("[data-icon]")];
    // null means that the style attribute is absent, not just empty.
    expect([first, second, wider, untinted].map((icon) => icon?.getAttribute("style") ?? null)).toEqual([null, null, null, null]);
    expect(second?.className).toBe(first?.className);
    // The larger size and the missing colour each make a look of their own, so three class names
    // are expected for these icons.
    expect(new Set([first?.className, wider?.className, untinted?.className]).size).toBe(3);
    // Finds the rule text for an icon's class in the shared style sheets. The class name must be
    // followed by a space or a brace, so that a name which is only the beginning of a longer one
    // does not match the wrong rule.
    const rule = (icon: HTMLElement | undefined) =>
      [...document.querySelectorAll("style[data-icon-looks]")]
        .flatMap((sheet) => [...((sheet as HTMLStyleElement).sheet?.cssRules ?? [])])
        .find((each) => each.cssText.startsWith(`.${icon?.className} `) || each.cssText.startsWith(`.${icon?.className}{`))?.cssText;
    expect(rule(first)).toMatch(/width: 12px !important/);
    // The colour goes into the pattern unescaped. That works for an opaque colour, which is
    // written as a hex value; the parentheses of an rgba colour would be read as a group.
    expect(rule(first)).toMatch(new RegExp(`background-color: ${cssColor(AppColors.grey)} !important`));
    expect(rule(first)).toMatch(/mask-image: url\(/);
    expect(rule(wider)).toMatch(/width: 14px !important/);
    expect(rule(untinted)).toMatch(/object-fit: contain !important/);
    // A caller's style keeps the whole look inline, so the width and the mask must be there beside
    // the margin.
    expect([styled?.style.marginLeft, styled?.style.width, styled?.style.maskImage.startsWith("url(")]).toEqual(["2px", "12px", true]);
  });
});
