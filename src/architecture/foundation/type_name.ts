// Builds do not keep class names (minified, a class may be called "e"). A class
// whose name a text shows says it once, as its own static `typeName`:
//
//   export class AppLocale {
//     static readonly typeName = "AppLocale";
//   }

/** The name texts show for a class: its own static `typeName`, else its `name` (a subclass does not inherit its parent's). */
export function typeNameOf(type: { readonly name: string }): string {
  const own = Object.hasOwn(type, "typeName") ? (type as { readonly typeName?: unknown }).typeName : undefined;
  return typeof own === "string" ? own : type.name;
}
