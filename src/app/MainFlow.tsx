import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { GateAccessRoot } from './GateAccessRoot';

/** The signed-in user's screens, over the opening engine that their surfaces share. */
export function MainFlow() {
  return (
    <GateAccessRoot>
      <DrawerNavigator />
    </GateAccessRoot>
  );
}
