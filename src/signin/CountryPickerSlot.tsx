import type { ComponentProps, FunctionComponent } from 'react';

import type { CountryPicker } from './CountryPicker';

/**
 * Where the phone-number screen puts the country picker. Phones carry the country list in the
 * app bundle (CountryPickerSlot.native.tsx); the web build fetches it with the first opening of
 * the picker (CountryPickerSlot.web.tsx).
 */
export type CountryPickerSlotUnit = {
  CountryPickerSlot: FunctionComponent<ComponentProps<typeof CountryPicker>>;
};

// What TypeScript and the node tests see: the phones' picker.
export * from './CountryPickerSlot.native';
