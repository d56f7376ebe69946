import { createReducer } from '@reduxjs/toolkit';
import type { SettingState } from './types';

export const initialSettingState: SettingState = {
  error: null,
  fetching: false,
  updating: false,
  profile: null,
  states: [],
  timezones: [],
  timeformats: [],
  programs: [],
  notifications: null,
};

// Signing out keeps the profile, the lists and the choices until new answers replace them.
export const settingReducer = createReducer(initialSettingState, () => {});
