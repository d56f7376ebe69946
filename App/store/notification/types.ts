import type { ApiResponse } from '@/services/request';

// The fields the app reads. The service's JSON is stored unchecked, so any of them may be
// missing, and it may carry more.
export type MessageRecord = {
  genMessageId?: string | number;
  subject?: string;
  /** HTML. */
  content?: string;
  receivedOnForTimeZone?: string;
};

export type TaskRecord = {
  name?: string;
  createdOn?: string;
};

export type NotificationState = {
  error: ApiResponse | null;
  fetching: boolean;
  notifications: MessageRecord[];
  tasks: TaskRecord[];
};
