import { Dimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';

export type MetricsRecord = {
  screenWidth: number;
  screenHeight: number;
  iPhoneXAdjustment: number;
  smallDevice: boolean;
  isIOS: boolean;
};

// Notched iPhones whose status area needs a taller top spacer and tab bar.
const NOTCHED_MODELS: ReadonlySet<string> = new Set([
  'iPhone X',
  'iPhone XS',
  'iPhone XS Max',
  'iPhone XR',
  'iPhone 11',
  'iPhone 11 Pro',
  'iPhone 11 Pro Max',
]);

const NOTCH_ADJUSTMENT = 50;

export function computeMetrics(
  window: { width: number; height: number },
  modelName: string | null,
  os: string,
): MetricsRecord {
  return {
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    iPhoneXAdjustment: modelName !== null && NOTCHED_MODELS.has(modelName) ? NOTCH_ADJUSTMENT : 0,
    // The raw window sides in the orientation at start, not the sorted ones.
    smallDevice: window.width <= 320 || window.height <= 700,
    isIOS: os === 'ios',
  };
}

// Read once at start; a later rotation or window change keeps these values.
export const Metrics: MetricsRecord = computeMetrics(
  Dimensions.get('window'),
  deviceInfo.modelName,
  deviceInfo.osName,
);
