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

/** The value names of a clause `{ A, B as C, type D } from `, or null for any other form. */
function namedValues(clause: string | undefined): string[] | null {
  const braces = clause?.match(/^\s*\{([^}]*)\}\s+from\s+$/);
  if (!braces) return null;
  return braces[1]
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0]);
}

/**
 * Every package specifier of the code the app ships for `platform`, with the names it takes from
 * it (null: the whole module, as a namespace, a default, a side effect or a dynamic import): the
 * modules reached from index.ts through their imports, resolved as the bundler does (platform
 * files first), so files only tests use, the other platform's files and type-only imports add
 * nothing.
 */
export function appImports(platform: Platform): Map<string, Set<string> | null> {
  const found = new Map<string, Set<string> | null>();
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
        const names = match[2] ? namedValues(match[1]) : null;
        const held = found.get(specifier);
        if (names === null || held === null) found.set(specifier, null);
        else found.set(specifier, new Set([...(held ?? []), ...names]));
      }
    }
  }
  return found;
}

/** The package specifiers of `appImports`, sorted. */
export function appLibraries(platform: Platform): string[] {
  return [...appImports(platform).keys()].sort();
}

/** The reference's imports: the same names from the same specifiers, so a package's plugin treats them alike. */
function referenceImports(platform: Platform): { imports: string; bindings: string[] } {
  const lines: string[] = [];
  const bindings: string[] = [];
  [...appImports(platform)]
    .sort(([a], [b]) => a.localeCompare(b))
    .forEach(([specifier, names], i) => {
      if (names === null || names.size === 0) {
        lines.push(`import * as library${i} from '${specifier}';`);
        bindings.push(`library${i}`);
        return;
      }
      const named = [...names].sort().map((name, j) => `${name} as library${i}_${j}`);
      lines.push(`import { ${named.join(', ')} } from '${specifier}';`);
      bindings.push(...named.map((n) => n.split(' as ')[1]));
    });
  return { imports: lines.join('\n'), bindings };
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
  // The app's own transform (its packages' plugins included), so the same imports compile alike.
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  copyFileSync(join(ROOT, 'bench/reference/metro.config.js'), join(dir, 'metro.config.js'));
  let entry = readFileSync(join(ROOT, `bench/reference/${name}.tsx`), 'utf8');
  if (name === 'libraries') {
    const { imports, bindings } = referenceImports(platform);
    entry = entry.replace('/* IMPORTS */', imports).replace('/* LIST */', bindings.join(', '));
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
