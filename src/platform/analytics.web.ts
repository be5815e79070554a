import type { AnalyticsClient, AnalyticsService } from './analytics';
import { postToSandbox } from './sandboxSink';

/**
 * The web build's stand-in for the analytics service: it records every event with the sandbox,
 * carrying the identified user and, for timed events, `$duration` in seconds as the service does.
 */
export const createAnalyticsClient: AnalyticsService['createAnalyticsClient'] = () => {
  let distinctId: string | undefined;
  let people: Record<string, unknown> = {};
  const timers = new Map<string, number>();
  const client: AnalyticsClient = {
    start: async () => undefined,
    identify: async (userId) => {
      distinctId = userId;
    },
    setPeopleProperties: (properties) => {
      people = { ...people, ...properties };
      void postToSandbox('analytics', { kind: 'people', distinctId, properties: people });
    },
    track: (name, properties) => {
      const started = timers.get(name);
      timers.delete(name);
      const timed = started === undefined ? {} : { $duration: (Date.now() - started) / 1000 };
      void postToSandbox('analytics', {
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
