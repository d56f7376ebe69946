import { notificationReducer } from './notification/reducer';
import { reportReducer } from './report/reducer';
import { scheduleReducer } from './schedule/reducer';
import { settingReducer } from './setting/reducer';

/**
 * The slices that only the screens after sign-in read, and the operations they take in. The web
 * build loads them with those screens' bundle (App/navigation/laterScreens.ts), so their modules,
 * their operations and the answers' checks are not loaded before the first screen is drawn.
 */
export const laterSliceReducers = {
  schedule: scheduleReducer,
  notification: notificationReducer,
  setting: settingReducer,
  report: reportReducer,
};

export type LaterSliceReducers = typeof laterSliceReducers;
