// A member signed in on the main screen, the ask to turn notices on answered "cancel" once it shows.
import type { Page } from "playwright-core";
import { text } from "../../e2e/harness";
import { signIn } from "../../e2e/member_steps";

export const zh = (key: string) => text("zh", key);

export async function signInMember(page: Page, email: string): Promise<void> {
  await signIn(page, zh, email, "Orlin2024!");
  const ask = page.getByRole("alertdialog", { name: zh("global_notice_title") });
  await ask.waitFor({ timeout: 5_000 }).then(
    () => ask.getByRole("button", { name: zh("global_cancel") }).click(),
    () => undefined,
  );
  await ask.waitFor({ state: "detached" });
}
