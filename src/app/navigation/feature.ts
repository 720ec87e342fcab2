import { loadTexts, type TextFiles } from "../../platform/localization/localization";
import { loadOnce } from "../load_once";
import { loadDataRows, loadMemberRows, loadSignInRows } from "../row_chunks";
import { type AnyScreen, screenTarget, type TargetMaker } from "./screen_target";

// A feature declares itself once, in navigation/features/<feature>.ts:
//
//   export const RealName = feature({
//     texts: import.meta.glob(["/res/l10n/*/real_name.json"]),
//     units: () => import("../../di/module/units/real_name_units").then((m) => m.realNameUnits),
//     screens: {
//       SafeTradeAuthIdScreen: () => import("../../presentation/account/real_name_auth/self_auth/safe_trade_auth_id_screen"),
//     },
//   });
//
// and answers one target maker per screen: `RealName.SafeTradeAuthIdScreen()`.
// A key of `screens` is the screen's type name and the export of the module
// its loader imports, so a typo fails to compile.

/** A feature's units table as its declaration sees it: binds the table's rows to their classes. */
export interface FeatureUnits {
  bind(): void;
}

/**
 * The shared rows a feature's screens and units take: every shared row (the
 * data rows' chunk), the member rows (the market's and the images' data sources
 * and the shared units, for a signed-in member's first screens), the sign-in
 * rows alone (the launch's features, which may not wait for the data rows'
 * chunk), or none (a placeholder).
 */
export type FeatureRows = "shared" | "member" | "signIn" | "none";

/** Each screen's loader: the module that exports the screen class under the screen's type name. */
type ScreenLoaders<S> = { readonly [K in keyof S]: () => Promise<{ readonly [P in K]: AnyScreen }> };

type ScreenOf<L, K> = L extends () => Promise<infer M> ? (K extends keyof M ? (M[K] extends AnyScreen ? M[K] : never) : never) : never;

/** A feature's target makers, one per screen, by type name. */
export type Feature<S> = { readonly [K in keyof S & string]: TargetMaker<ScreenOf<S[K], K>> };

export interface FeatureDeclaration<S> {
  /**
   * The files of the namespaces its screens show, its own first, as
   * `import.meta.glob` gives them: the lines stay in the declaration's chunk.
   * Loaded in the interface language (and any switched to).
   */
  readonly texts: TextFiles;
  /** Its own units table. */
  readonly units?: () => Promise<FeatureUnits>;
  /** The shared rows it takes: "shared" unless told. */
  readonly rows?: FeatureRows;
  readonly screens: S;
}

/** Each feature's declaration, by its makers: for the test that opens every declared screen. */
const declarations = new WeakMap<object, FeatureDeclaration<unknown>>();

/** The declaration a feature's makers were made from. */
export function declarationOf(feature: object): FeatureDeclaration<unknown> | undefined {
  return declarations.get(feature);
}

const rowLoads: Readonly<Record<FeatureRows, () => Promise<unknown>>> = {
  shared: loadDataRows,
  member: loadMemberRows,
  signIn: loadSignInRows,
  none: () => Promise.resolve(),
};

function loadRows(rows: FeatureRows): Promise<unknown> {
  return rowLoads[rows]();
}

/**
 * The target makers of a feature's screens. A screen's first opening loads,
 * together and once, the screen's module, the feature's namespaces, the rows
 * its units take and its units table (bound to their rows); a failed load is
 * tried again at the next opening.
 */
export function feature<S extends ScreenLoaders<S>>({ texts, units, rows = "shared", screens }: FeatureDeclaration<S>): Feature<S> {
  const ready = loadOnce(() => Promise.all([loadTexts(texts), loadRows(rows), units?.().then((table) => table.bind())]));
  const makers: Record<string, TargetMaker> = {};
  for (const [typeName, loader] of Object.entries<() => Promise<Record<string, AnyScreen>>>(screens)) {
    makers[typeName] = screenTarget(typeName, async () => {
      const [module] = await Promise.all([loader(), ready()]);
      return module[typeName] as AnyScreen;
    });
  }
  declarations.set(makers, { texts, units, rows, screens });
  return makers as unknown as Feature<S>;
}

/**
 * One screen of a feature whose declaration the start-up does not carry: the
 * maker names the screen at once (its type name is the declaration's key) and
 * imports the declaration at the first opening.
 */
export function later<F, K extends keyof F & string>(declaration: () => Promise<F>, typeName: K): F[K] {
  let real: TargetMaker | undefined;
  const load = () =>
    declaration().then((loaded) => {
      real = loaded[typeName] as TargetMaker;
      return real.load();
    });
  return screenTarget(typeName, load, () => real?.loaded) as F[K];
}
