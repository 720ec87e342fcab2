// Test support: happy-dom's `Node.prototype.nodeName` getter answers "" for
// every node (its subclasses override it), while the HTML sanitiser reads that
// very getter, as browsers define it. This makes it answer as a browser does.
const names: Readonly<Record<number, string>> = {
  3: "#text",
  4: "#cdata-section",
  8: "#comment",
  9: "#document",
  11: "#document-fragment",
};

export function browserNodeNames(): void {
  const proto = Node.prototype as unknown as { nodeName: string };
  const own = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName");
  if (own?.get === undefined || own.get.call(document.createElement("p")) === "P") return;
  Object.defineProperty(proto, "nodeName", {
    configurable: true,
    get(this: Node) {
      if (this.nodeType === 1) return (this as Element).tagName;
      if (this.nodeType === 7) return (this as ProcessingInstruction).target;
      if (this.nodeType === 10) return (this as DocumentType).name;
      return names[this.nodeType] ?? "";
    },
  });
}
