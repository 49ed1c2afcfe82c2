// The lint rules that keep the toolkit and the navigator out of the start apply to the modules the
// config lists as the start's (eslint.config.js, START_MODULES). That list must be the set the start
// really reaches: index.ts and its static imports, followed on the web and on a device.
import { execFileSync } from 'node:child_process';
import {
  importedModules,
  PLATFORM_EXTENSIONS,
  type Platform,
  ROOT,
  sourceFiles,
} from './test_support/import_graph';

/** The app's source files the start evaluates, on either platform. */
function startModules(): string[] {
  const reached = new Set<string>();
  for (const platform of Object.keys(PLATFORM_EXTENSIONS) as Platform[]) {
    const queue = ['index.ts'];
    const seen = new Set<string>();
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      reached.add(file);
      queue.push(...importedModules(file, platform, false));
    }
  }
  return [...reached].sort();
}

/** The files ESLint applies the start's import restrictions to. */
function listedModules(): string[] {
  const candidates = ['index.ts', ...sourceFiles('src')];
  // ESLint's config loads outside Jest's module system.
  const script = `
    const { ESLint } = require('eslint');
    const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
    const files = ${JSON.stringify(candidates)};
    Promise.all(files.map((file) => eslint.calculateConfigForFile(file))).then((configs) =>
      console.log(JSON.stringify(files.filter((_, i) =>
        configs[i] && configs[i].rules['@typescript-eslint/no-restricted-imports']))));`;
  const listed: string[] = JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }),
  );
  return listed.sort();
}

test('the start modules of the lint config are the modules the start reaches', () => {
  const reached = startModules();
  expect(reached).toEqual(expect.arrayContaining(['index.ts', 'src/main.tsx', 'src/utils/routes.ts']));
  expect(reached).not.toContain('src/app_shell.tsx');
  const listed = listedModules();
  expect({ reachedButNotListed: reached.filter((f) => !listed.includes(f)) }).toEqual({
    reachedButNotListed: [],
  });
  expect({ listedButNotReached: listed.filter((f) => !reached.includes(f)) }).toEqual({
    listedButNotReached: [],
  });
});
