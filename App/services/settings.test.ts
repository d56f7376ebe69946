import type { settings as Settings } from './settings';

// The settings are read once, when the module loads; each case loads a fresh copy.
function loadSettings(env: Record<string, string>): typeof Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof Settings | undefined;
    jest.isolateModules(() => {
      ({ settings: loaded } = jest.requireActual<{ settings: typeof Settings }>('./settings'));
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  it('defaults to the sandbox, the pages following the REST address', () => {
    expect(loadSettings({})).toEqual({
      API_BASE_PATH: 'http://127.0.0.1:4010',
      AUTH_URL: 'http://127.0.0.1:4011',
      PORTAL_URL: 'http://127.0.0.1:4010/portal',
      REGISTER_URL: 'http://127.0.0.1:4010/register',
      RESET_URL: 'http://127.0.0.1:4010/reset',
      KNOWLEDGE_BASE_URL: 'http://127.0.0.1:4010/knowledge-base',
      AUTH_REDIRECT_URI: 'com.velko.agent:/oauth2redirect',
      AUTH_CLIENT_SECRET: 'velko-sandbox-secret',
      FEEDBACK_RECIPIENT: 'feedback@velko.example',
      WEB_BIOMETRY: 'FaceID',
      REQUEST_TIMEOUT_MS: 30000,
    });
  });

  it.each([
    { value: '5000', expected: 5000 },
    { value: '0', expected: 30000 },
    { value: '-1', expected: 30000 },
    { value: '2.5', expected: 30000 },
    { value: 'soon', expected: 30000 },
  ])('takes a request time limit of "$value" as $expected ms', ({ value, expected }) => {
    expect(loadSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).REQUEST_TIMEOUT_MS).toBe(expected);
  });

  it('takes the build variables, without a trailing "/"', () => {
    const loaded = loadSettings({
      EXPO_PUBLIC_API_BASE_PATH: 'https://api.velko.example/',
      EXPO_PUBLIC_AUTH_URL: 'https://id.velko.example//',
      EXPO_PUBLIC_WEB_BIOMETRY: 'TouchID',
    });
    expect(loaded).toMatchObject({
      API_BASE_PATH: 'https://api.velko.example',
      AUTH_URL: 'https://id.velko.example',
      PORTAL_URL: 'https://api.velko.example/portal',
      WEB_BIOMETRY: 'TouchID',
    });
  });
});
