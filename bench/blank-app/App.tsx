import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least an Expo web app with the same navigation libraries does before its first screen:
// a stack whose first screen has one button, a drawer and a tab bar behind it.

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>Start</Text>
      </Pressable>
      <Text>{presses}</Text>
    </View>
  );
}

const Tab = () => <Text>Tab</Text>;

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Tab" component={Tab} />
    </Tabs.Navigator>
  );
}

function Side() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Main" component={Main} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Side" component={Side} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
