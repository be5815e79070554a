import { CIRCULAR_GATE_BUTTON_SIZE, type CircularGateButtonSize } from '../gate_access/constants';
import { isCompactScreen } from '../resources/compactScreen';
import { dimens } from '../resources/theme';
import { GATE_BUTTON_ICON_SIZES, type GateButtonIconSize } from './iconSizes';

/** Side of a circular gate button, in points, from the window width taken at start. */
export function calculateButtonSize(size: CircularGateButtonSize): number {
  switch (size) {
    case CIRCULAR_GATE_BUTTON_SIZE.BIG:
      return dimens.winWidth / 2;
    case CIRCULAR_GATE_BUTTON_SIZE.MEDIUM:
      return dimens.winWidth / (isCompactScreen ? 4 : 3);
    case CIRCULAR_GATE_BUTTON_SIZE.SMALL:
      return dimens.winWidth / 4;
  }
}

const ICON_SIZES: Record<CircularGateButtonSize, GateButtonIconSize> = {
  BIG: GATE_BUTTON_ICON_SIZES.VeryBig,
  MEDIUM: GATE_BUTTON_ICON_SIZES.Big,
  SMALL: GATE_BUTTON_ICON_SIZES.Small,
};

/** The pictogram size class that fits a circular button of the class. */
export function calculateIconSize(size: CircularGateButtonSize): GateButtonIconSize {
  return ICON_SIZES[size];
}
