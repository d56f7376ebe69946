import { analytics } from '../../platform/analytics';

// Events that announce an action: the action follows only once the service has accepted them.
export function recordThen(name: string, action: () => void): void {
  analytics.logEvent(name, {}).then(action, () => {});
}

// Events recorded after the action (or without waiting): a refusal changes nothing.
export function record(name: string): void {
  analytics.logEvent(name, {}).catch(() => {});
}
