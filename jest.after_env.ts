import { format } from 'node:util';

import { cleanupAsync, configure } from '@testing-library/react-native';

// First renders of lazily loaded screens can be slow on a cold transform cache.
configure({ asyncUtilTimeout: 5000 });

// What a test rendered is unmounted in the turn the test ended, so the frames, timers and answers
// its screens still have under way stop with their effects' clean-ups instead of landing outside
// act. (The library's own after-each, turned off in jest.setup.ts, waits a turn before it unmounts.)
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// React says "not wrapped in act" when a screen changed while its test was not waiting for it:
// the test fails. The spy still prints; it is set again before each test, as tests restore mocks.
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
  consoleErrors.mockClear();
});

afterEach(async () => {
  await cleanupAsync();
  const unwrapped = consoleErrors.mock.calls
    .filter(([message]) => String(message).includes('not wrapped in act'))
    .map((args) => format(...args).split('\n')[0]);
  if (unwrapped.length > 0) {
    throw new Error(
      `State updates outside act: wait for what the screen still does, or stop it on unmount.\n${unwrapped.join('\n')}`,
    );
  }
});

// In the app the holder's operations have arrived before any screen is drawn (the app shell waits
// for them); the screens under test find them there too.
beforeAll(async () => {
  const { userOperations } = await import('./src/provider/user_provider');
  await userOperations();
});
