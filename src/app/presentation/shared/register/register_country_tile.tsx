import type { ReactElement } from "react";
import type { Country } from "../../../domain/payload/country";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";

/** The text of a country in the platform's list. */
export const countryLabel = (country: Country): string => `${country.flag} (+${country.phone}) ${country.native}`;

/** One country: its flag drawn large, then "(+calling code) name in its own language". */
export function RegisterCountryTile({ country }: { country: Country }): ReactElement {
  return (
    <span style={{ display: "flex", alignItems: "flex-end", height: 24 }}>
      <span style={{ fontSize: 24, lineHeight: "24px" }}>{country.flag}</span>
      <span style={{ width: 6, flex: "none" }} />
      <span style={{ ...textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey }), lineHeight: "20px" }}>
        {`(+${country.phone}) ${country.native}`}
      </span>
    </span>
  );
}
