import type { ApiResponse } from '@/services/request';
import type { ProgramRecord } from '../schedule/types';

// The fields the app reads. The service's JSON is stored unchecked, so any of them may be
// missing, and it may carry more.
export type AgentProfileRecord = {
  agentId?: string | number;
  firstName?: string;
  middleInitial?: string;
  lastName?: string;
  email?: string;
  userName?: string;
  mobilePhone?: string;
  address?: string;
  city?: string;
  zipCode?: string;
  stateId?: string | number | null;
};

export type StateRecord = { id?: string | number; name?: string };
export type TimeFormatChoice = { timeFormatId?: number; timeFormatText?: string };
export type TimeZoneChoice = { timeZoneId?: string | number; timeZoneName?: string };

/** The user-programs record; `name` is read only for an analytics parameter. */
export type SettingProgramRecord = ProgramRecord & { name?: string };

export type NotificationChoiceRecord = {
  notificationServiceId?: string | number;
  description?: string;
  isActiveForUser?: boolean;
};

/** The switch of one notification choice, as the screen moves it (and as it posts it). */
export type NotificationChoiceUpdate = Pick<NotificationChoiceRecord, 'notificationServiceId' | 'isActiveForUser'>;

/** What a failed profile update leaves in `error`: the answer's JSON body (the screen shows `message`). */
export type ProfileErrorBody = { [field: string]: unknown };

export type SettingState = {
  /** The response of the last failure; for a failed profile update only its body. */
  error: ApiResponse | ProfileErrorBody | null;
  fetching: boolean;
  updating: boolean;
  profile: AgentProfileRecord | null;
  states: StateRecord[];
  timezones: TimeZoneChoice[];
  timeformats: TimeFormatChoice[];
  programs: SettingProgramRecord[];
  notifications: NotificationChoiceRecord[] | null;
};
