import { log } from '@/services/log';
import type { Analytics } from './types';

export type { Analytics, ScreenView } from './types';

// No vendor SDK is bound in this build: a deployment replaces this binding with its own.
// Until then the calls go to the platform's log, so they can be followed in the field.
export const analytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    log(`analytics collection enabled=${enabled}`);
  },
  async logScreenView({ screen_name, screen_class }) {
    log(`analytics screen view: ${screen_name} (${screen_class})`);
  },
  async logEvent(name, params = {}) {
    log(`analytics event: ${name} ${JSON.stringify(params)}`);
  },
} satisfies Analytics;
