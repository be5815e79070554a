import { useState } from 'react';

import { lazyComponent } from '../resources/lazyComponent';
import type { CountryPickerSlotUnit } from './CountryPickerSlot';

// The country data set is larger than the rest of the sign-in screens together: the browser
// fetches it only when the user first opens the picker, and keeps the picker mounted after.
const Picker = lazyComponent(async () => (await import('./CountryPicker')).CountryPicker);

export const CountryPickerSlot: CountryPickerSlotUnit['CountryPickerSlot'] = (props) => {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return <Picker {...props} />;
};
