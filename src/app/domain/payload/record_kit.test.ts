/*
 * Pins the behaviour of the record kit on which the payload bodies are built. Small records
 * defined at the top are read from JSON text by parseServiceJson and fromJson, or built by make,
 * then checked as values, as wire text or as printable text. The groups cover accepted and refused
 * kinds, writing, required and hidden fields, equality, static types, and extreme input. The
 * records are never changed by a test, so the tests can run in any order.
 */
import { inspect } from "node:util";
import { describe, expect, expectTypeOf, it } from "vitest";
import { SecretText } from "../secret_text";
import {
  always,
  amount,
  bool,
  defineRecord,
  dropped,
  floating,
  floatingAmount,
  integer,
  JsonKindError,
  list,
  type RecordOf,
  record,
  secret,
  text,
} from "./record_kit";
import { parseServiceJson, stringifyServiceJson } from "./service_json";

const Inner = defineRecord("Inner", { Name: text, Count: integer });
/**
 * Holds a field of each kind, so one record serves most tests. The order of the keys matters: the
 * expected wire and printable texts follow it.
 */
const Sample = defineRecord("Sample", {
  Id: text,
  Count: integer,
  Rate: floating,
  On: bool,
  Total: amount,
  Balance: floatingAmount,
  Tags: list(text),
  Inner: record(Inner),
  Items: list(record(Inner)),
  Pin: secret(text),
  Password: dropped(text),
});
/**
 * With document: true a missing or null key is an error, whereas in Sample it just leaves the
 * field undefined.
 */
const Doc = defineRecord("Doc", { Id: text, Name: text }, { document: true });
/**
 * Mixes one required field with an optional one, so a failure can be tied to the always mark.
 */
const Sent = defineRecord("Sent", { Urls: always(list(text)), Memo: text });

/**
 * Uses parseServiceJson because JSON.parse would round a count such as 123456789012345678901234
 * before the amount field saw it.
 */
const read = (text: string) => Sample.fromJson(parseServiceJson(text));
const wire = (value: { toJson(): unknown }) => stringifyServiceJson(value.toJson());

describe("fromJson kinds", () => {
  // The value of a literal decides, not its spelling: 300, 300.0 and 3e2 all read as the integer
  // 300. Only the floating amount drops a fraction, and it cuts rather than rounds: 150000000.99
  // gives 150000000n and -2.7 gives -2n.
  it.each([
    ["integer literal", '{"Count": 300}', "Count", 300],
    ["integral fraction literal in an integer", '{"Count": 300.0}', "Count", 300],
    ["exponent integral", '{"Count": 3e2}', "Count", 300],
    ["negative zero in an integer", '{"Count": -0.0}', "Count", 0],
    ["negative integer", '{"Count": -12}', "Count", -12],
    ["integral number in a floating", '{"Rate": 3}', "Rate", 3],
    ["fraction in a floating", '{"Rate": 0.05}', "Rate", 0.05],
    ["count above 2^53 exactly", '{"Total": 123456789012345678901234}', "Total", 123456789012345678901234n],
    ["integral fraction literal in an amount", '{"Total": 150000000.0}', "Total", 150000000n],
    ["floating amount cut toward zero", '{"Balance": 150000000.99}', "Balance", 150000000n],
    ["negative floating amount cut toward zero", '{"Balance": -2.7}', "Balance", -2n],
    ["floating amount with exponent", '{"Balance": 1.5e8}', "Balance", 150000000n],
    ["empty text", '{"Id": ""}', "Id", ""],
    ["false", '{"On": false}', "On", false],
  ])("%s", (_name, json, key, expected) => {
    // The cast is needed because the key is a runtime string. toEqual tells -0 from 0, so the
    // negative-zero row also proves that the sign is removed.
    expect((read(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // Nothing is coerced: "3" is no integer and 1 is no bool. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold, so it is refused rather than rounded. Null means absent for a field but is
  // an error inside a list. Secret and dropped fields still have their kind checked.
  it.each([
    ['{"Count": 1.5}', "Count", "integer"],
    ['{"Count": "3"}', "Count", "integer"],
    ['{"Count": 9007199254740993}', "Count", "integer"],
    ['{"Rate": "0.05"}', "Rate", "number"],
    ['{"Total": 1.5}', "Total", "integer amount"],
    ['{"Balance": "1"}', "Balance", "amount"],
    ['{"On": 1}', "On", "bool"],
    ['{"Id": 12}', "Id", "text"],
    ['{"Tags": "a"}', "Tags", "list of text"],
    ['{"Tags": ["a", 2]}', "Tags[1]", "text"],
    ['{"Tags": ["a", null]}', "Tags[1]", "text"],
    ['{"Inner": []}', "Inner", "Inner"],
    ['{"Password": 5}', "Password", "text"],
    ['{"Pin": 1234}', "Pin", "text"],
  ])("%s fails at %s", (json, key, kind) => {
    // Returns the error so that several properties can be checked. If nothing is thrown the result
    // is undefined, and the instance check below fails.
    const error = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonKindError);
    expect(error).toMatchObject({ recordName: "Sample", key, kind });
  });

  // The refused value may be a PIN, and error texts tend to end up in logs.
  it("names record, key and kind, never the value", () => {
    expect(() => read('{"Pin": 987654}')).toThrow("Sample.Pin: expected text");
    try {
      read('{"Pin": 987654}');
    } catch (e) {
      // This catch is sure to run, since the assertion above has shown that the same input throws.
      expect(String(e)).not.toContain("987654");
    }
  });

  // The message names the innermost record and gives no outer path: Inner.Count, not
  // Items[1].Count.
  it("names the nested record of a nested failure", () => {
    expect(() => read('{"Items": [{"Name": "a"}, {"Count": "x"}]}')).toThrow("Inner.Count: expected integer");
  });

  it("takes null as absent, ignores unknown keys and reads own properties only", () => {
    // Id sits on the prototype only, so a plain property read would find "inherited"; the kit must
    // look at own keys.
    const json = Object.create({ Id: "inherited" });
    json.Count = null;
    json.Extra = 1;
    const body = Sample.fromJson(json);
    expect(body.Id).toBeUndefined();
    expect(body.Count).toBeUndefined();
    expect(wire(body)).toBe("{}");
  });

  // Copying this key by plain assignment would replace the prototype, and Id would then read as
  // "x" by inheritance.
  it("ignores a __proto__ key of the reply", () => {
    const body = read('{"__proto__": {"Id": "x"}, "Count": 1}');
    expect(body.Id).toBeUndefined();
    expect(body.Count).toBe(1);
  });

  // The value is replaced by true on reading, so the password itself is not kept and cannot be
  // written back.
  it("keeps only the presence of a dropped field", () => {
    const body = read('{"Password": "hunter2", "Id": "1"}');
    expect(body.Password).toBe(true);
    expect(wire(body)).toBe('{"Id":"1"}');
  });

  it("fails on a value that is not an object", () => {
    for (const json of [null, [], "x", 3]) expect(() => Sample.fromJson(json)).toThrow(JsonKindError);
    expect(() => Sample.listFromJson({})).toThrow(JsonKindError);
    expect(Sample.listFromJson(parseServiceJson('[{"Id":"a"},{"Id":"b"}]')).map((b) => b.Id)).toEqual(["a", "b"]);
  });
});

describe("toJson", () => {
  // The fields are given out of order to show that the table decides. Empty text, 0 and false are
  // written, so a field is left out for being absent, not for being falsy. The same 150000000n
  // becomes 150000000 as an amount and 150000000.0 as a floating amount.
  it("writes present keys in table order with exact amount literals", () => {
    const body = Sample.make({
      Items: [Inner.make({ Name: "x" })],
      Balance: 150000000n,
      Total: 150000000n,
      Id: "",
      Count: 0,
      On: false,
      Inner: Inner.make({ Count: 2 }),
      Pin: new SecretText("0000"),
    });
    expect(wire(body)).toBe(
      '{"Id":"","Count":0,"On":false,"Total":150000000,"Balance":150000000.0,"Inner":{"Count":2},"Items":[{"Name":"x"}],"Pin":"0000"}',
    );
  });

  // Total is above 2^53, so its unchanged digits show that it never passed through a number.
  it("gives back a reply less its nulls at every depth and its dropped keys", () => {
    const textIn =
      '{"Id":"7","Count":3,"Rate":0.125,"On":true,"Total":12345678901234567890,"Balance":150000000.0,"Tags":["a",""],' +
      '"Inner":{"Name":null,"Count":1},"Items":[{"Name":"n","Count":null}],"Pin":"x","Password":"p","Unknown":1}';
    expect(wire(read(textIn))).toBe(
      '{"Id":"7","Count":3,"Rate":0.125,"On":true,"Total":12345678901234567890,"Balance":150000000.0,"Tags":["a",""],' +
        '"Inner":{"Count":1},"Items":[{"Name":"n"}],"Pin":"x"}',
    );
  });

  it("copies lists given to make", () => {
    const urls = ["a"];
    const body = Sent.make({ Urls: urls });
    // Changing the caller's array after make must not reach the record.
    urls.push("b");
    expect(wire(body)).toBe('{"Urls":["a"]}');
    expect(wire(Sent.make({ Urls: [] }))).toBe('{"Urls":[]}');
  });
});

describe("marks and options", () => {
  it("requires an always field in make and fromJson", () => {
    // The cast silences the compiler, which would reject the missing field, so that the runtime
    // check is reached.
    expect(() => Sent.make({ Memo: "m" } as never)).toThrow("Sent.Urls: missing list of text");
    expect(() => Sent.fromJson({ Memo: "m" })).toThrow(JsonKindError);
  });

  // An empty text counts as present; only a missing key or null fails.
  it("requires every key of a document, null included", () => {
    expect(Doc.fromJson(parseServiceJson('{"Id":"1","Name":""}')).Name).toBe("");
    expect(() => Doc.fromJson(parseServiceJson('{"Id":"1"}'))).toThrow("Doc.Name: missing text");
    expect(() => Doc.fromJson(parseServiceJson('{"Id":"1","Name":null}'))).toThrow(JsonKindError);
  });

  it("keeps secrets out of the text form, JSON.stringify and inspection", () => {
    const body = read('{"Id":"1","Pin":"246810","Password":"hunter2","Total":5}');
    // The nested object covers a record printed as part of something larger, where String is not
    // called on it directly.
    for (const shown of [String(body), JSON.stringify(body), inspect(body), inspect({ nested: body })]) {
      expect(shown).not.toContain("246810");
      expect(shown).not.toContain("hunter2");
    }
    expect(String(body)).toBe("Sample(Id: 1, Total: 5, Pin: ***)");
    // Total becomes the text "5" because JSON has no bigint form. A secret shows as ***, while a
    // dropped field is not mentioned.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ Id: "1", Total: "5", Pin: "***" });
    expect(wire(body)).toBe('{"Id":"1","Total":5,"Pin":"246810"}');
  });

  // Field values are read as properties of the record, so a key named toJson would hide the
  // method; defineRecord refuses it at definition time.
  it("rejects a wire key that shadows a record method", () => {
    expect(() => defineRecord("Bad", { toJson: text })).toThrow();
  });
});

describe("equality", () => {
  const base = '{"Id":"1","Total":150000000.0,"Tags":["a"],"Inner":{"Count":1},"Pin":"x","Password":"p"}';

  it("is deep and by value", () => {
    // Both spellings read as the bigint 150000000n, so equality ignores how the reply wrote the
    // number.
    expect(read(base).equals(read(base.replace("150000000.0", "150000000")))).toBe(true);
  });

  // Each row changes one spot of the base text. The secret and the dropped presence count too,
  // although neither shows its value in print.
  it.each([
    ["a text", base.replace('"Id":"1"', '"Id":"2"')],
    ["an amount", base.replace("150000000.0", "150000001")],
    ["a list element", base.replace('["a"]', '["b"]')],
    ["a nested field", base.replace('{"Count":1}', '{"Count":2}')],
    ["a secret", base.replace('"Pin":"x"', '"Pin":"y"')],
    ["a dropped presence", base.replace(',"Password":"p"', "")],
    ["an absent field", base.replace('"Id":"1",', "")],
  ])("differs in %s", (_name, other) => {
    expect(read(base).equals(read(other))).toBe(false);
  });

  // Twin has the same name and fields, so kinds are told apart by the definition itself, not by
  // its name or shape.
  it("differs from another record kind with the same fields", () => {
    const Twin = defineRecord("Inner", { Name: text, Count: integer });
    expect(Inner.make({ Count: 1 }).equals(Twin.make({ Count: 1 }))).toBe(false);
    expect(Inner.is(Inner.make({}))).toBe(true);
    expect(Inner.is(Twin.make({}))).toBe(false);
  });
});

describe("record types", () => {
  // These assertions are checked by the type checker and do nothing at run time. Optional fields
  // include undefined; document and always fields do not.
  it("derives the value types from the table", () => {
    const body = read("{}");
    expectTypeOf(body.Id).toEqualTypeOf<string | undefined>();
    expectTypeOf(body.Total).toEqualTypeOf<bigint | undefined>();
    expectTypeOf(body.Pin).toEqualTypeOf<SecretText | undefined>();
    expectTypeOf(body.Password).toEqualTypeOf<true | undefined>();
    expectTypeOf(body.Items).toEqualTypeOf<readonly RecordOf<typeof Inner>[] | undefined>();
    expectTypeOf(Doc.fromJson({ Id: "", Name: "" }).Name).toEqualTypeOf<string>();
    expectTypeOf(Sent.make({ Urls: [] }).Urls).toEqualTypeOf<readonly string[]>();
  });
});

describe("values of the wrong JSON kind where records are expected", () => {
  // Returns what the work throws. The final throw stands outside the try, so a call that wrongly
  // succeeds fails the test instead of being caught here.
  const failure = (work: () => unknown) => {
    try {
      work();
    } catch (e) {
      return e;
    }
    throw new Error("no failure");
  };
  // A value that is no object at all is reported by the outer record, with its list position, as
  // in Sample and Items[1]. An error inside a nested object names the inner record instead.
  it.each([
    ["a number for a record", '{"Inner": 5}', "Inner", "Inner"],
    ["a boolean for a record", '{"Inner": true}', "Inner", "Inner"],
    ["a text for a record", '{"Inner": "x"}', "Inner", "Inner"],
    ["a list for a record", '{"Inner": [{}]}', "Inner", "Inner"],
    ["a number for a list of records", '{"Items": 5}', "Items", "list of Inner"],
    ["a number in a list of records", '{"Items": [{"Count": 1}, 7]}', "Items[1]", "Inner"],
  ])("%s fails with the kit's error, naming record, key and kind", (_name, json, key, kind) => {
    const error = failure(() => read(json));
    expect(error).toBeInstanceOf(JsonKindError);
    expect(error).toMatchObject({ recordName: "Sample", key, kind });
    // The offending numbers in these rows are 5 and 7, so neither digit may appear in the message.
    expect(String(error)).not.toMatch(/[57]/);
  });

  it("a top-level number is no record and no list of records", () => {
    // With no enclosing field the key is empty, and for a list it is the bare position.
    expect(failure(() => Sample.fromJson(parseServiceJson("5")))).toMatchObject({ recordName: "Sample", key: "", kind: "object" });
    expect(failure(() => Sample.listFromJson(parseServiceJson("[5]")))).toMatchObject({ recordName: "Sample", key: "[0]", kind: "object" });
    expect(failure(() => Sample.listFromJson(parseServiceJson("5")))).toBeInstanceOf(JsonKindError);
  });

  // The exponent alone must not cause a refusal, since zero times any power of ten is zero.
  // Written out, 1e500 would be a 501-digit count.
  it("a zero with a large exponent is zero; a huge non-zero count is refused", () => {
    const body = read('{"Count": 0e500, "Total": -0.0e999, "Balance": 0E+900}');
    expect([body.Count, body.Total, body.Balance]).toEqual([0, 0n, 0n]);
    expect(() => read('{"Total": 1e500}')).toThrow(JsonKindError);
  });

  // The brackets are balanced, so only the depth of 200,000 is at fault; callers get the same
  // error class as for malformed text.
  it("nesting too deep for the parser is a syntax error", () => {
    const deep = `${"[".repeat(200_000)}${"]".repeat(200_000)}`;
    expect(() => parseServiceJson(deep)).toThrow(SyntaxError);
    expect(() => parseServiceJson(`{"Inner": ${deep}}`)).toThrow(SyntaxError);
  });
});
