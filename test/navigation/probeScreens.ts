import type { ComponentType } from 'react';
import type { screens as AppScreens } from '@/navigation/screens';
import { ProbeScreen } from './ProbeScreen';

// Loaded as the mock of '../screens', so the real table has to be asked for explicitly.
const appScreens: typeof AppScreens = jest.requireActual('@/navigation/screens').screens;

/**
 * The route table with every screen but `Browser` replaced by the probe, so navigation tests
 * exercise the navigators alone, without the store and services the real screens need.
 */
export const screens = Object.fromEntries(
  Object.entries(appScreens).map(([name, component]) => [
    name,
    name === 'Browser' ? component : (ProbeScreen as ComponentType<unknown>),
  ]),
) as typeof AppScreens;
