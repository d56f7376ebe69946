import { createAction } from '@reduxjs/toolkit';
import type { NotificationChoiceUpdate } from './types';

// The settings service's own actions are created by its operations (see operations.ts).

/**
 * The mobile-notifications screen's switch, written into the choice it belongs to. Store state
 * is frozen, so the screen cannot change the record itself; the edit lasts until the next list.
 */
export const updateNotificationChoiceAction = createAction<NotificationChoiceUpdate>('UPDATE_NOTIFICATION_CHOICE');
