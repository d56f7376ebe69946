import * as ExpoSplashScreen from 'expo-splash-screen';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splashScreen = {
  async preventAutoHide() {
    try {
      await ExpoSplashScreen.preventAutoHideAsync();
    } catch (error) {
      // The splash then hides on its own with the first frame; the app works either way.
      log(`splash screen error: ${describeError(error)}`);
    }
  },
  hide() {
    ExpoSplashScreen.hide();
  },
} satisfies SplashScreen;
