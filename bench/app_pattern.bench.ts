import { AppPattern } from "../src/app/presentation/util/app_pattern";
import { redactText } from "../src/app/data/remote/interceptor/redaction";
import { type BenchRow, ratioRow } from "./bench_kit";

// Each input pattern, and the masking of texts, on texts of 10,000 characters
// made to make a backtracking expression try every way to split them, against
// one pass reading every character of the same texts. A pattern that backtracks
// more than linearly is thousands of times over; a linear one stays near the pass.

const length = 10_000;
const fill = (unit: string, prefix = "", suffix = "") =>
  prefix + unit.repeat(Math.ceil((length - prefix.length - suffix.length) / unit.length)) + suffix;

const adversarial: Record<keyof typeof AppPattern | "redactText", readonly string[]> = {
  name: [fill("a", "", "1"), fill(" ", "", "1"), fill("王'-", "", ".")],
  password: [fill("a"), fill("1"), fill("a ", "", "\n1")],
  maybeMobile: [fill("1", "+", "x"), fill("1 ", "+1(", "x"), fill("1-", "(1)", "-x"), fill(" ", "+1", "x")],
  email: [
    fill("a.", "a@", "!"),
    fill("a-a.", "a@", "1"),
    fill("a.", "", "!"),
    fill(" ", '"', "x"),
    fill("\\a ", '"', '"@a'),
    fill("a.", '"a"@', "."),
    fill("@", "a"),
  ],
  registerEmail: [fill("a.", "a@", "!"), fill("a_", "", "@"), fill(" ", '"', "x"), fill("a.", '"a"@', ".")],
  redactText: [
    fill("Token ", "", ""),
    fill('\\"', '{"Password":', ""),
    fill("\\", '"Token":"', ""),
    fill('{"Pin":[', "", ""),
    fill("Password=Token=", "", ""),
  ],
};

let sink = 0;
const readAll = (texts: readonly string[]) => {
  for (const text of texts) for (let i = 0; i < text.length; i++) sink += text.charCodeAt(i);
};

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [name, texts] of Object.entries(adversarial) as [keyof typeof adversarial, readonly string[]][]) {
    const check =
      name === "redactText" ? (text: string) => redactText(text).length : (text: string) => AppPattern[name].exec(text)?.length ?? 0;
    const row = await ratioRow(
      `${name} on ${texts.length} adversarial texts of 10,000 characters / one pass over them`,
      () => {
        for (let round = 0; round < 20; round++) for (const text of texts) sink += check(text);
      },
      () => {
        for (let round = 0; round < 20; round++) readAll(texts);
      },
      20,
    );
    rows.push(row);
  }
  rows.at(-1)!.detail += `; ${sink % 10} checksum`;
  return rows;
}
