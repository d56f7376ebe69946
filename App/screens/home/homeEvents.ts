import { analytics } from '../../platform/analytics';
import { log } from '../../services/log';

type Params = Record<string, unknown>;

/** An event that announces an action: the action follows once the service has accepted it. */
export function recordThen(name: string, action: () => void, params: Params = {}): void {
  analytics.logEvent(name, params).then(action, (error: unknown) => log(`Error logging the event ${name}: ${String(error)}`));
}

/** An event recorded after its action, or without waiting: a refusal is only noted in the log. */
export function record(name: string, params: Params = {}): void {
  analytics.logEvent(name, params).catch((error: unknown) => log(`Error logging the event ${name}: ${String(error)}`));
}
