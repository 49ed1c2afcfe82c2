const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

// Secrets never reach the console, directly or through the project's log functions.
const NO_SECRETS_IN_LOGS = {
  selector:
    "CallExpression:matches([callee.object.name='console'], [callee.name=/^(printLine|logDebug|logLoadFailure)$/]) Identifier[name=/^(password|token|accessToken|refreshToken|clientSecret|authorization|sessionToken|iban|accountNumber)$/i]",
  message: 'Do not pass secrets or bank details to the console or the log functions.',
};

// A text's family and weight come from a preset (`TextPresets` in src/utils/app_theme.ts).
const FONT_BY_PRESET =
  'Take the family and weight from a preset: <MyText preset="...">, or ...TextPresets.x in a style.';
const NO_HAND_SET_FONTS = [
  {
    selector:
      'ObjectExpression > Property:matches([key.name=/^font(Family|Weight)$/], [key.value=/^font(Family|Weight)$/])',
    message: FONT_BY_PRESET,
  },
  { selector: 'JSXAttribute[name.name=/^font(Family|Weight)$/]', message: FONT_BY_PRESET },
];

// Each of these is done one way, in one place; the places are exempt below (HOUSE_WAYS_HOMES).
const HOUSE_WAYS = [
  {
    selector: "CallExpression[callee.object.name='Overlay'][callee.property.name='showError']",
    message: 'Tell a refusal with showRefusal (src/platform/overlay.ts).',
  },
  {
    selector: "JSXOpeningElement[name.name='SignedInOnly'], JSXAttribute[name.name='offerSignIn']",
    message: "A player's screen is forSignedInPlayer(Screen, testID) (src/widgets/signed_in_only.tsx).",
  },
  {
    selector: 'JSXAttribute[name.name=/^(text|suffix)$/][value.value=/^\\s*\\*\\s*$/]',
    message: "A required field's label is <FieldLabel text required /> (src/widgets/field_label.tsx).",
  },
  {
    selector:
      "CallExpression[callee.property.name='goBack'][callee.object.name=/^(navigation|navigatorKey)$/]",
    message: 'Go back with popRoute or leaveRoute (src/utils/routes.ts).',
  },
];
const HOUSE_WAYS_HOMES = [
  'src/platform/overlay.ts',
  'src/utils/routes.ts',
  'src/widgets/{field_label,route_not_available,signed_in_only}.tsx',
];

// Every text goes through MyText.
const NO_RAW_TEXT = { name: 'react-native', importNames: ['Text'], message: 'Use MyText from src/widgets.' };
// Screens and widgets reach the services and the store through the holders.
const NO_LOCATOR = {
  group: ['**/locator', '**/utils/storage/*'],
  message: 'Read and change the player and the store through a holder (src/provider/).',
};

/**
 * The modules the start reaches: index.ts and what it imports, on the web and on a device, without
 * `import()` (another chunk) and `import type` (erased). src/start_modules.test.ts walks those
 * imports and fails when this list misses a module they reach or names one they do not; a module
 * that joins the start joins the list.
 */
const START_MODULES = {
  name: 'tolvara/start-modules',
  files: [
    'index.ts',
    'src/{main.tsx,app_shell_loader.ts,locator.ts}',
    'src/model/**',
    'src/provider/**',
    'src/platform/{analytics,journey_hooks,overlay,scaling,start,static_splash}.ts',
    'src/platform/url_launcher{,.web}.ts',
    'src/platform/orientation{,.web}.ts',
    'src/platform/device_locales{,.web}.ts',
    'src/platform/{start_failure_note,start_failure_note.web,status_bar_background}.tsx',
    'src/screens/splash/**',
    'src/utils/{addresses,amount_text,app_theme,change_notifier,chunk_loader,constants,date_format,entry_link,form_rules}.ts',
    'src/utils/{history_floor,popstate_first,load_status,logger_interceptor,my_extensions,operator_clock,routes,settings,settings_schema,yield_to_main}.ts',
    'src/utils/{localization,storage,user_repository,web_services}/**',
    'src/utils/general_repository/general_api.ts',
    'src/widgets/{background_widget.tsx,content_links.ts,direction_view.tsx,images.ts,website_session.ts}',
  ],
  ignores: [
    ...TESTS,
    'src/model/{id_status_response,record_test_kit}.ts',
    'src/model/game/ticket.ts',
    // Started by the dashboard, not by the start.
    'src/provider/draw_night.ts',
    // Types only.
    'src/provider/holder_parts.ts',
    // Sent from the transfer forms.
    'src/provider/withdrawal_send.ts',
    // The operator API's client: fetched once the start's token request is out.
    'src/utils/web_services/{api_service,auth_interceptor}.ts',
    // The holder's operations the start does not run, and their records: fetched with the shell.
    'src/provider/{player_lists,user_account,user_operations,wallet}.ts',
    'src/model/{balance_transaction,favourite_numbers,message_data,message_response,pagination_response_model}.ts',
    'src/model/{registration_request,ticket_result_item,withdrawal_fee,withdrawal_request}.ts',
    'src/model/game/reset_password_request.ts',
    // The texts come with the shell (English) or in a chunk of their own (Arabic).
    'src/utils/localization/{choose_language,shown_text,texts_en,texts_ar}.ts',
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/**', 'dist*/**', '.expo/**', 'coverage/**', 'bench/.scratch/**'] },
  { files: ['eslint.config.js'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // A promise is awaited, caught, or let go on purpose with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A screen fetched by `import()` when its route opens is evaluated long after the route table.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-named-as-default-member': 'off',
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-effect': 'error',
      'react-hooks/immutability': 'error',
    },
  },
  {
    // Test helpers that register before/after hooks are not React hooks, whatever their names.
    files: [...TESTS, 'demo-backend/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.ts', 'jest.after_env.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/**', 'src/test_support/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_RAW_TEXT] }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [NO_RAW_TEXT], patterns: [NO_LOCATOR] }] },
  },
  {
    files: ['src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_LOCATOR] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The theme, the presets and the font modules are where families and weights are named.
    ignores: [
      ...TESTS,
      'src/utils/{app_theme,app_toolkit_theme}.ts',
      'src/widgets/{fonts,font_faces}.ts',
      'src/widgets/my_text.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS, ...NO_HAND_SET_FONTS, ...HOUSE_WAYS] },
  },
  {
    files: HOUSE_WAYS_HOMES,
    rules: { 'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS, ...NO_HAND_SET_FONTS] },
  },
  {
    // The later screens' chunk is imported by the route table alone; an import from anywhere else
    // moves what the chunk shares with the shell into a chunk the start loads.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/utils/route_screens.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: '.',
              from: './src/screens/later_screens.ts',
              message: 'Open a later screen through its route (src/utils/route_screens.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    ...START_MODULES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-paper',
                'react-native-paper/*',
                'react-native-paper-dates',
                'react-native-paper-dates/*',
              ],
              allowTypeImports: true,
              message: 'The start renders no toolkit: the palette is in utils/app_theme.ts.',
            },
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message: 'The start renders no navigator: it comes with the app shell.',
            },
          ],
        },
      ],
    },
  },
]);
