// The keys the app's code gives to `MyText`, the toasts and the titles, found in its source: literal
// texts in the places a text is given, so the tables' test can hold the tables to them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

/** Properties and JSX attributes whose value is a text a player reads. */
const TEXT_NAMES = new Set([
  'text',
  'label',
  'title',
  'hint',
  'hintText',
  'message',
  'failure',
  'confirmation',
  'accessibilityLabel',
  'placeholder',
]);
/** Functions whose first argument is such a text. */
const TEXT_CALLS = new Set([
  'showError',
  'showSuccess',
  'toText',
  'rule',
  'text',
  'shownText',
  'useShownText',
  'textOf',
  'useTextOf',
]);
/** Functions whose second argument is such a text (a back button's title). */
const SECOND_TEXT_CALLS = new Set(['getBackButton']);
/** Declarations whose every key-like literal is a text: the drawer's and the menus' entries. */
const TEXT_TABLES = /(ENTRIES|MENU)$/;

/** What a key looks like: snake_case or one lower-case word, UPPER_SNAKE, or a dotted error key. */
export const KEY_PATTERN = /^([a-z][a-z0-9]*([._][a-z0-9]+)*|[A-Z][A-Z0-9]*(_[A-Z0-9]+)+)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The string literals an expression can evaluate to (through conditionals, `??`, `||`, parentheses). */
function literalTexts(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node) || ts.isAsExpression(node)) {
    return node.expression ? literalTexts(node.expression) : [];
  }
  if (ts.isConditionalExpression(node))
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) {
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    }
  }
  return [];
}

function nameOf(node: ts.Node): string | undefined {
  if (ts.isIdentifier(node) || ts.isStringLiteral(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

export interface FoundKey {
  key: string;
  /** Where it is given, "src/x.tsx:12". */
  at: string;
}

/** The literal texts given in text places in the app's source (tests and test kits left out). */
export function textsInSource(root: string): FoundKey[] {
  const found: FoundKey[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.includes(`${join('utils', 'localization')}/texts_`)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (node: ts.Node) => {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      for (const key of literalTexts(node)) found.push({ key, at: `${relative(root, file)}:${line}` });
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxAttribute(node) && node.initializer && TEXT_NAMES.has(node.name.getText(source))) {
        add(node.initializer);
      } else if (ts.isPropertyAssignment(node) && TEXT_NAMES.has(nameOf(node.name) ?? '')) {
        add(node.initializer);
      } else if (
        ts.isCallExpression(node) &&
        node.arguments[0] &&
        TEXT_CALLS.has(nameOf(node.expression) ?? '')
      ) {
        add(node.arguments[0]);
      } else if (
        ts.isCallExpression(node) &&
        node.arguments[1] &&
        SECOND_TEXT_CALLS.has(nameOf(node.expression) ?? '')
      ) {
        add(node.arguments[1]);
      } else if (
        ts.isVariableDeclaration(node) &&
        node.initializer &&
        TEXT_TABLES.test(node.name.getText(source))
      ) {
        const inTable = (inner: ts.Node) => {
          if (ts.isStringLiteralLike(inner) && KEY_PATTERN.test(inner.text)) add(inner);
          ts.forEachChild(inner, inTable);
        };
        inTable(node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Every string literal of the app's source, for the check that a table's key is used somewhere. */
export function literalsInSource(root: string): Set<string> {
  const literals = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.includes(`${join('utils', 'localization')}/texts_`)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node)) literals.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return literals;
}
