import DOMPurify from "dompurify";
import { type ReactElement, useLayoutEffect, useRef } from "react";
import { platform } from "../../../platform/platform";

// HTML the service writes (event rules, descriptions) is shown, never run: no
// script, frame, object or form, no event attribute, and only http(s) links
// and pictures. A link opens outside the app through the URL launcher.

const httpLink = /^https?:\/\//i;

/** `html` without what could run or load a page of its own. */
export function sanitizeServiceHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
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
    ],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  });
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
