/*
 * Puts the main stack inside a side drawer and keeps whichever of the two is covered out of reach.
 * The drawer's status drives both boxes: the panel is inert while the status is 'closed', the
 * stack while it is 'open', so the two are never inert together.
 */
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { theme } from '../resources/theme';
import { DrawerContenet } from '../settings/DrawerContenet';
import { useDrawnLater } from './drawnLater';
import { Inert } from './Inert';
import { ROUTES } from './routes';
import { StackNavigator } from './StackNavigator';
import { useVersionShown } from './versionShown';

const Drawer = createDrawerNavigator();

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  const withVersion = useVersionShown(closed);
  // Until this turns true the panel keeps its box but mounts none of its content.
  const drawn = useDrawnLater(!closed);
  return (
    <Inert inert={closed} style={styles.fill}>
      {drawn ? (
        <DrawerContenet theme={theme} navigation={navigation} withVersion={withVersion} />
      ) : null}
    </Inert>
  );
}

/**
 * A component of its own because useDrawerStatus throws outside a drawer, so DrawerNavigator
 * itself could not call it.
 */
function MainStack() {
  return (
    <Inert inert={useDrawerStatus() === 'open'} style={styles.fill}>
      <StackNavigator />
    </Inert>
  );
}

/** The main flow: a side drawer around the main stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={ROUTES.MainStack}
      screenOptions={{ headerShown: false }}
      drawerContent={DrawerContent}
    >
      <Drawer.Screen name={ROUTES.MainStack} component={MainStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
