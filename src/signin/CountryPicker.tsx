import { useState } from 'react';
import CountrySelect, {
  type ICountry,
  type ICountryCca2,
  type ICountrySelectStyle,
} from 'react-native-country-select';

import { colors, dimens, fonts } from '../resources/theme';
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
// column, which the popup keeps to. The rest is the app's look: its fonts and colours, plain
// rows with a line between them, no grey boxes.
const STYLE: ICountrySelectStyle = {
  content: { maxWidth: dimens.winWidth * 0.9, borderRadius: 10 },
  searchInput: {
    fontFamily: fonts.Regular,
    color: colors.defaultTextColor,
    borderColor: colors.warmGrey,
    borderRadius: 20,
  },
  closeButton: { backgroundColor: colors.bgColor, borderWidth: 0 },
  closeButtonText: { fontFamily: fonts.Regular, color: colors.darkSkyBlue },
  sectionTitle: { fontFamily: fonts.Medium, fontWeight: 'normal', color: colors.darkSkyBlue },
  countryItem: {
    backgroundColor: colors.bgColor,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: colors.veryLightPinkTwo,
    borderRadius: 0,
    marginBottom: 0,
  },
  callingCode: { fontFamily: fonts.Regular, color: colors.warmGrey },
  countryName: { fontFamily: fonts.Regular, fontWeight: 'normal', color: colors.defaultTextColor },
  countryNotFoundMessage: { fontFamily: fonts.Regular, color: colors.warmGrey },
};

/** Modal list of countries with their calling codes, the United States first. */
export function CountryPicker({ visible, onClose, onSelectCallingCode }: Props) {
  // Each opening starts afresh, with no search left from the last one: the picker forgets its
  // search only when closed by its own button, not after a choice.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((count) => count + 1);
  }
  // The picker closes itself after a choice.
  const onSelect = (country: ICountry) => {
    const [first] = callingCodesOf(country.idd);
    if (first) onSelectCallingCode(first);
  };
  return (
    <CountrySelect
      key={openings}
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
      searchPlaceholderTextColor={colors.warmGrey}
      // The backdrop is no button: it would take the first focus, invisibly, with a ring round
      // the whole window; Escape and the close button close the picker.
      disabledBackdropPress
      aria-label="Countries"
    />
  );
}
