import type { Analytics, ScreenView } from './types';

export type { Analytics, ScreenView } from './types';

export type FakeAnalytics = Analytics & {
  collectionEnabled: boolean[];
  screenViews: ScreenView[];
  events: { name: string; params: Record<string, unknown> | undefined }[];
  /** While true every call is recorded and then rejected, as when the service cannot be reached. */
  shouldRefuse: boolean;
  /** Makes the calls from now on wait until the returned function is called. */
  holdCalls(): () => void;
  reset(): void;
};

export function createFakeAnalytics(): FakeAnalytics {
  let held: Promise<void> | undefined;
  const settle = async (fake: FakeAnalytics) => {
    await held;
    if (fake.shouldRefuse) {
      throw new Error('analytics service refused the call');
    }
  };
  const fake: FakeAnalytics = {
    collectionEnabled: [],
    screenViews: [],
    events: [],
    shouldRefuse: false,
    holdCalls() {
      let release = () => {};
      held = new Promise<void>((resolve) => {
        release = () => {
          held = undefined;
          resolve();
        };
      });
      return release;
    },
    reset() {
      held = undefined;
      fake.collectionEnabled = [];
      fake.screenViews = [];
      fake.events = [];
      fake.shouldRefuse = false;
    },
    setAnalyticsCollectionEnabled(enabled) {
      fake.collectionEnabled.push(enabled);
      return settle(fake);
    },
    logScreenView(screenView) {
      fake.screenViews.push(screenView);
      return settle(fake);
    },
    logEvent(name, params) {
      fake.events.push({ name, params });
      return settle(fake);
    },
  };
  return fake;
}

/**
 * Stands in for the whole folder in every test (test/setup.ts puts it in place);
 * then import `analytics` from this file to steer it and read what was recorded.
 */
export const analytics = createFakeAnalytics();
