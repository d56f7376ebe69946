import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export type FakeSplashScreen = SplashScreen & {
  isAutoHidePrevented: boolean;
  hideCount: number;
  reset(): void;
};

export function createFakeSplashScreen(): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    isAutoHidePrevented: false,
    hideCount: 0,
    reset() {
      fake.isAutoHidePrevented = false;
      fake.hideCount = 0;
    },
    async preventAutoHide() {
      fake.isAutoHidePrevented = true;
    },
    hide() {
      fake.hideCount += 1;
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const splashScreen = createFakeSplashScreen();
