/** The end of the loaded items at which a page belongs. */
export const Direction = {
  before: "before",
  after: "after",
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];
