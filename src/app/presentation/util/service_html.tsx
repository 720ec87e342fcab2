import DOMPurify from "dompurify";
import { type ReactElement, useLayoutEffect, useRef } from "react";
import { platform } from "../../../platform/platform";

// HTML the service writes (event rules, descriptions) is shown, never run: no
// script, frame, object or form, no event attribute, and only http(s) links
// and pictures. A link opens outside the app through the URL launcher.

const httpLink = /^https?:\/\//i;
const forbiddenTags = [
  "script",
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
  "style",
  "link",
  "meta",
  "base",
];
const addressAttributes = ["href", "src", "srcset", "action", "formaction", "xlink:href", "poster", "background"];

/** Removes what the purifier should have removed, so no page gets it even where the purifier parses badly. */
function enforce(root: ParentNode): void {
  for (const element of [...root.querySelectorAll("*")]) {
    if (forbiddenTags.includes(element.localName)) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const badAddress = addressAttributes.includes(name) && !httpLink.test(attribute.value.trim());
      if (name.startsWith("on") || badAddress) element.removeAttribute(attribute.name);
    }
  }
}

/** `html` without what could run or load a page of its own. */
export function sanitizeServiceHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    ALLOWED_URI_REGEXP: httpLink,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return "";
  enforce(fragment);
  const box = document.createElement("div");
  box.append(fragment);
  return box.innerHTML;
}

function openLink(event: Event): void {
  const link = (event.target as Element).closest?.("a");
  if (link === null || link === undefined) return;
  event.preventDefault();
  const href = link.getAttribute("href") ?? "";
  if (httpLink.test(href)) void platform().urlLauncher.launch(href, "externalApplication");
}

/** Service HTML, sanitised, its blocks stacked; a tapped link opens in the browser. */
export function ServiceHtml({ html, className }: { readonly html: string; readonly className?: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Only the sanitised text reaches the page.
    element.innerHTML = sanitizeServiceHtml(html);
    element.addEventListener("click", openLink);
    return () => element.removeEventListener("click", openLink);
  }, [html]);
  return <div ref={box} className={className} data-service-html="" />;
}
