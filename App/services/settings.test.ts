import type { settings as Settings } from './settings';

type Host = {
  /** The platform the bundle runs on (the test's own, an iOS one, unless given). */
  os?: 'web' | 'ios' | 'android';
  /** The text of the page's settings element, when the page has one. */
  pageSettings?: string;
};

// The settings are read once, when the module loads; each case loads a fresh copy.
function loadSettings(env: Record<string, string>, { os, pageSettings }: Host = {}): typeof Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const page = {
    getElementById: (id: string) => (id === 'velko-settings' && pageSettings !== undefined ? { textContent: pageSettings } : null),
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  try {
    let loaded: typeof Settings | undefined;
    jest.isolateModules(() => {
      if (os) {
        jest.doMock('react-native', () => ({ Platform: { OS: os } }));
        Object.defineProperty(globalThis, 'window', { value: { location: { origin: 'https://agent.velko.example' } }, configurable: true });
      }
      ({ settings: loaded } = jest.requireActual<{ settings: typeof Settings }>('./settings'));
    });
    return loaded!;
  } finally {
    process.env = saved;
    jest.dontMock('react-native');
    Reflect.deleteProperty(globalThis, 'document');
    if (os) Reflect.deleteProperty(globalThis, 'window');
  }
}

const buildAddresses = {
  EXPO_PUBLIC_API_BASE_PATH: 'https://api.build.example',
  EXPO_PUBLIC_AUTH_URL: 'https://id.build.example',
  EXPO_PUBLIC_PORTAL_URL: 'https://api.build.example/portal',
  EXPO_PUBLIC_AUTH_REDIRECT_URI: 'https://agent.build.example/oauth2redirect',
};

const addressesOf = (loaded: typeof Settings) => ({
  API_BASE_PATH: loaded.API_BASE_PATH,
  AUTH_URL: loaded.AUTH_URL,
  PORTAL_URL: loaded.PORTAL_URL,
  KNOWLEDGE_BASE_URL: loaded.KNOWLEDGE_BASE_URL,
  AUTH_REDIRECT_URI: loaded.AUTH_REDIRECT_URI,
});

const ofTheBuild = {
  API_BASE_PATH: 'https://api.build.example',
  AUTH_URL: 'https://id.build.example',
  PORTAL_URL: 'https://api.build.example/portal',
  KNOWLEDGE_BASE_URL: 'https://api.build.example/knowledge-base',
  AUTH_REDIRECT_URI: 'https://agent.build.example/oauth2redirect',
};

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

  describe('addresses named by the page that serves the web build', () => {
    const served = JSON.stringify({
      API_BASE_PATH: 'http://127.0.0.1:41001/',
      AUTH_URL: 'http://127.0.0.1:41002',
      AUTH_REDIRECT_URI: 'http://127.0.0.1:41003/oauth2redirect',
      AUTH_CLIENT_SECRET: 'from-the-page',
      WEB_BIOMETRY: 'none',
    });

    it("come before the build's own, key by key; the rest stay the build's", () => {
      const loaded = loadSettings(buildAddresses, { os: 'web', pageSettings: served });
      expect(addressesOf(loaded)).toEqual({
        API_BASE_PATH: 'http://127.0.0.1:41001',
        AUTH_URL: 'http://127.0.0.1:41002',
        // Named by the build itself, so it stays; the knowledge base follows the page's REST address.
        PORTAL_URL: 'https://api.build.example/portal',
        KNOWLEDGE_BASE_URL: 'http://127.0.0.1:41001/knowledge-base',
        AUTH_REDIRECT_URI: 'http://127.0.0.1:41003/oauth2redirect',
      });
      // Only addresses: the client secret and the other settings are the build's.
      expect(loaded).toMatchObject({ AUTH_CLIENT_SECRET: 'velko-sandbox-secret', WEB_BIOMETRY: 'FaceID' });
    });

    it.each([
      { case: 'the page names none', pageSettings: undefined },
      { case: 'the page holds no JSON', pageSettings: '{"API_BASE_PATH": "http://127.0.0.1:41001"' },
      { case: 'the page holds a list', pageSettings: '["http://127.0.0.1:41001"]' },
      { case: 'the page holds null', pageSettings: 'null' },
      {
        case: 'the values are no http(s) addresses',
        pageSettings: JSON.stringify({ API_BASE_PATH: 'javascript:alert(1)', AUTH_URL: 4011, PORTAL_URL: '', AUTH_REDIRECT_URI: 'http:// x' }),
      },
    ])("are the build's own when $case", ({ pageSettings }) => {
      expect(addressesOf(loadSettings(buildAddresses, { os: 'web', pageSettings }))).toEqual(ofTheBuild);
    });

    it.each(['ios', 'android'] as const)('are not read on %s', (os) => {
      expect(addressesOf(loadSettings(buildAddresses, { os, pageSettings: served }))).toEqual(ofTheBuild);
    });
  });
});
