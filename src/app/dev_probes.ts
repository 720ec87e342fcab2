// What the demo build's hooks read of the screens on show. Screens set these
// only in the demo build (`__FAKE_SERVICE__`); a production build holds none.

export const devProbes: {
  /** The captcha picture of the registration form on show. */
  captcha?: { readonly captchaText: string };
} = {};
