// The reference apps of the benchmark, generated into the git-ignored bench/.scratch from the
// templates in bench/reference/ and exported with the same `expo export` as the app:
// - "blank": an app of the same Expo SDK that sends one request from its first effect;
// - "libraries": the blank app importing, at its entry, every package specifier the app's shipped
//   code imports (the modules index.ts reaches, per platform).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const SCRATCH = join(ROOT, 'bench/.scratch');
export type Reference = 'blank' | 'libraries';
type Platform = 'web' | 'android';

/** The first request of a reference app, the counterpart of the app's guest-token request. */
export const REFERENCE_REQUEST_PATH = '/reference-first-request';

/** The extensions a module path tries, in the bundler's order for the platform. */
const EXTENSIONS: Record<Platform, string[]> = {
  web: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
  android: [
    '.android.ts',
    '.android.tsx',
    '.native.ts',
    '.native.tsx',
    '.android.js',
    '.native.js',
    '.ts',
    '.tsx',
    '.js',
  ],
};

function resolveModule(from: string, specifier: string, platform: Platform): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    if (/\.(ts|tsx|js)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
      return candidate;
    for (const ext of EXTENSIONS[platform]) if (existsSync(candidate + ext)) return candidate + ext;
  }
  return null;
}

/** Import statements with at least one value binding, dynamic imports and requires. */
const IMPORTS =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)([^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/g;

/** A clause such as `{ type A, type B }` binds no value, so the compiled module keeps no import. */
const typesOnly = (clause: string | undefined): boolean =>
  !!clause &&
  /^\s*\{[^}]*\}\s+from\s+$/.test(clause) &&
  clause
    .replace(/from\s+$/, '')
    .replace(/[{}\s]/g, '')
    .split(',')
    .filter(Boolean)
    .every((n) => n.startsWith('type'));

/**
 * Every package specifier of the code the app ships for `platform`: the modules reached from
 * index.ts through their imports, resolved as the bundler does (platform files first), so files
 * only tests use, the other platform's files and type-only imports add nothing.
 */
export function appLibraries(platform: Platform): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [join(ROOT, 'index.ts')];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORTS)) {
      const specifier = match[2] ?? match[3] ?? match[4];
      if (match[2] && typesOnly(match[1])) continue;
      if (specifier.startsWith('.')) {
        if (/\.(png|jpe?g|webp|ttf|otf|woff2?|json)$/.test(specifier)) continue;
        const target = resolveModule(file, specifier, platform);
        if (!target) throw new Error(`${relative(ROOT, file)}: cannot resolve ${specifier}`);
        queue.push(target);
      } else if (!specifier.startsWith('node:')) {
        found.add(specifier);
      }
    }
  }
  return [...found].sort();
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
