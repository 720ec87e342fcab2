/** Stands in for a screen or dialog not built yet: its type name and its arguments. */
export function PlaceholderView({ typeName, args = {} }: { typeName: string; args?: Readonly<Record<string, unknown>> }) {
  const shown = Object.entries(args).map(([name, value]) => `${name}: ${typeof value === "function" ? "ƒ" : JSON.stringify(value)}`);
  return (
    <section data-placeholder={typeName} style={{ padding: 24, fontFamily: "monospace" }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>{typeName}</h2>
      {shown.length > 0 && (
        <ul style={{ paddingLeft: 16 }}>
          {shown.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
    </section>
  );
}
