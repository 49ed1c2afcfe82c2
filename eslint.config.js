const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/**', 'dist*/**', '.expo/**', 'coverage/**', 'bench/.scratch/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // A screen fetched by `import()` when its route opens is evaluated long after the route table.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-named-as-default-member': 'off',
      // The app does not run the React Compiler; its stricter purity rules stay advisory.
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/immutability': 'warn',
    },
  },
  {
    // Test helpers that register before/after hooks are not React hooks, whatever their names.
    files: ['**/*.test.ts', '**/*.test.tsx', 'demo-backend/**', 'e2e/**', 'src/test_support/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.ts', 'jest.after_env.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/**', 'src/test_support/**'],
    rules: {
      // Every text goes through MyText.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use MyText from src/widgets.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Secrets never reach the console, directly or through the project's log functions.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression:matches([callee.object.name='console'], [callee.name=/^(printLine|logDebug|logLoadFailure)$/]) Identifier[name=/^(password|token|accessToken|refreshToken|clientSecret|authorization|sessionToken|iban|accountNumber)$/i]",
          message: 'Do not pass secrets or bank details to the console or the log functions.',
        },
      ],
    },
  },
]);
