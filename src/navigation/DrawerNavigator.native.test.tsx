// The phones' drawer: the router's status and the drawer layout follow each other, whether the
// menu button, a swipe, the overlay or Android's back button moved it.
import { useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import DrawerLayout, { type DrawerLayoutProps } from 'react-native-gesture-handler/DrawerLayout';

import { DrawerNavigator } from './DrawerNavigator.native';

jest.mock('./drawerScenes', () => {
  const { useDrawerStatus: status } = jest.requireActual('@react-navigation/drawer');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    DrawerContent: ({ navigation }: { navigation: { closeDrawer(): void } }) => (
      <Label onPress={() => navigation.closeDrawer()}>{`panel ${status()}`}</Label>
    ),
    MainStack: () => <MockScreen />,
  };
});

function MockScreen() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      // As the screens' headers do: the drawer's helper on the screen's own navigation.
      onPress={() => (navigation as unknown as { toggleDrawer(): void }).toggleDrawer()}
    >
      <Text>{`screen ${useDrawerStatus()}`}</Text>
    </Pressable>
  );
}

// The layout's own moves (its animation, a swipe, a tap on the overlay) end in these calls.
const layout = () =>
  screen.UNSAFE_getByType(DrawerLayout as unknown as ComponentType<DrawerLayoutProps>);

async function showDrawer() {
  await renderAsync(
    <NavigationContainer>
      <DrawerNavigator />
    </NavigationContainer>,
  );
  const instance = layout().instance as DrawerLayout;
  const moves = {
    open: jest.spyOn(instance, 'openDrawer').mockImplementation(() => undefined),
    close: jest.spyOn(instance, 'closeDrawer').mockImplementation(() => undefined),
  };
  return moves;
}

const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
// Drawn, but out of VoiceOver's and TalkBack's tree (the testing library's own rule).
const hiddenFromReaders = (text: string) => screen.queryByText(text) === null && drawn(text);

describe('the phones’ drawer', () => {
  it('starts closed, its panel hidden from screen readers and the screen not', async () => {
    await showDrawer();
    expect(hiddenFromReaders('panel closed')).toBe(true);
    expect(hiddenFromReaders('screen closed')).toBe(false);
  });

  it('the menu button opens the layout, and the router and screen readers follow', async () => {
    const moves = await showDrawer();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Menu' }));
    expect(moves.open).toHaveBeenCalledTimes(1);
    expect(drawn('screen open')).toBe(true);
    expect(hiddenFromReaders('panel open')).toBe(false);
    expect(hiddenFromReaders('screen open')).toBe(true);

    // The panel's own close (an item chosen) closes the layout.
    await fireEventAsync.press(screen.getByText('panel open'));
    expect(moves.close).toHaveBeenCalledTimes(1);
    expect(drawn('screen closed')).toBe(true);
  });

  it.each([
    ['a swipe from the edge', 'onDrawerOpen', 'open'],
    ['a tap on the overlay or a swipe back', 'onDrawerClose', 'closed'],
  ] as const)('%s tells the router without moving the layout again', async (_, call, after) => {
    const moves = await showDrawer();
    if (after === 'closed') {
      await act(async () => layout().props.onDrawerOpen());
      moves.open.mockClear();
    }
    await act(async () => layout().props[call]());
    expect(drawn(`screen ${after}`)).toBe(true);
    expect(moves.open).not.toHaveBeenCalled();
    expect(moves.close).not.toHaveBeenCalled();
  });

  it("Android's back closes the open drawer, and is left to the app while it is closed", async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // As Android's back goes: the latest listener first, until one takes it.
    const pressBack = () =>
      act(async () => {
        handled = [...listeners].reverse().some((listener) => listener({} as never) === true);
      });
    let handled = false;
    const moves = await showDrawer();
    await pressBack();
    expect(handled).toBe(false);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Menu' }));
    await pressBack();
    expect(handled).toBe(true);
    expect(moves.close).toHaveBeenCalledTimes(1);
    expect(drawn('screen closed')).toBe(true);

    await pressBack();
    expect(handled).toBe(false);
  });
});
