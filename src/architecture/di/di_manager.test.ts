/*
 * Checks the container through `di` and `getDi`: first which registration answers a lookup and
 * when its builder runs, then how pause, resume and destroy walk the instances it holds. The test
 * units append each container call to a log array, so comparing that array checks both order and
 * count. `di` is one object shared by all tests, so they register their own builders with `init`,
 * and the `afterEach` hook destroys whatever a test leaves behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseBloc, type BaseBlocState } from "../bloc/base_bloc";
import { BlocPeriodic } from "../bloc/bloc_periodic";
import { SimpleActionBloc } from "../bloc/simple_action_bloc";
import { TextError } from "../foundation/text_error";
import { ConcurrentModificationError } from "../foundation/walk_guard";
import { type DiBuilder, DiManager, Factory, di, getDi, Single, Unique } from "./di_manager";

/** A state unit that writes every container call to a shared log. */
class LoggedUnit extends BaseBloc<BaseBlocState> {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  /**
   * None of the three overrides calls super, so the log line is their whole effect.
   */
  override diPause(): void {
    this.log.push(`${this.name}.pause`);
  }
  override diResume(): void {
    this.log.push(`${this.name}.resume`);
  }
  override diDestroy(): void {
    this.log.push(`${this.name}.destroy`);
  }
}
/**
 * The four subclasses look alike to the type checker but are separate constructors at run time, so
 * each can be registered on its own while all of them match a lookup of `LoggedUnit`.
 */
class UnitA extends LoggedUnit {}
class UnitB extends LoggedUnit {}
class UnitC extends LoggedUnit {}
class UnitD extends LoggedUnit {}

abstract class Locale {
  abstract code(): string;
}
class ZhLocale extends Locale {
  code(): string {
    return "zh";
  }
}
class Service {
  constructor(readonly locale: Locale) {}
}

class Ticker extends SimpleActionBloc<string, number, never, never> {
  readonly periodic = new BlocPeriodic(1000);
  constructor() {
    super();
    // Ties the timer to the unit's lifecycle; the periodic test relies on it stopping when the
    // container destroys the unit.
    this.lifecycleParts.push(this.periodic);
  }
  protected executeQuery(): void {}
}

afterEach(() => {
  // Runs first, so units are torn down while the test's fake clock and console mock are still in
  // place.
  di.destroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The name is that of the class asked for, not of a registered one.
 */
const notFound = (name: string) => new TextError(`${name} is not found in the builder list`);

describe("DiManager lookups", () => {
  it("di is the one container", () => {
    expect(di).toBe(DiManager.instance);
  });

  it("a Single gives the same instance; a Factory a new one each time, destroying the one before", () => {
    const log: string[] = [];
    let made = 0;
    di.init([new Single(UnitA, () => new UnitA(`a${++made}`, log)), new Factory(UnitB, () => new UnitB(`b${++made}`, log))]);
    expect(getDi(UnitA)).toBe(getDi(UnitA));
    const first = getDi(UnitB);
    const second = getDi(UnitB);
    expect(second).not.toBe(first);
    // The counter is shared: the Single took 1 on its only build, so the Factory's units are 2 and
    // 3. Only b2 is destroyed, since b3 is still held.
    expect([first.name, second.name]).toEqual(["b2", "b3"]);
    expect(log).toEqual(["b2.destroy"]);
  });

  it("a Unique gives one instance per key and 'default' without one", () => {
    const keys: string[] = [];
    di.init([
      new Unique(UnitA, (key) => {
        keys.push(key);
        return new UnitA(key, []);
      }),
    ]);
    const lookups = [{ key: "a" }, { key: "a" }, { key: "b" }, {}].map((options) => getDi(UnitA, options));
    expect(lookups[0]).toBe(lookups[1]);
    expect(new Set(lookups).size).toBe(3);
    // Four lookups run the builder three times, as the repeated "a" reuses its instance.
    expect(keys).toEqual(["a", "b", "default"]);
    expect(getDi(UnitA, { key: "default" })).toBe(lookups[3]);
  });

  it("Factory and Single ignore the key", () => {
    di.init([new Single(UnitA, () => new UnitA("a", []))]);
    expect(getDi(UnitA, { key: "x" })).toBe(getDi(UnitA, { key: "y" }));
  });

  it.each<{ label: string; builders: () => DiBuilder[]; wanted: abstract new (...args: never[]) => unknown; expected: string }>([
    {
      label: "an abstract class finds a registration of its subclass",
      builders: () => [new Single(ZhLocale, () => new ZhLocale())],
      wanted: Locale,
      expected: "zh",
    },
    {
      label: "the first match in registration order wins",
      // Both registrations match: the first through its superclass, the second exactly. Order
      // decides, even over the exact match.
      builders: () => [new Single(UnitB, () => new UnitB("first", [])), new Single(LoggedUnit, () => new UnitC("second", []))],
      wanted: LoggedUnit,
      expected: "first",
    },
  ])("$label", ({ builders, wanted, expected }) => {
    di.init(builders());
    const found = getDi(wanted) as ZhLocale | LoggedUnit;
    expect(found instanceof ZhLocale ? found.code() : found.name).toBe(expected);
  });

  it("a registration of a supertype does not answer a lookup of its subtype", () => {
    di.init([new Single(Locale, () => new ZhLocale())]);
    // The registered type decides, not what the builder would return: this one makes a `ZhLocale`,
    // yet the lookup fails.
    expect(() => getDi(ZhLocale)).toThrow(notFound("ZhLocale"));
  });

  it("a builder may look up a dependency registered after it", () => {
    // Works because builders run at lookup, not in `init`, so both registrations are in place when
    // the nested `getDi` runs.
    di.init([new Single(Service, () => new Service(getDi(Locale))), new Single(ZhLocale, () => new ZhLocale())]);
    expect(getDi(Service).locale).toBe(getDi(Locale));
  });

  it.each([
    { label: "an empty container", setUp: () => {} },
    {
      label: "a destroyed container",
      setUp: () => {
        di.init([new Single(Locale, () => new ZhLocale())]);
        di.destroy();
      },
    },
  ])("a lookup in $label fails with the not-found text", ({ setUp }) => {
    setUp();
    let thrown: unknown;
    try {
      getDi(Locale);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TextError);
    expect(String(thrown)).toBe("Locale is not found in the builder list");
  });

  it.each([
    { kind: "Factory", make: (build: () => UnitA) => new Factory(UnitA, build) },
    { kind: "Unique", make: (build: () => UnitA) => new Unique(UnitA, build) },
  ])("a $kind builder that gives nothing fails with a null-value error", ({ make }) => {
    di.init([make(() => undefined as unknown as UnitA)]);
    expect(() => getDi(UnitA)).toThrow(TypeError);
  });

  it("a Single builder that gives nothing gives nothing and is asked again", () => {
    let calls = 0;
    // The first call returns undefined, which is not kept as the instance, so the second lookup
    // builds again.
    di.init([new Single(UnitA, () => (++calls === 1 ? (undefined as unknown as UnitA) : new UnitA("a", [])))]);
    expect(getDi(UnitA)).toBeUndefined();
    expect(getDi(UnitA).name).toBe("a");
    expect(calls).toBe(2);
  });

  it("a second Factory lookup stops the first unit's periodic part", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    di.init([new Factory(Ticker, () => new Ticker())]);
    const ticks: string[] = [];
    getDi(Ticker).periodic.start((tick) => ticks.push(`first${tick}`));
    await vi.advanceTimersByTimeAsync(1000);
    getDi(Ticker).periodic.start((tick) => ticks.push(`second${tick}`));
    await vi.advanceTimersByTimeAsync(2000);
    // The first unit ticks once in its 1000 ms. The second lookup destroys it, so the next 2000 ms
    // bring two ticks from the second unit and no "first2".
    expect(ticks).toEqual(["first1", "second1", "second2"]);
  });
});

describe("DiManager walks", () => {
  function populate(log: string[]) {
    di.init([
      new Single(UnitA, () => new UnitA("a", log)),
      new Single(Locale, () => new ZhLocale()),
      new Unique(UnitB, (key) => new UnitB(`b:${key}`, log)),
      new Factory(UnitC, () => new UnitC("c", log)),
      new Single(UnitD, () => new UnitD("never built", log)),
    ]);
    // The lookups run in a different order from the registrations, so the walk tests can tell
    // registration order from build order. `UnitD` is never looked up and so never built.
    getDi(UnitB, { key: "x" });
    getDi(UnitB, { key: "y" });
    getDi(UnitC);
    getDi(UnitA);
    getDi(Locale);
    // Empties the array in place, because the units hold a reference to this same array.
    log.length = 0;
  }

  it("pause then resume reach each held unit once, in registration and key order, skipping what was never built", async () => {
    const log: string[] = [];
    populate(log);
    di.pause();
    await di.resume();
    expect(log).toEqual(["a.pause", "b:x.pause", "b:y.pause", "c.pause", "a.resume", "b:x.resume", "b:y.resume", "c.resume"]);
  });

  it("resume makes every call before it first yields", () => {
    const log: string[] = [];
    populate(log);
    // The promise is not awaited, so a call made after a first yield would be missing from the log
    // below.
    void di.resume();
    expect(log).toEqual(["a.resume", "b:x.resume", "b:y.resume", "c.resume"]);
  });

  it("destroy runs last registration first, keys in insertion order, then empties the container", () => {
    const log: string[] = [];
    populate(log);
    di.destroy();
    // Registrations are walked backwards, but the keys within the Unique keep their order: x
    // before y.
    expect(log).toEqual(["c.destroy", "b:x.destroy", "b:y.destroy", "a.destroy"]);
    expect(() => getDi(UnitA)).toThrow(notFound("UnitA"));
    di.destroy();
    expect(log).toHaveLength(4);
  });

  it.each([
    { walk: "pause", run: () => di.pause() },
    { walk: "resume", run: () => di.resume() },
    { walk: "destroy", run: () => di.destroy() },
  ])("a registration list changed during $walk fails the walk and visits nothing more", async ({ walk, run }) => {
    const log: string[] = [];
    // Logs its own call first, then replaces the registration list while the walk is still under
    // way.
    class Rebuilder extends LoggedUnit {
      override diPause(): void {
        super.diPause();
        di.init([]);
      }
      override diResume(): void {
        super.diResume();
        di.init([]);
      }
      override diDestroy(): void {
        super.diDestroy();
        di.init([]);
      }
    }
    // The rebuilding unit stands in the middle, so in either direction one unit is visited before
    // it and one must be left out.
    di.init([
      new Single(UnitA, () => new UnitA("a", log)),
      new Single(UnitB, () => new Rebuilder("r", log)),
      new Single(UnitC, () => new UnitC("c", log)),
    ]);
    for (const type of [UnitA, UnitB, UnitC]) getDi(type);
    // The async wrapper turns an error thrown synchronously into a rejection, so one assertion
    // serves all three walks.
    await expect(async () => run()).rejects.toThrow(ConcurrentModificationError);
    const first = walk === "destroy" ? "c" : "a";
    expect(log).toEqual([`${first}.${walk}`, `r.${walk}`]);
  });
});
