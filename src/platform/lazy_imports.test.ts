// The HTML renderer's CommonJS modules get lazy views of React Native and ramda on the web
// (metro.config.js). A view lacks every name it does not list, so each name the renderer reads must
// be listed, and each listed module must exist.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
/**
 * Keyed by the name the renderer requires; the last test also uses these paths as its expected
 * results.
 */
const VIEWS = {
  'react-native': join(__dirname, 'lazy_react_native.web.js'),
  ramda: join(__dirname, 'lazy_ramda.web.js'),
};

/**
 * Returns the text of every .js file under each scoped package's lib/commonjs, at any depth. A
 * package without that folder makes readdirSync throw, which fails the test.
 */
function rendererSources(): string[] {
  const scope = join(ROOT, 'node_modules/@native-html');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) files.push(path);
    }
  };
  for (const pkg of readdirSync(scope)) walk(join(scope, pkg, 'lib/commonjs'));
  return files.map((f) => readFileSync(f, 'utf8'));
}

/** The names the renderer reads from `require(moduleName)`, over all its CommonJS modules. */
function namesRead(moduleName: string): Set<string> {
  const names = new Set<string>();
  for (const source of rendererSources()) {
    // First finds the variable bound to the module, then every property read from it. For example,
    // `var _ramda = require("ramda");` gives `_ramda`, and a later `_ramda.pick` adds "pick". The
    // search is per source, since another module may use a different variable.
    for (const [, binding] of source.matchAll(
      new RegExp(`var (\\w+) = require\\("${moduleName}"\\);`, 'g'),
    )) {
      for (const [, name] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

describe.each(Object.entries(VIEWS))('the lazy view of %s', (moduleName, file) => {
  // Reading the descriptors gives the getter names without running the getters, so no listed
  // module is evaluated here.
  const listed = Object.keys(Object.getOwnPropertyDescriptors(jest.requireActual(file)));

  test('lists every name the HTML renderer reads', () => {
    const read = namesRead(moduleName);
    // Without this, a change in how the renderer writes its requires would match nothing, and the
    // empty set would pass the next check.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !listed.includes(name))).toEqual([]);
  });

  test('reads modules that exist', () => {
    // Paths are taken from the view's text, one per getter. A getter written in another form, such
    // as with double quotes, is not matched and makes the count differ.
    const paths = [...readFileSync(file, 'utf8').matchAll(/return require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(paths).toHaveLength(listed.length);
    // Resolving finds the file from the project root without evaluating it.
    for (const path of paths) expect(() => require.resolve(path, { paths: [ROOT] })).not.toThrow();
  });
});

test('the web build resolves the renderer’s imports of both to the views, and nothing else', () => {
  const renderer = join(ROOT, 'node_modules/@native-html/render/lib/commonjs/RenderHTML.js');
  const elsewhere = join(ROOT, 'src/widgets/content_html.tsx');
  // Each row is the importing file, the requested name and the platform; the expected results
  // below match by position.
  const asks: [string, string, string][] = [
    [renderer, 'react-native-web/dist/index', 'web'],
    [renderer, 'react-native', 'web'],
    [renderer, 'ramda', 'web'],
    [renderer, 'ramda', 'android'],
    [elsewhere, 'react-native', 'web'],
    [renderer, 'ramda/src/pick', 'web'],
  ];
  // Metro's config loads outside Jest's module system.
  const script = `
    const { resolver } = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});
    const asks = ${JSON.stringify(asks)};
    console.log(JSON.stringify(asks.map(([originModulePath, name, platform]) =>
      resolver.resolveRequest({ originModulePath, resolveRequest: (_, to) => to }, name, platform))));`;
  const resolved = JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }),
  );
  expect(resolved).toEqual([
    VIEWS['react-native'],
    VIEWS['react-native'],
    VIEWS.ramda,
    'ramda',
    'react-native',
    'ramda/src/pick',
  ]);
});
