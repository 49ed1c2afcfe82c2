// No module imports a module that imports it back, types included, on either platform; except two
// circles kept on purpose, named here whole so that neither grows.
import { importCircles, PLATFORM_EXTENSIONS, type Platform, sourceFiles } from './test_support/import_graph';

const KNOWN_CIRCLES = [
  // The request layer: the locator makes the repositories on first use (`require`), and the
  // interceptor the request clients carry reads the store through the locator.
  [
    'src/locator.ts',
    'src/utils/general_repository/general_api.ts',
    'src/utils/general_repository/general_repository.ts',
    'src/utils/user_repository/user_api.ts',
    'src/utils/user_repository/user_repository.ts',
    'src/utils/web_services/api_service.ts',
    'src/utils/web_services/auth_interceptor.ts',
    'src/utils/web_services/web_services.ts',
  ],
  // The start's route table and address table name each other's types.
  ['src/utils/addresses.ts', 'src/utils/routes.ts'],
];

const files = ['index.ts', ...sourceFiles('src')];

test.each(Object.keys(PLATFORM_EXTENSIONS) as Platform[])(
  'the only circles of imports on %s are the known ones',
  (platform) => {
    expect(importCircles(files, platform, true)).toEqual(
      [...KNOWN_CIRCLES].sort((a, b) => a[0].localeCompare(b[0])),
    );
  },
);
