/*
 * Builds the phones' analytics client on a Mixpanel instance made from the given token; its
 * methods hand their arguments on to that instance.
 */
import type { AnalyticsClient, AnalyticsService } from './types';

/**
 * A type query only, erased when compiled, so it does not load the library.
 */
type MixpanelModule = typeof import('mixpanel-react-native');

// Loaded with the first client (only when the build has a token).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mixpanelModule = (): MixpanelModule => require('mixpanel-react-native') as MixpanelModule;

export const createAnalyticsClient: AnalyticsService['createAnalyticsClient'] = (token) => {
  // The outer parentheses make `new` apply to the class; without them it would apply to
  // mixpanelModule.
  const mixpanel = new (mixpanelModule().Mixpanel)(token, true);
  const client: AnalyticsClient = {
    start: () => mixpanel.init(),
    identify: (userId) => mixpanel.identify(userId),
    setPeopleProperties: (properties) => mixpanel.getPeople().set({ ...properties }),
    track: (eventName, properties) => mixpanel.track(eventName, { ...properties }),
    timeEvent: (eventName) => mixpanel.timeEvent(eventName),
  };
  return client;
};
