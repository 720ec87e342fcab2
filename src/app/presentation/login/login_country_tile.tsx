import type { ReactElement, ReactNode } from "react";
import type { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Country } from "../../domain/payload/country";
import { tr } from "../../../platform/localization/localization";
import { AppDropdownField } from "../kit/app_dropdown_field";
import { useValueListenable } from "../util/use_listenable";
import { AppColors, cssColor } from "../values/app_colors";

/**
 * One country of the phone-code list: flag and native name in the open list,
 * flag and "+" code in the closed field.
 */
export function LoginCountryTile({ country, selected }: { country: Country; selected: boolean }): ReactElement {
  return (
    <span style={{ display: "inline-flex", alignItems: "flex-end", height: 24, gap: 6 }} data-country-tile={country.code}>
      <span style={{ fontSize: 24, lineHeight: "24px" }}>{country.flag}</span>
      <span style={{ color: cssColor(AppColors.grey), fontSize: 16, lineHeight: "20px" }}>
        {selected ? `+${country.phone}` : country.native}
      </span>
    </span>
  );
}

/** The list form as text, for the platform's own list. */
LoginCountryTile.listText = (country: Country): string => `${country.flag} ${country.native}`;

/** The country drop-down of an account row, shown while the text may be a mobile number. */
export function LoginCountryField(props: {
  visible: ValueNotifier<boolean>;
  className?: string;
  countries: readonly Country[];
  country: Country | undefined;
  onChanged: (country: Country) => void;
}): ReactNode {
  if (!useValueListenable(props.visible)) return null;
  return (
    <div className={props.className} data-country-field="">
      {AppDropdownField.normal({
        items: props.countries,
        selected: props.country,
        itemBuilder: LoginCountryTile.listText,
        selectedItemBuilder: (country) => <LoginCountryTile country={country} selected />,
        onChanged: props.onChanged,
        ariaLabel: tr("register_country"),
      })}
    </div>
  );
}
