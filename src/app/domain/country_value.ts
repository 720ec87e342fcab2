import type { Country } from "./payload/country";

/** The state of a country picker: the list and the chosen country. */
export class CountryValue {
  constructor(
    readonly countries: readonly Country[],
    readonly selected: Country | undefined,
  ) {
    Object.freeze(this);
  }

  /** The list as it first arrives, with its first country chosen (none for an empty list). */
  static first(countries: readonly Country[]): CountryValue {
    return new CountryValue(countries, countries[0]);
  }

  /** The same list with another country chosen. */
  select(country: Country): CountryValue {
    return new CountryValue(this.countries, country);
  }
}
