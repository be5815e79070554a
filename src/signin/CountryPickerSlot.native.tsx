import { CountryPicker } from './CountryPicker';
import type { CountryPickerSlotUnit } from './CountryPickerSlot';

// Phones carry the country list in the app bundle.
export const CountryPickerSlot: CountryPickerSlotUnit['CountryPickerSlot'] = CountryPicker;
