// The lint config holds the house's one way for each concern (eslint.config.js, HOUSE_WAYS and the
// locator's boundary): each sample below is linted with the rules the config gives its path, so a
// rule that stops firing, or fires in the one place the way is kept, fails here.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

type Case = [what: string, file: string, code: string, fires: boolean];

const CASES: Case[] = [
  [
    'a screen imports the locator',
    'src/screens/any/any_screen.tsx',
    "import { storage } from '../../locator';",
    true,
  ],
  [
    'a screen imports the store',
    'src/screens/any/any_screen.tsx',
    "import { P } from '../../utils/storage/prefs_storage';",
    true,
  ],
  ['a widget imports the locator', 'src/widgets/any.tsx', "import { storage } from '../locator';", true],
  ['a holder imports the locator', 'src/provider/any.ts', "import { storage } from '../locator';", false],
  ['a refusal toasted by hand', 'src/provider/any.ts', "Overlay.showError('x', 3000);", true],
  ['the refusal helper toasts', 'src/platform/overlay.ts', "Overlay.showError('x', 3000);", false],
  [
    'a guard around children',
    'src/screens/any/any_screen.tsx',
    '<SignedInOnly testID="x"><A /></SignedInOnly>;',
    true,
  ],
  ['a hand-made guest notice', 'src/screens/any/any_screen.tsx', '<RouteNotAvailable offerSignIn />;', true],
  ["the guard's own notice", 'src/widgets/signed_in_only.tsx', '<RouteNotAvailable offerSignIn />;', false],
  ['a star drawn by hand', 'src/screens/any/any_screen.tsx', '<MyText text=" *" />;', true],
  ['a star as a suffix', 'src/screens/any/any_screen.tsx', '<Label text="name" suffix=" *" />;', true],
  ["the label's own star", 'src/widgets/field_label.tsx', '<MyText text="*" />;', false],
  ['back through the navigation', 'src/screens/any/any_screen.tsx', 'navigation.goBack();', true],
  ['back through the root navigator', 'src/widgets/any.tsx', 'navigatorKey.goBack();', true],
  ['back in the route table', 'src/utils/routes.ts', 'navigatorKey.goBack();', false],
];

/** For each case, the ids of the restriction rules that report on its code. */
function reports(cases: readonly Case[]): string[][] {
  // ESLint's config loads outside Jest's module system.
  const script = `
    const { ESLint, Linter } = require('eslint');
    const parser = require('@typescript-eslint/parser');
    const cases = ${JSON.stringify(cases)};
    const RULES = ['no-restricted-imports', 'no-restricted-syntax'];
    const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
    Promise.all(cases.map(([, file]) => eslint.calculateConfigForFile(file))).then((configs) => {
      const linter = new Linter({ configType: 'flat' });
      console.log(JSON.stringify(cases.map(([, file, code], i) => {
        const rules = Object.fromEntries(RULES.filter((r) => configs[i].rules[r]).map((r) => [r, configs[i].rules[r]]));
        const config = [{ files: ['**'], languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } }, rules }];
        return linter.verify(code, config, { filename: file }).map((m) => m.ruleId ?? m.message);
      })));
    });`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }));
}

test('each boundary fires outside its home and stays quiet in it', () => {
  const found = reports(CASES);
  expect(CASES.map(([what], i) => [what, found[i]])).toEqual(
    CASES.map(([what, , , fires]) => [
      what,
      fires ? [expect.stringMatching(/^no-restricted-(imports|syntax)$/)] : [],
    ]),
  );
});
