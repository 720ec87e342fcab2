import DOMPurify from "dompurify";

// Service-supplied HTML (event descriptions) is shown only after this pass:
// no script, style, frame, object or form, no `on*` attribute, and links and
// pictures only to http(s) addresses; a link opens outside the app's page.

const httpOnly = /^https?:\/\//i;
const linkAttributes = ["href", "src", "xlink:href", "action", "formaction", "poster", "background"];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  const made = DOMPurify(window);
  made.addHook("uponSanitizeAttribute", (_node, data) => {
    if (linkAttributes.includes(data.attrName) && !httpOnly.test(data.attrValue.trim())) data.keepAttr = false;
  });
  made.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = made;
  return made;
}

/** `html` with only what is safe to put in the page. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: [
      "script",
      "style",
      "iframe",
      "frame",
      "frameset",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["style", "srcset"],
    ADD_ATTR: ["target"],
  });
}
