import { type ComponentProps, lazy, Suspense, useState } from 'react';

import type { CountryPicker } from './CountryPicker';

type Props = ComponentProps<typeof CountryPicker>;

// The country data set is larger than the rest of the sign-in screens together: the browser
// fetches it only when the user first opens the picker, and keeps the picker mounted after.
const Picker = lazy(async () => ({ default: (await import('./CountryPicker')).CountryPicker }));

export function CountryPickerSlot(props: Props) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
