/*
 * Replaces its children with a plain error screen when one of them throws while rendering, in a
 * lifecycle method or in an effect. React calls getDerivedStateFromError first, so the next render
 * shows the screen, and componentDidCatch then reports the failure. Nothing here sets hasError
 * back, so the screen stays until the boundary is mounted afresh. Errors in event handlers, timers
 * and promises do not arrive here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { hideSplashScreen } from '../platform/splash';
import { errorDetailsOf, errorMessageOf } from './errorText';

type Props = { children: ReactNode };
/**
 * The flag is separate from the error because JavaScript can throw any value, even undefined,
 * which a test of the error alone would miss.
 */
type State = { hasError: boolean; error: unknown };

const SPLASH_HIDE_AFTER_ERROR_MS = 2000;

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureError(error);
    trackEvent('Unexpected App Error', { error: errorMessageOf(error) });
    console.log(error, info.componentStack);
    // The splash may still be up when the failure comes early.
    setTimeout(hideSplashScreen, SPLASH_HIDE_AFTER_ERROR_MS);
  }

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    // A boundary cannot catch its own render errors, so the texts come from helpers that return
    // 'unknown' instead of throwing.
    const { error } = this.state;
    return (
      <View style={styles.container}>
        <Text allowFontScaling={false} style={styles.title}>
          OOOps...... Something Really Bad Happened :((
        </Text>
        <Text allowFontScaling={false} style={styles.title}>
          Please try to exit the app and re-open
        </Text>
        <Text allowFontScaling={false} style={styles.message}>
          {errorMessageOf(error)}
        </Text>
        <ScrollView style={styles.details}>
          <Text allowFontScaling={false}>{errorDetailsOf(error)}</Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: '#ffffff',
  },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { alignSelf: 'stretch', textAlign: 'left', marginVertical: 10 },
  details: { alignSelf: 'stretch', flexGrow: 0, maxHeight: '50%' },
});
