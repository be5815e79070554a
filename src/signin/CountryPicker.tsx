import CountrySelect, {
  type ICountry,
  type ICountryCca2,
  type ICountrySelectStyle,
} from 'react-native-country-select';

import { dimens } from '../resources/theme';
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
// The popup takes a share of the whole window; a wide browser window shows the app in a narrower
// column, which the popup keeps to.
const STYLE: ICountrySelectStyle = { content: { maxWidth: dimens.winWidth * 0.9 } };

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
      countrySelectStyle={STYLE}
      allowFontScaling={false}
      showCloseButton
      aria-label="Countries"
    />
  );
}
