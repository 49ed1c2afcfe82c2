/*
 * Checks that settings validation accepts good deployment files and refuses bad ones by key, first
 * in-process and then through the Expo config command. Cases start from the demo file, parsed
 * afresh and changed at one dotted path, so an error can be matched to the key that was altered.
 * In-process cases hand the object straight to the validator; build cases write it to a temporary
 * file and read the exit status and output of a child process. The release group repeats this with
 * loopback addresses forbidden.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SettingsError, validateSettings, withOrigin } from './settings_schema';

/**
 * Parses the file again on each call, because the helpers below change the object they get; a
 * shared copy would carry one case's damage into the next.
 */
const demo = () => JSON.parse(readFileSync(resolve(__dirname, '../../config/demo.json'), 'utf8'));

/**
 * For "services.auth.clientId" the walk stops at services.auth and deletes clientId there. The
 * parents on the path must exist, or the walk throws while the tables are being built.
 */
function without(path: string): unknown {
  const json = demo();
  const keys = path.split('.');
  const last = keys.pop()!;
  delete keys.reduce((o, k) => o[k], json)[last];
  return json;
}

/**
 * Changes `json` in place and returns the same object, so a caller passing its own must pass a
 * fresh one. The default is evaluated per call.
 */
function withValue(path: string, value: unknown, json = demo()): unknown {
  const keys = path.split('.');
  const last = keys.pop()!;
  keys.reduce((o, k) => o[k], json)[last] = value;
  return json;
}

/**
 * Each call gets its own new directory, so files of different cases never overwrite each other.
 */
function settingsFile(json: unknown): string {
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json');
  writeFileSync(file, JSON.stringify(json));
  return file;
}

/** The app config as a build reads it, with `file` as the settings. */
function buildConfig(file: string, env: Record<string, string> = {}) {
  // Order matters in `env`: the empty TOLVARA_RELEASE overrides one inherited from the developer's
  // shell, and the case's own values come last so they can set it again.
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: resolve(__dirname, '../..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', TOLVARA_RELEASE: '', TOLVARA_CONFIG: file, ...env },
  });
}

describe('deployment settings', () => {
  test('the demo file is valid', () => {
    expect(validateSettings(demo()).services.auth.baseUrl).toMatch(/\/auth\/$/);
  });

  test.each([
    ['services.cmsContent.clientSecret', without('services.cmsContent.clientSecret')],
    ['cmsApiKey', without('cmsApiKey')],
    ['socialLinks.tiktok', without('socialLinks.tiktok')],
    ['videoImageHost', without('videoImageHost')],
    ['requestTimeoutMs', withValue('requestTimeoutMs', '30000')],
    ['favouritesGameGroupId', withValue('favouritesGameGroupId', 32)],
    ['services.auth', withValue('services.auth', 'x')],
    ['services.cms.baseUrl', withValue('services.cms.baseUrl', 'http://127.0.0.1:4000/mobile')],
    ['services.auth.baseUrl', withValue('services.auth.baseUrl', 'http://auth.tolvara.example/')],
    ['services.operation.baseUrl', withValue('services.operation.baseUrl', 'http://10.0.2.2:4000/op/')],
    ['services.cmsContent.baseUrl', withValue('services.cmsContent.baseUrl', 'ftp://cms.example/api/')],
    ['websiteUrl', withValue('websiteUrl', 'http://www.tolvara.example/')],
    ['socialLinks.facebook', withValue('socialLinks.facebook', 'http://facebook.example/tolvara')],
    ['services.idAnalyser.baseUrl', withValue('services.idAnalyser.baseUrl', 'not an address/')],
    ['videoImageHost', withValue('videoImageHost', 'http://img.video.example')],
    ['videoImageHost', withValue('videoImageHost', '//img.video.example')],
    ['textKeys', withValue('textKeys', 'yes')],
  ])('a file with a bad "%s" is refused, naming the key', (key, json) => {
    expect(() => validateSettings(json)).toThrow(SettingsError);
    // The quotes are part of the match: "services.auth" is not satisfied by a message about
    // "services.auth.baseUrl".
    expect(() => validateSettings(json)).toThrow(`"${key}"`);
  });

  // An undefined value counts as false, so the key may be left out; the text 'yes' in the table
  // above is refused.
  test.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('textKeys %s shows keys: %s', (value, keys) => {
    expect(validateSettings(withValue('textKeys', value)).textKeys).toBe(keys);
  });

  test.each([
    'https://auth.tolvara.example/',
    'http://localhost:4000/auth/',
    'http://127.0.0.1:4000/auth/',
    'http://127.4.5.6/auth/',
    'http://[::1]:4000/auth/',
  ])('the address %s is accepted', (url) => {
    expect(validateSettings(withValue('services.auth.baseUrl', url)).services.auth.baseUrl).toBe(url);
  });

  test('withOrigin moves every address and keeps the paths', () => {
    const moved = withOrigin(validateSettings(demo()), 'http://127.0.0.1:5999');
    expect(moved.services.cmsContent.baseUrl).toBe('http://127.0.0.1:5999/cms/api/');
    expect(moved.websiteUrl).toBe('http://127.0.0.1:5999/website/');
    expect(moved.videoImageHost).toBe('http://127.0.0.1:5999/video-images');
    expect(moved.services.auth.clientId).toBe(demo().services.auth.clientId);
  });

  test('the build stops on a bad settings file and names the key', () => {
    const run = buildConfig(settingsFile(without('services.idAnalyser.clientId')));
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('"services.idAnalyser.clientId" is missing');
  });
});

describe('settings of a release build', () => {
  // The demo is validated without the release option because its own loopback addresses would be
  // refused; only then is it moved to an https origin.
  const released = () => withOrigin(validateSettings(demo()), 'https://api.tolvara.example');

  test('a file of https addresses of the operator is accepted', () => {
    expect(validateSettings(released(), { release: true }).websiteUrl).toBe(
      'https://api.tolvara.example/website/',
    );
  });

  // Https does not excuse a loopback host. The untouched demo has several such addresses, and the
  // error names services.auth.baseUrl.
  test.each([
    ['services.auth.baseUrl', demo()],
    [
      'services.securedService.baseUrl',
      withValue('services.securedService.baseUrl', 'https://127.0.0.1/secured/', released()),
    ],
    ['websiteUrl', withValue('websiteUrl', 'http://localhost:4000/website/', released())],
    ['socialLinks.youtube', withValue('socialLinks.youtube', 'http://[::1]/youtube', released())],
    ['videoImageHost', withValue('videoImageHost', 'https://127.0.0.2/video-images', released())],
  ])('a loopback address is refused, naming "%s"', (key, json) => {
    expect(() => validateSettings(json, { release: true })).toThrow(
      `"${key}" must not be a loopback address in a release build`,
    );
    // The same file is fine for the demo and the journeys.
    expect(validateSettings(json)).toBeTruthy();
  });

  // A null failure means the command must succeed; otherwise it is the text the output must
  // contain. The value 'true' stops the build instead of passing as an ordinary one.
  test.each([
    ['the demo file, without TOLVARA_RELEASE', 'demo', {}, null],
    [
      'the demo file, with TOLVARA_RELEASE=1',
      'demo',
      { TOLVARA_RELEASE: '1', TOLVARA_BUILD_NUMBER: '7' },
      '"services.auth.baseUrl" must not be',
    ],
    [
      'an operator file, with TOLVARA_RELEASE=1',
      'released',
      { TOLVARA_RELEASE: '1', TOLVARA_BUILD_NUMBER: '7' },
      null,
    ],
    ['a mistyped flag', 'released', { TOLVARA_RELEASE: 'true' }, 'TOLVARA_RELEASE must be 1 or unset'],
  ])('the app config with %s', (_case, file, env, failure) => {
    const run = buildConfig(settingsFile(file === 'demo' ? demo() : released()), env);
    if (failure === null) {
      expect(run.status).toBe(0);
      expect(JSON.parse(run.stdout).extra.settings.websiteUrl).toMatch(/\/website\/$/);
    } else {
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain(failure);
    }
  });
});
