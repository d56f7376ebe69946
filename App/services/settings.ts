import { Platform } from 'react-native';

// Deployment constants of the build. Expo inlines `process.env.EXPO_PUBLIC_*` only where a
// variable is written out literally, so every one is named in full below. The defaults point
// at the local sandbox; everything in the bundle is public, so no real secret belongs here.
//
// On web, the page that serves the app may name the service addresses instead, so that one
// build can be served against any platform: a JSON object under
// `<script id="velko-settings" type="application/json">` with any of the keys below, each an
// http(s) address. Each key it gives comes before the build's own value. Phones keep the
// build's values.

const PAGE_SETTINGS_ELEMENT_ID = 'velko-settings';

const pageAddressKeys = [
  'API_BASE_PATH',
  'AUTH_URL',
  'PORTAL_URL',
  'REGISTER_URL',
  'RESET_URL',
  'KNOWLEDGE_BASE_URL',
  'AUTH_REDIRECT_URI',
] as const;

type PageAddresses = Partial<Record<(typeof pageAddressKeys)[number], string>>;

/** The addresses the page names; none on phones, or when the page names none or garbles them. */
function pageAddresses(): PageAddresses {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return {};
  const text = document.getElementById(PAGE_SETTINGS_ELEMENT_ID)?.textContent;
  if (!text) return {};
  let named: unknown;
  try {
    named = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof named !== 'object' || named === null) return {};
  const found: PageAddresses = {};
  for (const key of pageAddressKeys) {
    const value = (named as Record<string, unknown>)[key];
    if (typeof value === 'string' && /^https?:\/\/[^\s/]+/i.test(value)) found[key] = value;
  }
  return found;
}

const page = pageAddresses();

function address(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

const apiBasePath = address(page.API_BASE_PATH || process.env.EXPO_PUBLIC_API_BASE_PATH, 'http://127.0.0.1:4010');

function defaultRedirectUri(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/oauth2redirect`;
  }
  return 'com.velko.agent:/oauth2redirect';
}

export type WebBiometry = 'FaceID' | 'TouchID' | 'none';

/** Milliseconds a request may take before it ends as "no answer"; a positive whole number. */
function timeLimit(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

function webBiometry(value: string | undefined): WebBiometry {
  return value === 'TouchID' || value === 'none' ? value : 'FaceID';
}

export const settings = {
  API_BASE_PATH: apiBasePath,
  AUTH_URL: address(page.AUTH_URL || process.env.EXPO_PUBLIC_AUTH_URL, 'http://127.0.0.1:4011'),
  PORTAL_URL: address(page.PORTAL_URL || process.env.EXPO_PUBLIC_PORTAL_URL, `${apiBasePath}/portal`),
  REGISTER_URL: address(page.REGISTER_URL || process.env.EXPO_PUBLIC_REGISTER_URL, `${apiBasePath}/register`),
  RESET_URL: address(page.RESET_URL || process.env.EXPO_PUBLIC_RESET_URL, `${apiBasePath}/reset`),
  KNOWLEDGE_BASE_URL: address(page.KNOWLEDGE_BASE_URL || process.env.EXPO_PUBLIC_KNOWLEDGE_BASE_URL, `${apiBasePath}/knowledge-base`),
  AUTH_REDIRECT_URI: page.AUTH_REDIRECT_URI || process.env.EXPO_PUBLIC_AUTH_REDIRECT_URI || defaultRedirectUri(),
  AUTH_CLIENT_SECRET: process.env.EXPO_PUBLIC_AUTH_CLIENT_SECRET || 'velko-sandbox-secret',
  FEEDBACK_RECIPIENT: process.env.EXPO_PUBLIC_FEEDBACK_RECIPIENT || 'feedback@velko.example',
  WEB_BIOMETRY: webBiometry(process.env.EXPO_PUBLIC_WEB_BIOMETRY),
  REQUEST_TIMEOUT_MS: timeLimit(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
} as const;
