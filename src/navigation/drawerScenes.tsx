import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { theme } from '../resources/theme';
import { DrawerContenet } from '../settings/DrawerContenet';
import { useDrawnLater } from './drawnLater';
import { Inert } from './Inert';
import { StackNavigator } from './StackNavigator';
import { useVersionShown } from './versionShown';

/** The drawer's panel: the settings menu, out of the keyboard's and the reader's way while closed. */
export function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const closed = useDrawerStatus() === 'closed';
  const withVersion = useVersionShown(closed);
  const drawn = useDrawnLater(!closed);
  return (
    <Inert inert={closed} style={styles.fill}>
      {drawn ? (
        <DrawerContenet theme={theme} navigation={navigation} withVersion={withVersion} />
      ) : null}
    </Inert>
  );
}

/** The drawer's one route: the main stack, out of the way while the drawer is open. */
export function MainStack() {
  return (
    <Inert inert={useDrawerStatus() === 'open'} style={styles.fill}>
      <StackNavigator />
    </Inert>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
