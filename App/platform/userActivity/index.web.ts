import { createUserActivity } from './createUserActivity';
import type { UserActivity } from './types';

export type { UserActivity } from './types';

// react-native-web draws dialogs and overlays at the end of the page, outside the views they
// belong to, so a press there never reaches those views. The document sees every press, wheel
// turn and key, and sees it first: in the capture phase, before any view may stop it.
const PAGE_ACTIVITY = ['pointerdown', 'wheel', 'keydown'] as const;
const OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

function watchDocument(report: () => void): () => void {
  PAGE_ACTIVITY.forEach((type) => document.addEventListener(type, report, OPTIONS));
  return () => PAGE_ACTIVITY.forEach((type) => document.removeEventListener(type, report, OPTIONS));
}

export const userActivity: UserActivity = createUserActivity(watchDocument);
