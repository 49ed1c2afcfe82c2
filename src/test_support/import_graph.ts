// The app's modules and the modules each one imports, read from the source with the TypeScript
// parser and resolved the way Metro resolves them for one platform.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import * as ts from 'typescript';

export const ROOT = resolve(__dirname, '..', '..');

export const PLATFORM_EXTENSIONS = {
  web: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
  android: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
};

export type Platform = keyof typeof PLATFORM_EXTENSIONS;

/** An import of a module: whether it loads the module when it runs, or only names its types. */
export interface ImportOf {
  specifier: string;
  typesOnly: boolean;
}

/** The static imports and re-exports of a file, and its `require`s (dynamic `import()`s are not followed). */
export function importsOf(file: string): ImportOf[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: ImportOf[] = [];
  const onlyTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
    elements.length > 0 && elements.every((element) => element.isTypeOnly);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        !!clause?.isTypeOnly ||
        (!!clause && !clause.name && !!named && ts.isNamedImports(named) && onlyTypes(named.elements));
      found.push({ specifier: (statement.moduleSpecifier as ts.StringLiteral).text, typesOnly });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const named = statement.exportClause;
      const typesOnly =
        statement.isTypeOnly || (!!named && ts.isNamedExports(named) && onlyTypes(named.elements));
      found.push({ specifier: (statement.moduleSpecifier as ts.StringLiteral).text, typesOnly });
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
      found.push({ specifier: node.arguments[0].text, typesOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's own file a relative specifier names on the platform, or null (a package, an asset not found). */
export function resolveModule(from: string, specifier: string, platform: Platform): string | null {
  if (!specifier.startsWith('.')) return null;
  const extensions = PLATFORM_EXTENSIONS[platform];
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate) && /\.[jt]sx?$/.test(candidate)) return candidate;
  }
  return null;
}

/** The source files under `dir` (relative to the root), declarations left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The app's modules a file imports on the platform, as paths from the root. */
export function importedModules(file: string, platform: Platform, withTypes: boolean): string[] {
  const absolute = join(ROOT, file);
  return importsOf(absolute).flatMap(({ specifier, typesOnly }) => {
    if (typesOnly && !withTypes) return [];
    const target = resolveModule(absolute, specifier, platform);
    return target ? [relative(ROOT, target)] : [];
  });
}

/**
 * The circles of imports among `files`: each strongly connected set of two or more modules, sorted,
 * and the sets in order of their first module (Tarjan's walk).
 */
export function importCircles(files: string[], platform: Platform, withTypes: boolean): string[][] {
  const edges = new Map(files.map((file) => [file, importedModules(file, platform, withTypes)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const walk = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!edges.has(target)) continue;
      if (!index.has(target)) {
        walk(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      members.push(member);
    } while (member !== file);
    if (members.length > 1) circles.push(members.sort());
  };
  for (const file of files) if (!index.has(file)) walk(file);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
