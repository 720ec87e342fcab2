import { feature } from "../feature";

/** The kit's page that ends a finished action (its texts are the kit's, which it loads itself). */
export const Completion = feature({
  texts: {},
  rows: "none",
  screens: {
    CompletionScreen: () => import("../../presentation/shared/completion/completion_screen"),
  },
});
