import { isCompactScreen } from '../resources/compactScreen';
import { Icon } from '../resources/Icon';
import { type GateButtonIconSize } from './iconSizes';

const SIZES: Record<GateButtonIconSize, number> = {
  VeryBig: 90,
  Big: 50,
  Small: isCompactScreen ? 30 : 36,
  VerySmall: isCompactScreen ? 30 : 36,
};

/** The animated "opening_gate" image, at the size of an icon class. */
export function InProgressIcon({ size }: { size: GateButtonIconSize }) {
  return <Icon name="opening_gate" size={SIZES[size]} />;
}
