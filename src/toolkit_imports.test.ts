// The toolkit is imported from its package name only, and the build takes each named module by
// itself (the toolkit's Babel plugin in babel.config.js). A name the plugin does not map would come
// from the package's index, which brings in every component: the shell's and the screens' chunks
// would carry the whole toolkit.
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TOOLKIT = /from '(react-native-paper(?:\/[^']*)?)'/g;

const sources = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== 'src/toolkit_imports.test.ts');
const importing = sources.filter(
  (f) => [...readFileSync(join(ROOT, f), 'utf8').matchAll(TOOLKIT)].length > 0,
);

/** The toolkit modules a file loads once built for `platform` with the project's Babel config. */
function builtToolkitRequires(file: string, platform: 'web' | 'android'): string[] {
  const out = transformFileSync(join(ROOT, file), {
    cwd: ROOT,
    filename: join(ROOT, file),
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  return [...(out?.code ?? '').matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map((m) => m[1]);
}

test('the app imports the toolkit somewhere (the checks below are not empty)', () => {
  expect(importing.length).toBeGreaterThan(0);
});

test.each(importing)('%s imports the toolkit by its package name only', (file) => {
  const paths = [...readFileSync(join(ROOT, file), 'utf8').matchAll(TOOLKIT)].map((m) => m[1]);
  expect(paths.filter((p) => p !== 'react-native-paper')).toEqual([]);
});

describe.each(['web', 'android'] as const)('built for %s', (platform) => {
  test.each(importing)('%s loads each toolkit module by itself, never the index', (file) => {
    const loaded = builtToolkitRequires(file, platform);
    expect(loaded.filter((p) => p === 'react-native-paper' || p.endsWith('/index.js'))).toEqual([]);
  });
});
