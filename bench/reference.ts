// The reference apps of the benchmark, generated into the git-ignored bench/.scratch from the
// templates in bench/reference/ and exported with the same `expo export` as the app:
// - "blank": an app of the same Expo SDK that sends one request from its first effect;
// - "libraries": the blank app importing, at its entry, every library the app's own code imports.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const SCRATCH = join(ROOT, 'bench/.scratch');
export type Reference = 'blank' | 'libraries';
type Platform = 'web' | 'android';

/** The first request of a reference app, the counterpart of the app's guest-token request. */
export const REFERENCE_REQUEST_PATH = '/reference-first-request';

function sourceFiles(dir: string, platform: Platform): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test kits and the Jest stand-ins are not part of the app.
    if (statSync(path).isDirectory()) {
      return name === '__stand_ins__' || name === 'test_support' ? [] : sourceFiles(path, platform);
    }
    const source = /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts');
    const otherPlatform = platform === 'web' ? /\.(native|android|ios)\.tsx?$/ : /\.web\.tsx?$/;
    return source && !/\.test\.tsx?$|test_kit/.test(name) && !otherPlatform.test(name) ? [path] : [];
  });
}

/** Every package specifier the app's code imports (type-only imports and tests left out). */
export function appLibraries(platform: Platform): string[] {
  const found = new Set<string>();
  const pattern =
    /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"./][^'"]*)['"]|import\(\s*['"]([^'"./][^'"]*)['"]\s*\)/g;
  for (const file of sourceFiles(join(ROOT, 'src'), platform)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) found.add(match[1] ?? match[2]);
  }
  return [...found].filter((s) => !s.startsWith('node:')).sort();
}

function write(dir: string, name: Reference, platform: Platform): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `reference-${name}`, private: true, main: 'index.tsx' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: `reference-${name}`,
          slug: `reference-${name}`,
          web: { bundler: 'metro', output: 'single' },
          android: { package: `com.reference.${name}` },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  copyFileSync(join(ROOT, 'bench/reference/metro.config.js'), join(dir, 'metro.config.js'));
  let entry = readFileSync(join(ROOT, `bench/reference/${name}.tsx`), 'utf8');
  if (name === 'libraries') {
    const libraries = appLibraries(platform);
    const imports = libraries.map((s, i) => `import * as library${i} from '${s}';`).join('\n');
    entry = entry
      .replace('/* IMPORTS */', imports)
      .replace('/* LIST */', libraries.map((_, i) => `library${i}`).join(', '));
  }
  writeFileSync(join(dir, 'index.tsx'), entry);
}

/** Generates the reference app `name` and exports it for `platform`; returns the export folder. */
export function buildReference(name: Reference, platform: Platform): string {
  const dir = join(SCRATCH, `${name}-${platform}`);
  write(dir, name, platform);
  const out = join(dir, `dist-${platform}`);
  const build = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', out, '--clear'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (build.status !== 0) {
    throw new Error(
      `export of the ${name} reference for ${platform} failed:\n${build.stdout}\n${build.stderr}`,
    );
  }
  return out;
}
