import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { initAnalytics } from '../diagnostics/analytics';
import { initErrorReporting } from '../diagnostics/errorReporting';
import { pageTitle } from '../navigation/pageTitle';
import { keepSplashScreen } from '../platform/splash';
import { initTexts } from '../resources/strings';
import { ThemeProvider } from '../resources/theme';
import { persistor, store } from '../store/store';
import { AppFrame } from './AppFrame';
import { AppInitializer } from './AppInitializer';
import { AppWithContext } from './AppWithContext';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RenderFailureProbe } from './RenderFailureProbe';
import { nameSignOutCleanups } from './signOutCleanups';

// Once per process, before anything draws, in this order: the store is created and starts
// restoring its persisted slices, then error reporting and analytics are set up. Modules load at
// their first use, so the store is taken here, not where the tree first needs it.
keepSplashScreen();
initTexts();
const root = { store, persistor };
initErrorReporting();
initAnalytics();
// A sign-out also forgets the access-log records still waiting to be sent.
nameSignOutCleanups();

// The browser tab names the screen by its heading, never by a route name.
const documentTitle = {
  // The screen's options are ignored, so a title set there does not reach the tab. The route can
  // be undefined, and pageTitle is then called with undefined.
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};

export default function App() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <AppFrame>
        <SafeAreaProvider>
          <NavigationContainer documentTitle={documentTitle}>
            <Provider store={root.store}>
              <PersistGate loading={null} persistor={root.persistor}>
                <ThemeProvider>
                  <ErrorBoundary>
                    <AppWithContext>
                      <RenderFailureProbe />
                      <AppInitializer />
                    </AppWithContext>
                  </ErrorBoundary>
                </ThemeProvider>
              </PersistGate>
            </Provider>
          </NavigationContainer>
        </SafeAreaProvider>
      </AppFrame>
    </GestureRoot>
  );
}
