// Boundaries of the house that lint does not hold: each concern has one module, and the others call it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

const sources = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('src/test_support/'));

const matching = (pattern: RegExp) =>
  sources.filter((f) => pattern.test(readFileSync(join(ROOT, f), 'utf8')));

test('dates are formatted and read by the date module alone: only it imports date-fns', () => {
  expect(matching(/from 'date-fns(\/[^']*)?'/)).toEqual(['src/utils/date_format.ts']);
});

test('a set of listeners is a ChangeNotifier, never a hand-written Set of callbacks', () => {
  expect(matching(/new Set<\s*\([^)]*\)\s*=>\s*void\s*>/)).toEqual([]);
});
