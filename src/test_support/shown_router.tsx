// Test support: an active test router, shown, for component tests of what a page or pop-up holds.
import { act, render } from "@testing-library/react";
import { RouterView } from "../architecture/navigation/router_view";
import { TestRouter } from "./test_router";

/** A new active router rendered by a `RouterView`, ready to take pages and pop-up routes. */
export async function shownTestRouter(): Promise<TestRouter> {
  const router = new TestRouter();
  router.isActive = true;
  render(<RouterView router={router} />);
  await act(async () => undefined);
  return router;
}
