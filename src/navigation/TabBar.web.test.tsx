/*
 * Runs the tab bar inside a real bottom-tab navigator and checks it through the DOM it produces.
 * Tabs builds three plain scenes, the helpers below it find tabs by role and text, and each test
 * draws afresh before it presses anything. Selection is read from `aria-selected`, the attribute
 * the bar sets for the browser.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';

import { domRoot } from '../../testing/domRoot';
import { TabBarLabel } from '../resources/elements';
import { tabBar } from './TabBar';

// The navigator follows its frame's size; the test DOM has no observer for it.
globalThis.ResizeObserver ??= class {
  /**
   * Never calls back, so no size change is reported during a test.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
};

const dom = domRoot();
const Tab = createBottomTabNavigator();

/**
 * The " screen" suffix tells a scene from its tab: the label "Home" alone cannot satisfy a search
 * for "Home screen".
 */
function Scene({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

function Tabs({ keepHelp = false }: { keepHelp?: boolean }) {
  return (
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={tabBar}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: 'rgb(0, 0, 255)',
          tabBarInactiveTintColor: 'rgb(128, 128, 128)',
          // The tab's text comes from the route name, which is what lets `tab` look it up by that
          // name.
          tabBarLabel: ({ color }) => <TabBarLabel textKey={route.name} color={color} />,
        })}
        screenListeners={({ route }) => ({
          tabPress: (event) => {
            // Stops the press on Help alone; the other tabs still change, even with `keepHelp`
            // set.
            if (keepHelp && route.name === 'Help') event.preventDefault();
          },
        })}
      >
        <Tab.Screen name="Help" component={Scene} />
        <Tab.Screen name="Home" component={Scene} />
        <Tab.Screen name="Share" component={Scene} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const tabs = () => [...dom.host.querySelectorAll<HTMLElement>('[role="tab"]')];
const tab = (name: string) => {
  const found = tabs().find((t) => t.textContent === name);
  if (!found) throw new Error(`no tab ${name}`);
  return found;
};
/**
 * Gives a list rather than the first match, so a second selected tab would fail the comparisons.
 */
const selected = () => tabs().filter((t) => t.getAttribute('aria-selected') === 'true');
const shown = (text: string) => dom.host.textContent?.includes(text) ?? false;
/**
 * `act` applies the navigator's state change before the test goes on to read the DOM.
 */
const press = (name: string) =>
  act(() => {
    tab(name).click();
  });

// The browser's bar is the app's own; what it must keep of React Navigation's is the order,
// the one selected tab, and how a press moves between tabs.
describe('the browser tab bar', () => {
  it('shows the three tabs in order, with the first screen selected', () => {
    dom.draw(<Tabs />);
    expect(tabs().map((t) => t.textContent)).toEqual(['Help', 'Home', 'Share']);
    expect(selected().map((t) => t.textContent)).toEqual(['Home']);
    expect(shown('Home screen')).toBe(true);
  });

  it.each(['Help', 'Share'])('a press on %s selects it and shows its screen', (name) => {
    dom.draw(<Tabs />);
    press(name);
    expect(selected().map((t) => t.textContent)).toEqual([name]);
    expect(shown(`${name} screen`)).toBe(true);
  });

  // The second press shows that only the prevented one was held back: the selection goes Home,
  // Home, Share.
  it('a press that a listener prevents leaves the tab where it was', () => {
    dom.draw(<Tabs keepHelp />);
    press('Help');
    expect(selected().map((t) => t.textContent)).toEqual(['Home']);
    press('Share');
    expect(selected().map((t) => t.textContent)).toEqual(['Share']);
  });
});
