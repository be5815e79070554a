export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** One analytics project's client. Calls may throw; the diagnostics layer catches them. */
export interface AnalyticsClient {
  /** Starts the client; automatic events are on. */
  start(): Promise<void>;
  identify(userId: string): Promise<void>;
  setPeopleProperties(properties: AnalyticsProperties): void;
  track(eventName: string, properties: AnalyticsProperties): void;
  /** The next tracking of `eventName` carries the time since this call. */
  timeEvent(eventName: string): void;
}

export interface AnalyticsService {
  createAnalyticsClient(token: string): AnalyticsClient;
}
