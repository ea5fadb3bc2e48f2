/** An error as the analytics service receives it. */
export interface ErrorDescription {
  /** Stable name of the failing kind. */
  type: string;
  message: string;
  stackTrace: string;
}

/**
 * The usage-analytics and error-reporting service. Implementations never throw and never
 * leave a rejected promise behind.
 */
export interface AnalyticsService {
  /** Resolves to whether the service took the event. */
  reportEvent(name: string, attributes: string): Promise<boolean>;
  reportError(error: ErrorDescription, message: string): Promise<void>;
}
