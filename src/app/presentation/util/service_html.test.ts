// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { browserNodeNames } from "../../../test_support/happy_dom_node_name";

// The sanitiser reads the DOM's getters when its module loads: the page's node names are fixed first.
let sanitizeServiceHtml: (html: string) => string;
beforeAll(async () => {
  browserNodeNames();
  // Imported here because a static import would be evaluated before this hook runs. The
  // parentheses make the braces a destructuring assignment instead of a block.
  ({ sanitizeServiceHtml } = await import("./service_html"));
});

describe("sanitizeServiceHtml", () => {
  it.each<[string, string, string]>([
    ["keeps plain markup", "<p>每累计 <b>1,000</b> KVZ</p>", "<p>每累计 <b>1,000</b> KVZ</p>"],
    ["drops scripts", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["drops frames", '<iframe src="https://x.test"></iframe><p>b</p>', "<p>b</p>"],
    ["drops on* attributes", '<img src="https://img.test/a.png" onerror="alert(1)">', '<img src="https://img.test/a.png">'],
    ["drops a javascript: link's address", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["drops a relative link's address", '<a href="/local">x</a>', "<a>x</a>"],
    ["keeps an http(s) link", '<a href="https://m.orlin.test/rules">规则</a>', '<a href="https://m.orlin.test/rules">规则</a>'],
  ])("%s", (_case, html, safe) => {
    // The exact string is compared, so a case also fails when harmless markup is lost. A refused
    // link keeps its element and text and loses only the href: "/local" has no http(s) scheme, so
    // it comes out as a bare anchor.
    expect(sanitizeServiceHtml(html)).toBe(safe);
  });
});
