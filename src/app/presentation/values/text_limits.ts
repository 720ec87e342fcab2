/**
 * The longest text each free-text field takes, typed or pasted, in characters. A receiver is a
 * member's wallet or a chain address (the longest chain form, bech32, has 90 characters); the
 * about-me text is the public page's own few lines.
 */
export const textLimits = Object.freeze({
  /** The send form's receiver. */
  receiver: 100,
  /** The send form's memo. */
  memo: 100,
  /** The mall's product search. */
  productSearch: 50,
  /** The bank pickers' search. */
  bankSearch: 30,
  /** The own about-me text. */
  aboutMe: 200,
});
