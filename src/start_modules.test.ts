// The lint rules that keep the toolkit and the navigator out of the start apply to the modules the
// config lists as the start's (eslint.config.js, START_MODULES). That list must be the set the start
// really reaches: index.ts and its static imports, followed on the web and on a device.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import * as ts from 'typescript';

const ROOT = resolve(__dirname, '..');

const PLATFORM_EXTENSIONS = {
  web: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
  android: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
};

/** The module paths a file loads when it runs: imports and re-exports that are not types only, and `require`s. */
function loadedSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const onlyTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
    elements.length > 0 && elements.every((element) => element.isTypeOnly);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && onlyTypes(named.elements)) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const named = statement.exportClause;
      if (named && ts.isNamedExports(named) && onlyTypes(named.elements)) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

function resolveModule(from: string, specifier: string, extensions: string[]): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** The app's source files the start evaluates, on either platform. */
function startModules(): string[] {
  const reached = new Set<string>();
  for (const extensions of Object.values(PLATFORM_EXTENSIONS)) {
    const queue = [join(ROOT, 'index.ts')];
    const seen = new Set<string>();
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      reached.add(relative(ROOT, file));
      for (const specifier of loadedSpecifiers(file)) {
        const target = resolveModule(file, specifier, extensions);
        if (target && /\.[jt]sx?$/.test(target)) queue.push(target);
      }
    }
  }
  return [...reached].sort();
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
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
