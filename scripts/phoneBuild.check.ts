// The phone build as `expo prebuild` writes it: the native projects are generated offline into
// a temporary copy of the project (never into the worktree), and the Android manifest, the
// Android strings and the iOS Info.plist are checked for what the app asks of the phone.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { cellCounter, reportFigure } from '../test/reportFigure';

const root = join(__dirname, '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const scheme: string = appConfig.scheme;

// What the app does with each permission it asks for.
const androidPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'the REST service and the authorization server',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.VIBRATE': 'push messages',
  'android.permission.READ_CALENDAR': 'the calendar sync',
  'android.permission.WRITE_CALENDAR': 'the calendar sync',
  'android.permission.USE_BIOMETRIC': 'the biometric sign-in',
  'android.permission.USE_FINGERPRINT': 'the biometric sign-in',
};
// The template and some libraries ask for these; the app uses none of them.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Usage texts iOS shows when the app asks; each must be the app's own words.
const usageTexts = [
  'NSFaceIDUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSRemindersUsageDescription',
  'NSRemindersFullAccessUsageDescription',
];

let work: string;
let project: string;
const checks = cellCounter();

function prebuild() {
  work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'velko-prebuild-'));
  project = join(work, 'project');
  mkdirSync(join(project, 'App'), { recursive: true });
  for (const file of ['app.json', 'package.json']) cpSync(join(root, file), join(project, file));
  cpSync(join(root, 'App', 'assets'), join(project, 'App', 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The template comes from node_modules as a packed file, so nothing is fetched.
  const pack = spawnSync('npm', ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', work], {
    encoding: 'utf8',
  });
  assert.equal(pack.status, 0, pack.stderr);
  const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
  assert.ok(template, 'the template was packed');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', join(work, template)], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
}

const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');

/** The text values of an Info.plist's top-level keys, and its arrays of texts. */
function plistStrings(plist: string, key: string): string[] {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  const rest = plist.slice(at + key.length + 11).trimStart();
  const single = /^<string>([^<]*)<\/string>/.exec(rest);
  if (single) return [single[1]];
  const list = /^<array>([\s\S]*?)<\/array>/.exec(rest);
  return list ? [...list[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

describe('the phone build (expo prebuild, offline)', () => {
  before(prebuild, { timeout: 300_000 });
  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
    reportFigure(
      `phone build: ${Object.keys(androidPermissions).length} Android permissions asked, ${blockedPermissions.length} blocked, ` +
        `${usageTexts.length} iOS usage texts, ${checks.started} checks, ${checks.failures} failures`,
    );
  });

  it('the Android manifest asks only for the permissions the app uses, and removes the blocked ones', () => {
    checks.tried();
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g)];
    const asked = permissions.filter(([, , removed]) => !removed).map(([, name]) => name);
    const removed = permissions.filter(([, , isRemoved]) => isRemoved).map(([, name]) => name);
    assert.deepEqual(asked.sort(), Object.keys(androidPermissions).sort());
    assert.deepEqual(removed.sort(), [...blockedPermissions].sort());
    checks.passed();
  });

  it('Android opens the app for its URL scheme, and keeps the stored secrets out of backups', () => {
    checks.tried();
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(manifest, new RegExp(`<data android:scheme="${scheme.replace(/\./g, '\\.')}"/>`));
    assert.equal(scheme, 'com.velko.agent');
    // expo-secure-store's rules leave its entries out of cloud backups and device transfers.
    assert.match(manifest, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/);
    checks.passed();
  });

  it('the Android build keeps the light interface style (expo-system-ui)', () => {
    checks.tried();
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    checks.passed();
  });

  it('the iOS Info.plist has the URL scheme, the light style and the app’s own usage texts', () => {
    checks.tried();
    const appFolder = readdirSync(join(project, 'ios')).find((name) => name === appConfig.name);
    assert.ok(appFolder, 'the iOS app folder is named after the app');
    const plist = read('ios', appFolder, 'Info.plist');
    assert.ok(plistStrings(plist, 'CFBundleURLSchemes').includes(scheme));
    assert.deepEqual(plistStrings(plist, 'UIUserInterfaceStyle'), ['Light']);
    for (const key of usageTexts) {
      const [text] = plistStrings(plist, key);
      assert.ok(text, `${key} is set`);
      assert.match(text, /^Velko /, `${key} is worded by the app, not a library's default: ${text}`);
    }
    // No other usage text: the app asks for nothing else (camera, photos, location, …).
    const otherUsage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key).filter((key) => !usageTexts.includes(key));
    assert.deepEqual(otherUsage, []);
    checks.passed();
  });
});
