// The sandbox's half of analytics: the web build is the phone app in a browser, and its events
// are recorded by the sandbox (`/sandbox/...` on the server's host), never by the real service.

import { postToSandboxWhenIdle } from '../sandboxSink';
import type { AnalyticsClient, AnalyticsService } from './types';

/**
 * The web build's stand-in for the analytics service: it records every event with the sandbox,
 * carrying the identified user and, for timed events, `$duration` in seconds as the service does.
 */
export const createAnalyticsClient: AnalyticsService['createAnalyticsClient'] = () => {
  let distinctId: string | undefined;
  const timers = new Map<string, number>();
  const client: AnalyticsClient = {
    start: async () => undefined,
    identify: async (userId) => {
      distinctId = userId;
    },
    // The sandbox keeps events only; the people's name and phone equal the id events carry.
    setPeopleProperties: () => undefined,
    track: (name, properties) => {
      const started = timers.get(name);
      timers.delete(name);
      const timed =
        started === undefined ? {} : { $duration: Math.round(Date.now() - started) / 1000 };
      void postToSandboxWhenIdle('analytics', {
        kind: 'event',
        name,
        properties: { ...properties, ...timed },
        distinctId,
      });
    },
    timeEvent: (name) => {
      timers.set(name, Date.now());
    },
  };
  return client;
};
