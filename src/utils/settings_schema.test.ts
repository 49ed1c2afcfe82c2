import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SettingsError, validateSettings, withOrigin } from './settings_schema';

const demo = () => JSON.parse(readFileSync(resolve(__dirname, '../../config/demo.json'), 'utf8'));

function without(path: string): unknown {
  const json = demo();
  const keys = path.split('.');
  const last = keys.pop()!;
  delete keys.reduce((o, k) => o[k], json)[last];
  return json;
}

function withValue(path: string, value: unknown): unknown {
  const json = demo();
  const keys = path.split('.');
  const last = keys.pop()!;
  keys.reduce((o, k) => o[k], json)[last] = value;
  return json;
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
    ['textKeys', withValue('textKeys', 'yes')],
  ])('a file with a bad "%s" is refused, naming the key', (key, json) => {
    expect(() => validateSettings(json)).toThrow(SettingsError);
    expect(() => validateSettings(json)).toThrow(`"${key}"`);
  });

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
    const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'bad.json');
    writeFileSync(file, JSON.stringify(without('services.idAnalyser.clientId')));
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: resolve(__dirname, '../..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', TOLVARA_CONFIG: file },
    });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('"services.idAnalyser.clientId" is missing');
  });
});
