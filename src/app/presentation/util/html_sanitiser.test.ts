// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { browserNodeNames } from "../../../test_support/happy_dom_node_name";
import { sanitizeHtml } from "./html_sanitiser";

// Runs before the first `sanitizeHtml` call, which builds the one purifier that later calls share.
beforeAll(() => browserNodeNames());

describe("sanitizeHtml", () => {
  // Each row is a name, the input and the exact output. A refused address removes only the
  // attribute: the link stays as a bare `<a>`, without `target` or `rel`, since those are added
  // only where an `href` remains.
  it.each<[string, string, string]>([
    ["keeps plain markup", "<p>每累计 <b>1,000</b> KVZ</p>", "<p>每累计 <b>1,000</b> KVZ</p>"],
    ["drops scripts", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["drops frames", '<iframe src="https://x.test"></iframe><p>b</p>', "<p>b</p>"],
    ["drops on* attributes", '<img src="https://img.test/a.png" onerror="alert(1)">', '<img src="https://img.test/a.png">'],
    ["drops a javascript: link's address", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["drops a data: picture", '<img src="data:image/png;base64,AAAA">', "<img>"],
    [
      "opens an http(s) link outside",
      '<a href="https://m.orlin.test/rules">规则</a>',
      '<a href="https://m.orlin.test/rules" target="_blank" rel="noopener noreferrer">规则</a>',
    ],
  ])("%s", (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});
