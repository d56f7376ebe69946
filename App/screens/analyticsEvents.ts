import { analytics } from '../platform/analytics';
import { describeError } from '../services/describeError';
import { log } from '../services/log';

// How screens send their analytics events. A refusal is never shown to the agent: it only
// writes a log line.

type EventParams = Record<string, unknown>;

/** The log line of an analytics call that the service refused or never answered. */
export function logAnalyticsUnreachable(error: unknown): void {
  log(`analytics service unreachable: ${describeError(error)}`);
}

/**
 * Records an event that announces an action, then runs the action once the service has
 * accepted it. When the service refuses the event, the action does not take place.
 */
export function recordThen(name: string, action: () => void, params: EventParams = {}): void {
  analytics.logEvent(name, params).then(action, logAnalyticsUnreachable);
}

/** Records an event without waiting for it: a refusal changes nothing. */
export function record(name: string, params: EventParams = {}): void {
  analytics.logEvent(name, params).catch(logAnalyticsUnreachable);
}
