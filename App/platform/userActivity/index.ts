import { createUserActivity } from './createUserActivity';
import type { UserActivity } from './types';

export type { UserActivity } from './types';

// On a phone every touch in the app's views, a modal's included, reaches the views that wrap it;
// the phone's own alerts report their buttons themselves.
export const userActivity: UserActivity = createUserActivity();
