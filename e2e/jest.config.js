/** Browser journeys: Playwright drives Chromium on the exported web build against the demo back-end. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // Every file ends with a scan of what its pages printed.
  setupFilesAfterEnv: ['<rootDir>/e2e/jest.after_env.ts'],
  testTimeout: 60000,
};
