import type { ApiResponse } from '../../services/request';

// The records are the service's JSON as received; the settings data service narrows them.
export type AgentProfileRecord = Record<string, unknown>;
export type StateRecord = Record<string, unknown>;
export type TimeZoneChoice = Record<string, unknown>;
export type TimeFormatChoice = Record<string, unknown>;
export type SettingProgramRecord = Record<string, unknown>;
export type NotificationChoiceRecord = Record<string, unknown>;

export type SettingState = {
  /** The response of the last failure (for a failed profile update only its body); null when none. */
  error: ApiResponse | Record<string, unknown> | null;
  fetching: boolean;
  updating: boolean;
  profile: AgentProfileRecord | null;
  states: StateRecord[];
  timezones: TimeZoneChoice[];
  timeformats: TimeFormatChoice[];
  programs: SettingProgramRecord[];
  notifications: NotificationChoiceRecord[] | null;
};
