import CountrySelect, { type ICountry, type ICountryCca2 } from 'react-native-country-select';

import { callingCodesOf } from './callingCodes';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The first calling code of the chosen country, "+" and digits. */
  onSelectCallingCode: (callingCode: string) => void;
};

const PREFERRED: ICountryCca2[] = ['US'];
// Territories without a calling code of their own.
const WITHOUT_CALLING_CODE: ICountryCca2[] = ['AQ', 'HM'];

/** Modal list of countries with their calling codes, the United States first. */
export function CountryPicker({ visible, onClose, onSelectCallingCode }: Props) {
  // The picker closes itself after a choice.
  const onSelect = (country: ICountry) => {
    const [first] = callingCodesOf(country.idd);
    if (first) onSelectCallingCode(first);
  };
  return (
    <CountrySelect
      visible={visible}
      onClose={onClose}
      onSelect={onSelect}
      popularCountries={PREFERRED}
      hiddenCountries={WITHOUT_CALLING_CODE}
      language="eng"
      modalType="popup"
      allowFontScaling={false}
      showCloseButton
      aria-label="Countries"
    />
  );
}
