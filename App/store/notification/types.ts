import type { ApiResponse } from '../../services/request';

// The records are the service's JSON as received; the notification data service narrows them.
export type MessageRecord = Record<string, unknown>;
export type TaskRecord = Record<string, unknown>;

export type NotificationState = {
  error: ApiResponse | null;
  fetching: boolean;
  notifications: MessageRecord[];
  tasks: TaskRecord[];
};
