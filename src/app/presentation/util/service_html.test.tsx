// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { ServiceHtml, sanitizeServiceHtml } from "./service_html";

afterEach(cleanup);

/**
 * Each script or handler would write its own number to window.__ran, so a leftover value tells
 * which one ran.
 */
const html =
  '<p>规则</p><script>window.__ran = 1</script><p onclick="window.__ran = 2">点击</p><iframe src="https://x.test"></iframe>' +
  '<a href="javascript:window.__ran = 3">坏</a><a href="https://m.orlin.test/help">好</a><img src="x" onerror="window.__ran = 4">';

describe("ServiceHtml", () => {
  it("keeps text and http(s) links, drops scripts, frames, event attributes and other links", () => {
    const clean = sanitizeServiceHtml(html);
    expect(clean).not.toMatch(/script|iframe|onclick|onerror|javascript/i);
    expect(clean).toContain('<a href="https://m.orlin.test/help">好</a>');
    expect(clean).toContain("<p>点击</p>");
  });

  it("nothing of the script or the handlers reaches the page; a link opens through the URL launcher only when http(s)", () => {
    // openLink asks for the platform at the moment of the click, so the fake has to be installed
    // before the clicks below.
    const fakes = installFakePlatform();
    const view = render(<ServiceHtml html={html} />);
    // The markup is written in a layout effect, so it is already there when render returns.
    const box = view.container.querySelector("[data-service-html]")!;
    expect(box.querySelectorAll("script, iframe, [onclick], [onerror]")).toHaveLength(0);
    // This anchor has lost its href; openLink reads "" for it, which fails the http(s) test, and
    // launches nothing.
    fireEvent.click(view.getByText("坏"));
    fireEvent.click(view.getByText("好"));
    // Comparing the whole list also proves that the first click added no entry.
    expect(fakes.urlLauncher.launched).toEqual([{ url: "https://m.orlin.test/help", mode: "externalApplication" }]);
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });
});
