import {
  type AnalyticsClient,
  type AnalyticsProperties,
  createAnalyticsClient,
} from '../platform/analytics';
import { debugLogs, mixpanelToken } from './config';
import type { AnalyticsEventName, DebugEventName, RequestDebugEventName } from './events';
import { error, log } from './logger';
import { redact } from './redact';

// Exists only after `initAnalytics` found a token: without one nothing is ever sent.
let client: AnalyticsClient | undefined;

function safely(what: string, call: (analytics: AnalyticsClient) => void | Promise<void>): void {
  if (client === undefined) return;
  try {
    const pending = call(client);
    if (pending !== undefined) {
      pending.catch((failure: unknown) => log(`analytics: ${what} failed`, failure));
    }
  } catch (failure) {
    log(`analytics: ${what} failed`, failure);
  }
}

const clean = (properties: AnalyticsProperties | undefined): AnalyticsProperties => {
  const copy = redact(properties ?? {});
  return copy !== null && typeof copy === 'object' && !Array.isArray(copy)
    ? (copy as AnalyticsProperties)
    : {};
};

/** Creates and starts the analytics client when the build has a token; once per process. */
export function initAnalytics(): void {
  if (client !== undefined) return;
  if (mixpanelToken === undefined) {
    error('Mixpanel cannot be initialized, missing token in config file');
    return;
  }
  try {
    client = createAnalyticsClient(mixpanelToken);
  } catch (failure) {
    log('analytics: creating the client failed', failure);
    return;
  }
  safely('start', (analytics) => analytics.start());
  log('Mixpanel initialized');
}

/** Identifies the user by the id without its first "+", also as the people's name and phone. */
export function setAnalyticsIdentity(userId: string): void {
  const id = String(userId).replace('+', '');
  safely('identify', (analytics) => analytics.identify(id));
  safely('people properties', (analytics) =>
    analytics.setPeopleProperties({ $name: id, $phone: id }),
  );
}

export function trackEvent(eventName: AnalyticsEventName, properties?: AnalyticsProperties): void {
  safely(`tracking "${eventName}"`, (analytics) => analytics.track(eventName, clean(properties)));
}

/** Debug builds only: the event, marked `debug` = true. */
export function trackDebugEvent(eventName: DebugEventName, properties?: AnalyticsProperties): void {
  if (!debugLogs) return;
  safely(`tracking "${eventName}"`, (analytics) =>
    analytics.track(eventName, { ...clean(properties), debug: true }),
  );
}

/** The next tracking of `eventName` carries the time since this call. */
export function timeEvent(eventName: RequestDebugEventName): void {
  safely(`timing "${eventName}"`, (analytics) => analytics.timeEvent(eventName));
}
