/*
 * Puts a Mixpanel instance behind the app's analytics client and passes calls straight on, copying
 * properties so that the library receives an object of its own.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { AnalyticsClient, AnalyticsService } from './analytics';

export const createAnalyticsClient: AnalyticsService['createAnalyticsClient'] = (token) => {
  // The second argument turns on Mixpanel's automatic events.
  const mixpanel = new Mixpanel(token, true);
  const client: AnalyticsClient = {
    start: () => mixpanel.init(),
    identify: (userId) => mixpanel.identify(userId),
    setPeopleProperties: (properties) => mixpanel.getPeople().set({ ...properties }),
    track: (eventName, properties) => mixpanel.track(eventName, { ...properties }),
    timeEvent: (eventName) => mixpanel.timeEvent(eventName),
  };
  return client;
};
