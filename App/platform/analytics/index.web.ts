import type { Analytics } from './types';

export type { Analytics, ScreenView } from './types';

export const analytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    console.info('[analytics] collection enabled', enabled);
  },
  async logScreenView(screenView) {
    console.info('[analytics] screen view', screenView);
  },
  async logEvent(name, params = {}) {
    console.info('[analytics] event', name, params);
  },
} satisfies Analytics;
