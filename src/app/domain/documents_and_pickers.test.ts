/*
 * Covers two JSON payloads and the country picker's state. The quiz fixture is imported as raw
 * text, so reading and writing it back can be compared character by character. Malformed quizzes
 * and a setting of the wrong kind must fail with an error that names the problem, while an absent
 * optional setting is accepted. The picker tests check that choosing a country yields a new value
 * and leaves the old one alone.
 */
import { describe, expect, it } from "vitest";
import quizText from "../../../fake_service/fixtures/quiz_document.json?raw";
import { Country } from "./payload/country";
import { CountryValue } from "./country_value";
import { MobileChangeSettingBody } from "./payload/mobile_change_setting_body";
import { JsonKindError } from "./payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "./payload/service_json";
import { Quiz } from "./payload/quiz";
import { QuizOption } from "./payload/quiz_option";

describe("the quiz document", () => {
  it("reads every question with its answers in document order and writes text before options", () => {
    const quizzes = Quiz.listFromJson(parseServiceJson(quizText));
    expect(quizzes).toHaveLength(3);
    expect(quizzes[0]?.options.map((option) => option.answer)).toEqual([true, false, false]);
    // Only the ends are trimmed, so the fixture must keep the key order and spacing that
    // `stringifyServiceJson` writes.
    expect(stringifyServiceJson(quizzes.map((quiz) => quiz.toJson()))).toBe(quizText.trim());
    // The fields are given in reverse order on purpose: the output order must come from `toJson`,
    // not from how the object was built.
    const quiz = Quiz.make({ options: [QuizOption.make({ answer: false, text: "否" })], text: "问" });
    expect(stringifyServiceJson(quiz.toJson())).toBe('{"text":"问","options":[{"text":"否","answer":false}]}');
  });

  it.each([
    ["an answer given as text", [{ text: "q", options: [{ text: "a", answer: "true" }] }], "QuizOption.answer: expected bool"],
    ["an option without its answer", [{ text: "q", options: [{ text: "a" }] }], "QuizOption.answer: missing"],
    ["an option without its text", [{ text: "q", options: [{ answer: true }] }], "QuizOption.text: missing"],
    ["a question without options", [{ text: "q" }], "Quiz.options: missing"],
    ["a question without text", [{ options: [] }], "Quiz.text: missing"],
    [
      "a second question gone wrong",
      [
        { text: "q", options: [] },
        { text: 1, options: [] },
      ],
      "Quiz.text: expected text",
    ],
  ])("fails the whole list on %s", (_name, json, message) => {
    // Parsed twice because `toThrow` checks either the error's class or its message; a message
    // given as text needs only to be contained in the real one. One bad question fails the list
    // even when the question before it is valid.
    expect(() => Quiz.listFromJson(json)).toThrow(JsonKindError);
    expect(() => Quiz.listFromJson(json)).toThrow(message);
  });
});

describe("MobileChangeSettingBody", () => {
  it("parses without the reuse limit, and fails on a text limit", () => {
    const body = MobileChangeSettingBody.fromJson({ UserMobileChangeLimitDay: 30 });
    // The absent limit reads as undefined, and the next check shows that it is left out when
    // written, not sent as null.
    expect([body.UserMobileChangeLimitDay, body.MobileReleaseUseLimitDay]).toEqual([30, undefined]);
    expect(stringifyServiceJson(body.toJson())).toBe('{"UserMobileChangeLimitDay":30}');
    // "180" holds a number but is text, and it is refused instead of being converted.
    expect(() => MobileChangeSettingBody.fromJson({ MobileReleaseUseLimitDay: "180" })).toThrow("expected integer");
  });
});

describe("CountryValue", () => {
  const country = (code: string, phone: string) => Country.make({ name: true, native: code, phone, code, flag: `${code}.png` });
  const countries = [country("CN", "86"), country("HK", "852"), country("MO", "853")];

  it("starts at the first country and changes only the choice", () => {
    const first = CountryValue.first(countries);
    expect(first.selected).toBe(countries[0]);
    const chosen = first.select(countries[2] as Country);
    expect(chosen.selected?.phone).toBe("853");
    // `select` passes the same list object on, so choosing copies no countries.
    expect(chosen.countries).toBe(first.countries);
    expect(first.selected?.phone).toBe("86");
  });

  it("an empty list chooses none", () => {
    // Index 0 of an empty array is undefined, so an empty list needs no special case.
    expect(CountryValue.first([]).selected).toBeUndefined();
  });
});
